import { figureText } from '../figure-text';

import type { BothLanguages } from './reports-requests';

/** The text in Arabic when the app is shown in Arabic and there is one, else in English. */
export function inLanguage(text: BothLanguages | null | undefined, arabic: boolean): string {
  const ar = typeof text?.ar === 'string' ? text.ar.trim() : '';
  if (arabic && ar !== '') return ar;
  return typeof text?.en === 'string' ? text.en : '';
}

/** A row's value as the service gives it: text unchanged, a number as written, anything else "–". */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  return figureText(value);
}

/** Tapping the open report closes it; tapping another opens that one alone. */
export const toggled = (open: string | null, key: string): string | null => (open === key ? null : key);
