/*
 * Checks the country lookup in both directions: free text to a table code, and a code or name to a
 * display name. Example rows fix the awkward spellings; loops over the whole table and random
 * input cover the rest.
 */
import * as fc from 'fast-check';

import { COUNTRIES } from './country-table';
import { countryName, toCountryCode } from './country-match';

describe('toCountryCode', () => {
  // "Congo" alone counts as CG, while "Congo - Kinshasa" gives CD. "Korean" gives KR, though the
  // bare word "Korea" has to stay unresolved.
  it.each([
    ['Jordan', 'JO'],
    ['jordan', 'JO'],
    ['JO', 'JO'],
    ['jo', 'JO'],
    [' jO ', 'JO'],
    ['JOR', 'JO'],
    ['jor', 'JO'],
    ['Jordanian', 'JO'],
    ['  JORDANIAN  ', 'JO'],
    ['أردني', 'JO'],
    ['الأردن', 'JO'],
    ['الاردن', 'JO'],
    ['\tالمملكة الأردنية الهاشمية\n', 'JO'],
    ['UK', 'GB'],
    ['uk', 'GB'],
    ['USA', 'US'],
    ['U.S.A.', 'US'],
    ['XK', 'XK'],
    ['XKX', 'XK'],
    ['Kosovo', 'XK'],
    ['CQ', 'CQ'],
    ['Sark', 'CQ'],
    ['Congo', 'CG'],
    ['Congo - Kinshasa', 'CD'],
    ['Congo-Brazzaville', 'CG'],
    ['Korean', 'KR'],
    ['South Korea', 'KR'],
    ['Türkiye', 'TR'],
    ['Turkiye', 'TR'],
    ['Turkey', 'TR'],
    ["Côte d'Ivoire", 'CI'],
    ['Cote d’Ivoire', 'CI'],
    ['Gambia', 'GM'],
    ['The Gambia', 'GM'],
    ['Bosnia and Herzegovina', 'BA'],
    ['Åland Islands', 'AX'],
    ['Aland Islands', 'AX'],
    ['Viet Nam', 'VN'],
    ['St Kitts and Nevis', 'KN'],
    ['Saint Kitts & Nevis', 'KN'],
    ['سورية', 'SY'],
    ['مصري', 'EG'],
    ['Hong Kong', 'HK'],
  ])('%p → %p', (text, code) => {
    expect(toCountryCode(text)).toBe(code);
  });

  // Punctuation and filler words reduce to an empty key, which must not match a row.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['the empty text', ''],
    ['blanks', '   '],
    ['two letters that are no code nor alias', 'ZZ'],
    ['two letters reserved but not assigned', 'EU'],
    ['three letters that are no code nor key', 'QQQ'],
    ['the word Korea alone', 'Korea'],
    ['unknown text', 'Atlantis'],
    ['punctuation only', '-.,'],
    ['only filler words', 'the and of'],
  ])('gives null for %s', (_, text) => {
    expect(toCountryCode(text)).toBeNull();
  });

  it('finds every row by its codes and names in any case and with blanks around', () => {
    COUNTRIES.forEach((c) => {
      const tries = [c.code, c.code.toLowerCase(), ` ${c.en.toUpperCase()} `, c.en.toLowerCase(), ` ${c.ar}\t`];
      if (c.alpha3) tries.push(c.alpha3, c.alpha3.toLowerCase());
      // The text is part of the compared pair, so a failure names the spelling that broke.
      tries.forEach((text) => expect([text, toCountryCode(text)]).toEqual([text, c.code]));
    });
  });

  it('ignores letter case and surrounding blanks for any row', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...COUNTRIES),
        fc.array(fc.boolean(), { minLength: 60, maxLength: 60 }),
        fc.constantFrom('', ' ', '  ', '\t', '\n '),
        fc.constantFrom('', ' ', '\t'),
        (country, upper, before, after) => {
          // The flags start over when a name is longer than the 60 drawn: the character at index
          // 60 takes flag 0.
          const mixed = [...country.en].map((ch, i) => (upper[i % upper.length] ? ch.toUpperCase() : ch.toLowerCase()));
          expect(toCountryCode(before + mixed.join('') + after)).toBe(country.code);
        },
      ),
    );
  });

  it('gives a table code or null for any text', () => {
    const codes = new Set(COUNTRIES.map((c) => c.code));
    // Grapheme strings reach well beyond ASCII. Unknown input must end in null, not in a code
    // outside the table or an exception.
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        const code = toCountryCode(text);
        expect(code === null || codes.has(code)).toBe(true);
      }),
    );
  });
});

describe('countryName', () => {
  // "AR" and "ar-JO" give the Arabic name, while French or no language gives the English one. Text
  // that names no country comes back untouched, blanks included, and null or undefined as the
  // empty text.
  it.each<[string | null | undefined, string | undefined, string]>([
    ['JO', undefined, 'Jordan'],
    ['JO', 'ar', 'الأردن'],
    ['JO', 'AR', 'الأردن'],
    ['JO', 'ar-JO', 'الأردن'],
    ['JO', 'en', 'Jordan'],
    ['JO', 'fr', 'Jordan'],
    ['Jordanian', undefined, 'Jordan'],
    ['jor', 'ar', 'الأردن'],
    ['الاردن', 'en', 'Jordan'],
    ['CQ', 'ar', 'سارك'],
    ['Atlantis', undefined, 'Atlantis'],
    [' Atlantis ', 'ar', ' Atlantis '],
    ['   ', undefined, '   '],
    ['', 'ar', ''],
    [null, undefined, ''],
    [undefined, 'ar', ''],
  ])('%p in %p → %p', (text, lang, name) => {
    expect(countryName(text, lang)).toBe(name);
  });

  it.each(['en', 'ar'])('round-trips every code through its %s name', (lang) => {
    COUNTRIES.forEach((c) => {
      const name = countryName(c.code, lang);
      expect(name).toBe(lang === 'ar' ? c.ar : c.en);
      // Fails if a display name leads to another row's code, as when two countries share a key.
      expect([c.code, toCountryCode(name)]).toEqual([c.code, c.code]);
    });
  });
});
