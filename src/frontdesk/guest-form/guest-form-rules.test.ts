/*
 * Follows one stored guest through the form and back: the record becomes editable text, the typed
 * text becomes the body of an update, and the whole form is checked for its first broken rule.
 * Cases name only the fields the user typed over and take the rest from the stored record.
 */
import { useLangValue } from '@/core/i18n';

import type { GuestRecord } from '../types';

import { formOf, guestChanges, guestFormProblem, GUEST_FIELDS, type GuestForm } from './guest-form-rules';

/**
 * Picked for its awkward values: a country of issue that names no country, a birth date with a
 * time part, a null email, and several fields missing altogether.
 */
const STORED: GuestRecord = {
  id: 'g-1',
  firstName: 'Layla',
  lastName: 'Mansour',
  phone: '+962 79 555 0142',
  email: null,
  nationality: 'JO',
  dateOfBirth: '1988-04-12T00:00:00.000Z',
  gender: 'female',
  idCountry: 'Scandinavia',
  idExpiry: '2031-09-30',
};

const form = (fields: Partial<GuestForm>): GuestForm => ({ ...formOf(STORED), ...fields });

describe('formOf', () => {
  test('of nothing gives the 13 fields empty', () => {
    expect(formOf()).toEqual(Object.fromEntries(GUEST_FIELDS.map((field) => [field, ''])));
  });

  // A country code turns into its name and a date keeps its first 10 characters. Scandinavia
  // matches no country and shows as stored; a null or missing field shows empty.
  test.each([
    ['nationality', 'Jordan'],
    ['idCountry', 'Scandinavia'],
    ['dateOfBirth', '1988-04-12'],
    ['idExpiry', '2031-09-30'],
    ['email', ''],
    ['notes', ''],
    ['phone', '+962 79 555 0142'],
  ] as const)('%s shows as %p', (field, shown) => {
    expect(formOf(STORED)[field]).toBe(shown);
  });

  test('a stored code shows its English name in Arabic too', () => {
    // Set back in the finally block, because no afterEach here restores the language and a failure
    // would leave later tests in Arabic.
    useLangValue('ar');
    try {
      expect(formOf(STORED).nationality).toBe('Jordan');
    } finally {
      useLangValue('en');
    }
  });
});

describe('guestChanges', () => {
  // Text is compared with what the form showed, in the same letter case: 'jordan' differs from
  // 'Jordan', so JO is sent although the stored code is the same. The expiry typed in Arabic
  // digits becomes 2031-09-30 before the comparison and drops out. Notes are not a number field
  // and keep their '٣'.
  test.each<[string, Partial<GuestForm>, Record<string, string | null>]>([
    ['nothing typed', {}, {}],
    ['only spaces around unchanged values', { firstName: '  Layla ', nationality: ' Jordan  ' }, {}],
    ['an emptied field becomes null', { phone: '  ' }, { phone: null }],
    ['a changed value goes without its spaces', { email: '  layla@example.jo ' }, { email: 'layla@example.jo' }],
    ['a country typed as a name goes as its code', { nationality: 'Germany' }, { nationality: 'DE' }],
    ['a country retyped in small letters is sent again', { nationality: 'jordan' }, { nationality: 'JO' }],
    ['a country that names none goes as typed', { idCountry: ' Atlantis ' }, { idCountry: 'Atlantis' }],
    ['a cleared gender is null', { gender: '' }, { gender: null }],
    [
      'numbers typed in Arabic digits go in Latin ones; the unchanged expiry so typed is no change',
      { phone: '+٩٦٢ ٧٩ ٥٥٥ ٠١٤٣', idNumber: 'N٤٥۶', idExpiry: '٢٠٣١-٠٩-٣٠', notes: '٣ bags' },
      { phone: '+962 79 555 0143', idNumber: 'N456', notes: '٣ bags' },
    ],
    [
      'fields in the order of the list',
      { notes: 'Late', firstName: 'Leila', idNumber: 'N1' },
      { firstName: 'Leila', idNumber: 'N1', notes: 'Late' },
    ],
  ])('%s', (_case, typed, body) => {
    const changes = guestChanges(STORED, form(typed));
    expect(changes).toEqual(body);
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(changes)).toEqual(Object.keys(body));
  });
});

describe('guestFormProblem', () => {
  // The stored country of issue would fail the check by itself and hide the later date cases, so
  // the clean form replaces it.
  const clean = form({ idCountry: 'Sweden' });
  // Cases with two faults fix the order of the checks: names, then email, then countries, then
  // dates. Only the shape of a date is tested, so month 13 passes, and blank optional fields break
  // no rule.
  test.each<[string, Partial<GuestForm>, string]>([
    ['a clean form', {}, ''],
    ['a blank first name before a bad e-mail', { firstName: ' ', email: 'nope' }, 'First and last name are needed.'],
    ['a blank last name', { lastName: '' }, 'First and last name are needed.'],
    ['an e-mail with a point after the at sign', { email: 'a@b.co' }, ''],
    ['an e-mail without a point after the at sign', { email: 'a.b@co' }, 'That email does not look right.'],
    ['an e-mail with a blank inside', { email: 'a b@c.de' }, 'That email does not look right.'],
    ['an e-mail before a bad country', { email: 'x', nationality: 'Atlantis' }, 'That email does not look right.'],
    [
      'a nationality that names no country',
      { nationality: 'Atlantis' },
      'Write the country in full, e.g. Jordan, United Kingdom, Germany.',
    ],
    [
      'a country of issue that names none, before a bad date',
      { idCountry: 'Scandinavia', idExpiry: '2031-9-30' },
      'Write the country in full, e.g. Jordan, United Kingdom, Germany.',
    ],
    ['a date without leading zeros', { dateOfBirth: '1988-4-12' }, 'Dates are written YYYY-MM-DD.'],
    ['a thirteenth month passes the pattern', { idExpiry: '2031-13-01' }, ''],
    ['a date in Arabic digits', { dateOfBirth: '١٩٨٨-٠٤-١٢' }, ''],
    ['blank countries and dates', { nationality: ' ', idCountry: '', dateOfBirth: '', idExpiry: ' ' }, ''],
  ])('%s', (_case, typed, problem) => {
    expect(guestFormProblem({ ...clean, ...typed })).toBe(problem);
  });
});
