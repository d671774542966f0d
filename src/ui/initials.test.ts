/*
 * Checks extra spaces, the two-word limit, Arabic letters and blank or null names.
 */
import { initials } from './initials';

test.each([
  ['  rania   al   haddad  ', 'RA'],
  ['omar', 'O'],
  ['Lina Masri', 'LM'],
  ['سارة خليل', 'سخ'],
  ['', ''],
  ['   ', ''],
  [null, ''],
])('%p gives %p', (name, expected) => {
  expect(initials(name)).toBe(expected);
});
