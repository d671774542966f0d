import type { BothLanguages } from './reports-requests';

/** The text in Arabic when the app is shown in Arabic and there is one, else in English. */
export function inLanguage(text: BothLanguages | null | undefined, arabic: boolean): string {
  const ar = typeof text?.ar === 'string' ? text.ar.trim() : '';
  if (arabic && ar !== '') return ar;
  return typeof text?.en === 'string' ? text.en : '';
}

/** Tapping the open report closes it; tapping another opens that one alone. */
export const toggled = (open: string | null, key: string): string | null => (open === key ? null : key);
