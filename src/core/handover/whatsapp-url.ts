import { textOf } from './wire';

const MIN_DIGITS = 7;

/** WhatsApp's app link to a chat with the number, or none when too few digits remain. */
export function whatsappUrl(phone: unknown): string | null {
  const digits = textOf(phone).replace(/[^0-9]/g, '');
  return digits.length >= MIN_DIGITS ? `whatsapp://send?phone=${digits}` : null;
}
