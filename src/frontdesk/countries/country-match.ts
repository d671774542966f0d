import { COUNTRY_ALIASES } from './country-aliases';
import { countryKey } from './country-key';
import { COUNTRIES, type Country, KNOWN_COUNTRY_CODES } from './country-table';

const BY_CODE = new Map<string, Country>(COUNTRIES.map((c) => [c.code, c]));

const BY_ALPHA3 = new Map<string, string>(COUNTRIES.flatMap((c) => (c.alpha3 ? [[c.alpha3, c.code] as const] : [])));

// Table names first, aliases after, so an alias that repeats a name keeps the same code.
const BY_NAME = new Map<string, string>([
  ...COUNTRIES.flatMap((c) => [[countryKey(c.en), c.code] as const, [countryKey(c.ar), c.code] as const]),
  ...Object.entries(COUNTRY_ALIASES).flatMap(([code, aliases]) =>
    aliases.map((alias) => [countryKey(alias), code] as const),
  ),
]);

const TWO_LETTERS = /^[A-Za-z]{2}$/;
const THREE_LETTERS = /^[A-Za-z]{3}$/;

/** The alpha-2 code of a typed country (code, alpha-3 code, name or nationality word), or null. */
export function toCountryCode(text: string | null | undefined): string | null {
  const trimmed = text?.trim();
  if (!trimmed) return null;
  const upper = trimmed.toUpperCase();
  // Letters that are no code are still tried as a name: "UK" is an alias, not a code.
  if (TWO_LETTERS.test(trimmed) && KNOWN_COUNTRY_CODES.has(upper)) return upper;
  if (THREE_LETTERS.test(trimmed)) {
    const code = BY_ALPHA3.get(upper);
    if (code) return code;
  }
  return BY_NAME.get(countryKey(trimmed)) ?? null;
}

/**
 * The display name of a country typed or stored as text, Arabic when `lang` starts with "ar";
 * a text that names no country comes back as it is.
 */
export function countryName(text: string | null | undefined, lang?: string): string {
  if (!text) return '';
  const code = toCountryCode(text);
  const country = code ? BY_CODE.get(code) : undefined;
  if (!country) return text;
  return lang?.toLowerCase().startsWith('ar') ? country.ar : country.en;
}
