import { textOf } from './wire';

const MIN_DIGITS = 7;

/**
 * The number WhatsApp is given for a phone: its ASCII digits alone (a "+", spaces, dashes and digits of
 * other scripts dropped), or none when fewer than seven remain, as an extension or a note has.
 */
export function whatsappNumber(phone: unknown): string | null {
  const digits = textOf(phone).replace(/[^0-9]/g, '');
  return digits.length >= MIN_DIGITS ? digits : null;
}

/** WhatsApp's app link to a chat with the number, or none when too few digits remain. */
export function whatsappUrl(phone: unknown): string | null {
  const number = whatsappNumber(phone);
  return number === null ? null : `whatsapp://send?phone=${number}`;
}
