/*
 * Turns codes into words for the screens: meal plans, guest ID types and statuses. ID labels and
 * listed status words go through tr at the moment they are read, and a status without an entry
 * falls back to its own code with spaces.
 */
import { tr } from '@/core/i18n';

import { labelTable } from './label-table';

export type MealPlanCode = 'RO' | 'BB' | 'HB' | 'FB';

/** In the order in which screens offer the plans. */
export const MEAL_PLANS = labelTable<MealPlanCode>({
  RO: 'Room only',
  BB: 'Bed and breakfast',
  HB: 'Half board',
  FB: 'Full board',
});

export type IdTypeCode = 'passport' | 'national_id' | 'drivers_license';

export interface IdType {
  readonly code: IdTypeCode;
  readonly label: string;
}

function idType(code: IdTypeCode, english: string): IdType {
  return Object.freeze({
    code,
    // A getter, so tr runs at each read and not once at module load; freezing the object leaves it
    // working.
    get label() {
      return tr(english);
    },
  });
}

export const idTypes: readonly IdType[] = Object.freeze([
  idType('passport', 'Passport'),
  idType('national_id', 'National ID'),
  idType('drivers_license', 'Driving licence'),
]);

const STATUS_WORDS: Readonly<Record<string, string>> = {
  pending: 'pending',
  completed: 'completed',
  captured: 'completed',
  failed: 'failed',
  refunded: 'refunded',
  partially_refunded: 'partly refunded',
  voided: 'voided',
  running: 'running',
  in_progress: 'running',
};

export const spaced = (code: string): string => code.replace(/_/g, ' ');

/** The lower-case word for the status of a payment, a charge or an audit run. */
export function statusWord(status: string): string {
  // The own-property check keeps a code such as "constructor" from matching what the object
  // inherits. "captured" gives tr('completed'), while an unlisted "on_hold" gives "on hold"
  // untranslated.
  const word = Object.prototype.hasOwnProperty.call(STATUS_WORDS, status) ? STATUS_WORDS[status] : undefined;
  return word === undefined ? spaced(status) : tr(word);
}
