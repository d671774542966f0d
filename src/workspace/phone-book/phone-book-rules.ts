import { whatsappNumber } from '@/core/handover';
import type { DirectoryPerson } from '@/core/queries';

/** WhatsApp's click-to-chat web address; the number follows after a "/". */
export const WHATSAPP_CHAT_URL = 'https://wa.me';

/** The colleagues whose name, department or job title holds the search, in the directory's order, all of them. */
export function phoneBookPeople(people: readonly DirectoryPerson[], search: string): DirectoryPerson[] {
  const wanted = search.trim().toLowerCase();
  if (wanted === '') return [...people];
  return people.filter((person) =>
    [person.name, person.department, person.position].some((field) => (field ?? '').toLowerCase().includes(wanted)),
  );
}

/** The job title and the department under a name; a single space keeps the row's height when both are missing. */
export function bookLine(person: Pick<DirectoryPerson, 'position' | 'department'>): string {
  const parts = [person.position, person.department].filter((part): part is string => !!part && part.trim() !== '');
  return parts.length > 0 ? parts.join(' · ') : ' ';
}

/**
 * The dialler's link for a phone that holds a digit, or none: its digits, after a "+" only when the number
 * begins with one (a "+" written further in is no part of the number). Hotel extensions of three or four
 * digits are called too.
 */
export function callUrl(phone: string | null | undefined): string | null {
  const kept = (phone ?? '').replace(/[^0-9+]/g, '');
  const digits = kept.replace(/\+/g, '');
  if (digits === '') return null;
  return `tel:${kept.startsWith('+') ? '+' : ''}${digits}`;
}

/** The WhatsApp chat with a phone, by the same number rule as a guest question's WhatsApp link. */
export function whatsappChatUrl(phone: string | null | undefined): string | null {
  const number = whatsappNumber(phone);
  return number === null ? null : `${WHATSAPP_CHAT_URL}/${number}`;
}
