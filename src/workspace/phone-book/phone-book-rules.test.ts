/*
 * Table tests for the rules behind the phone book: the search, the line under a name, and the call
 * and chat links made from a phone. Each row gives an input with the exact result wanted, where
 * null means that no link is offered.
 */
import type { DirectoryPerson } from '@/core/queries';

import { bookLine, callUrl, phoneBookPeople, whatsappChatUrl } from './phone-book-rules';

/**
 * The name doubles as the id, and the given fields are spread last so that they win.
 */
const person = (name: string, fields: Partial<DirectoryPerson> = {}): DirectoryPerson => ({
  id: name,
  name,
  ...fields,
});

/**
 * One person has a null position and the last has neither field, so the search has to cope with
 * both null and undefined.
 */
const PEOPLE = [
  person('Dana Haddad', { department: 'Front Desk', position: 'Front Desk Agent' }),
  person('Hala Nasser', { department: 'Housekeeping', position: 'Room Attendant' }),
  person('Sami Odeh', { department: 'Front Desk', position: null }),
  person('Security office'),
];

// An empty search returns everyone; the others match without regard to case or outer spaces, and
// the results keep the order of PEOPLE.
test.each([
  ['', ['Dana Haddad', 'Hala Nasser', 'Sami Odeh', 'Security office']],
  ['FRONT desk', ['Dana Haddad', 'Sami Odeh']],
  ['  attendant ', ['Hala Nasser']],
  ['sami', ['Sami Odeh']],
  ['office', ['Security office']],
  ['plumber', []],
])('%p finds %p', (search, names) => {
  expect(phoneBookPeople(PEOPLE, search).map((found) => found.name)).toEqual(names);
});

test('the whole list is shown, with no cap', () => {
  const many = Array.from({ length: 150 }, (_, n) => person(`Staff ${n}`));
  expect(phoneBookPeople(many, 'staff')).toHaveLength(150);
});

// An empty string and null both count as missing, and with nothing to show the line is one space,
// not an empty string.
test.each<[Partial<DirectoryPerson>, string]>([
  [{ position: 'Waiter', department: 'Restaurant' }, 'Waiter · Restaurant'],
  [{ department: 'Restaurant' }, 'Restaurant'],
  [{ position: '', department: null }, ' '],
])('a row %p reads %p', (fields, line) => {
  expect(bookLine(fields)).toBe(line);
});

// For '+962 6 +555 0199' callUrl first keeps '+9626+5550199', then strips each plus to get
// 96265550199, and puts one back because the kept text began with a plus.
test.each<[string | null | undefined, string | null, string | null]>([
  ['+962 79 555 0134', 'tel:+962795550134', 'https://wa.me/962795550134'],
  ['0795550102', 'tel:0795550102', 'https://wa.me/0795550102'],
  ['+962 (78) 555-0103', 'tel:+962785550103', 'https://wa.me/962785550103'],
  // A second "+" inside the number is dropped from both links.
  ['+962 6 +555 0199', 'tel:+96265550199', 'https://wa.me/96265550199'],
  ['  +962 79 555 0101', 'tel:+962795550101', 'https://wa.me/962795550101'],
  // A hotel extension is called, but has no WhatsApp.
  ['214', 'tel:214', null],
  ['ask the operator', null, null],
  ['', null, null],
  [null, null, null],
])('the phone %p calls %p and chats at %p', (phone, call, whatsapp) => {
  expect(callUrl(phone)).toBe(call);
  expect(whatsappChatUrl(phone)).toBe(whatsapp);
});
