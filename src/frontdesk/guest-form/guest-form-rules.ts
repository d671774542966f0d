import { latinDigits } from '@/core/format';
import { tr } from '@/core/i18n';

import { countryName, toCountryCode } from '../countries';
import type { GuestRecord } from '../types';

/** The form's fields, in the order of its checks and of an update's body. */
export const GUEST_FIELDS = [
  'firstName',
  'lastName',
  'phone',
  'email',
  'nationality',
  'dateOfBirth',
  'gender',
  'idType',
  'idNumber',
  'idCountry',
  'idExpiry',
  'companyName',
  'notes',
] as const;

export type GuestField = (typeof GUEST_FIELDS)[number];

/** What the user reads and types: every field a text, never null. */
export type GuestForm = Record<GuestField, string>;

/** The body of a guest update: a changed field's trimmed text, or null to clear it. */
export type GuestChanges = Partial<Record<GuestField, string | null>>;

const COUNTRY_FIELDS: ReadonlySet<GuestField> = new Set<GuestField>(['nationality', 'idCountry']);
const DATE_FIELDS: ReadonlySet<GuestField> = new Set<GuestField>(['dateOfBirth', 'idExpiry']);
// Fields typed on a number pad, where an Arabic keyboard gives Arabic-Indic digits.
const DIGIT_FIELDS: ReadonlySet<GuestField> = new Set<GuestField>(['phone', 'idNumber', 'dateOfBirth', 'idExpiry']);

/** A field's text as it is checked and sent: trimmed, and with Latin digits in the fields of numbers. */
const typedText = (field: GuestField, text: string): string =>
  (DIGIT_FIELDS.has(field) ? latinDigits(text) : text).trim();

export const GENDERS: readonly { value: string; label: () => string }[] = [
  { value: 'male', label: () => tr('Male') },
  { value: 'female', label: () => tr('Female') },
  { value: 'other', label: () => tr('Other') },
];

const EMAIL = /^\S+@\S+\.\S+$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

function shown(field: GuestField, value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  // A stored code shows as the English name whatever the app's language: the matching reads both.
  if (COUNTRY_FIELDS.has(field)) return countryName(text);
  if (DATE_FIELDS.has(field)) return text.slice(0, 10);
  return text;
}

/** The form of a guest record; of nothing, every field empty. */
export function formOf(guest?: GuestRecord | null): GuestForm {
  const form = {} as GuestForm;
  for (const field of GUEST_FIELDS) form[field] = shown(field, guest?.[field]);
  return form;
}

/** Only the fields whose trimmed text differs from the record's as shown; empty means nothing to send. */
export function guestChanges(guest: GuestRecord | null | undefined, form: GuestForm): GuestChanges {
  const before = formOf(guest);
  const changes: GuestChanges = {};
  for (const field of GUEST_FIELDS) {
    const now = typedText(field, form[field]);
    if (now === before[field].trim()) continue;
    if (now === '') changes[field] = null;
    else if (COUNTRY_FIELDS.has(field)) changes[field] = toCountryCode(now) ?? now;
    else changes[field] = now;
  }
  return changes;
}

export const hasChanges = (changes: GuestChanges): boolean => Object.keys(changes).length > 0;

/** The first rule the whole form breaks, or the empty text; whichever part of it is on screen. */
export function guestFormProblem(form: GuestForm): string {
  if (form.firstName.trim() === '' || form.lastName.trim() === '') return tr('First and last name are needed.');
  const email = form.email.trim();
  if (email !== '' && !EMAIL.test(email)) return tr('That email does not look right.');
  for (const field of ['nationality', 'idCountry'] as const) {
    if (form[field].trim() !== '' && toCountryCode(form[field]) === null) {
      return tr('Write the country in full, e.g. Jordan, United Kingdom, Germany.');
    }
  }
  for (const field of ['dateOfBirth', 'idExpiry'] as const) {
    const day = typedText(field, form[field]);
    if (day !== '' && !DAY.test(day)) return tr('Dates are written YYYY-MM-DD.');
  }
  return '';
}
