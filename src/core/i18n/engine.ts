import { createStore } from 'zustand/vanilla';

import { AR } from './ar';

export type Language = 'en' | 'ar';

export type TrValues = Record<string, string | number | null | undefined>;

const LOCALES: Record<Language, string> = {
  en: 'en-GB',
  // Arabic as written in Jordan, with Latin digits.
  ar: 'ar-JO-u-nu-latn',
};

const DICTIONARY: ReadonlyMap<string, string> = new Map(Object.entries(AR));

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

// Screens compute their texts when they draw; a change of language is followed by an app reload,
// so nothing subscribes to this value.
const langStore = createStore<{ lang: Language }>(() => ({ lang: 'en' }));

export function getLang(): Language {
  return langStore.getState().lang;
}

export function isArabic(): boolean {
  return getLang() === 'ar';
}

export function locale(): string {
  return LOCALES[getLang()];
}

/** Sets the current language; only the language start and switch call it. */
export function useLangValue(lang: Language): void {
  langStore.setState({ lang });
}

function translate(key: string): string {
  if (getLang() !== 'ar') return key;
  return DICTIONARY.get(key) ?? key;
}

function fill(text: string, values: TrValues): string {
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    if (!Object.prototype.hasOwnProperty.call(values, name)) return whole;
    const value = values[name];
    return value === undefined || value === null ? whole : String(value);
  });
}

export function tr(key: string, values?: TrValues): string {
  const text = translate(key);
  return values ? fill(text, values) : text;
}

/** The singular key for a count of exactly 1, the plural key for every other count; `n` is always filled. */
export function trn(count: number, singular: string, plural: string, values?: TrValues): string {
  return fill(translate(count === 1 ? singular : plural), {
    n: count,
    ...values,
  });
}
