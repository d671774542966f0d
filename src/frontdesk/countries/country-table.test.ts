/*
 * Checks the country table and the alias list as data: the shape and order of the codes, some
 * exact rows, then the keys that names and aliases are looked up by. The second group builds its
 * map of name keys and its flat alias list once, while the tests are being collected, and its
 * tests read both. Exact counts make an added or removed row or alias fail here until the number
 * changes too.
 */
import { COUNTRY_ALIASES } from './country-aliases';
import { countryKey } from './country-key';
import { COUNTRIES, KNOWN_COUNTRY_CODES } from './country-table';

describe('COUNTRIES', () => {
  it('holds 251 unique upper-case alpha-2 codes in strictly ascending order', () => {
    const codes = COUNTRIES.map((c) => c.code);
    expect(codes).toHaveLength(251);
    codes.forEach((code) => expect(code).toMatch(/^[A-Z]{2}$/));
    // Dropping the first code shifts the list by one, so `codes[i]` is the one just before `code`.
    // A strict comparison also rules out duplicates.
    expect(codes.slice(1).every((code, i) => codes[i] < code)).toBe(true);
    expect(KNOWN_COUNTRY_CODES.size).toBe(251);
  });

  it('gives every row but Sark a unique alpha-3 code', () => {
    const withAlpha3 = COUNTRIES.filter((c) => c.alpha3 !== undefined);
    expect(COUNTRIES.filter((c) => c.alpha3 === undefined).map((c) => c.code)).toEqual(['CQ']);
    withAlpha3.forEach((c) => expect(c.alpha3).toMatch(/^[A-Z]{3}$/));
    // 251 rows less Sark leave 250; a repeated code would shrink the set.
    expect(new Set(withAlpha3.map((c) => c.alpha3)).size).toBe(250);
  });

  it('places Sark between Colombia and Costa Rica', () => {
    const codes = COUNTRIES.map((c) => c.code);
    expect(codes.slice(codes.indexOf('CO'), codes.indexOf('CO') + 3)).toEqual(['CO', 'CQ', 'CR']);
  });

  it.each([
    ['XK', 'XKX', 'Kosovo', 'كوسوفو'],
    ['CQ', undefined, 'Sark', 'سارك'],
    ['PS', 'PSE', 'Palestine', 'فلسطين'],
    ['TR', 'TUR', 'Türkiye', 'تركيا'],
    ['TK', 'TKL', 'Tokelau', 'توكيلاو'],
    ['VI', 'VIR', 'U.S. Virgin Islands', 'جزر فيرجن الأمريكية'],
    ['CI', 'CIV', 'Côte d’Ivoire', 'ساحل العاج'],
    ['HK', 'HKG', 'Hong Kong SAR China', 'هونغ كونغ الصينية (منطقة إدارية خاصة)'],
    ['GB', 'GBR', 'United Kingdom', 'المملكة المتحدة'],
  ])('row %s', (code, alpha3, en, ar) => {
    expect(COUNTRIES.find((c) => c.code === code)).toEqual({ code, en, ar, ...(alpha3 ? { alpha3 } : {}) });
  });

  it('cannot be changed by a caller', () => {
    expect(Object.isFrozen(COUNTRIES)).toBe(true);
    // Freezing an array does not freeze its rows, so a row is checked separately.
    expect(Object.isFrozen(COUNTRIES[0])).toBe(true);
  });
});

describe('name keys and aliases', () => {
  const nameKeys = new Map<string, string>();
  // Two names sharing a key would overwrite one another here and leave fewer than 251 × 2 = 502
  // entries.
  COUNTRIES.forEach((c) => [c.en, c.ar].forEach((name) => nameKeys.set(countryKey(name), c.code)));
  const aliases = Object.entries(COUNTRY_ALIASES).flatMap(([code, texts]) => texts.map((text) => ({ code, text })));

  it('gives the 502 table names 502 distinct keys', () => {
    expect(nameKeys.size).toBe(502);
  });

  it('has 159 aliases, none naming a table code that does not exist', () => {
    expect(aliases).toHaveLength(159);
    aliases.forEach(({ code }) => expect(KNOWN_COUNTRY_CODES.has(code)).toBe(true));
  });

  it('never lets an alias take over another country’s name or disagree with another alias', () => {
    const aliasCodes = new Map<string, string>();
    aliases.forEach(({ code, text }) => {
      const key = countryKey(text);
      // The alias text stands on both sides so that a failure shows which alias clashed. A key
      // that is no table name falls back to its own code and passes.
      expect([text, nameKeys.get(key) ?? code]).toEqual([text, code]);
      expect([text, aliasCodes.get(key) ?? code]).toEqual([text, code]);
      // Stored after the check, so each alias is compared with the ones before it.
      aliasCodes.set(key, code);
    });
  });

  it('has 13 aliases that repeat a table name', () => {
    expect(aliases.filter(({ text }) => nameKeys.has(countryKey(text)))).toHaveLength(13);
  });
});
