/*
 * Pins the matching key by example: Latin names against literal keys, Arabic spellings against the
 * key of an equal spelling.
 */
import { countryKey } from './country-key';

describe('countryKey', () => {
  // In "Andorra (Ñ) 123" the accent splits off and the brackets and blanks only break words, so
  // "andorra", "n" and "123" join to "andorran123".
  it.each([
    ['Bosnia & Herzegovina', 'bosniaherzegovina'],
    ['Bosnia and Herzegovina', 'bosniaherzegovina'],
    ['Isle of Man', 'isleman'],
    ['The Gambia', 'gambia'],
    ['Türkiye', 'turkiye'],
    ['Côte d’Ivoire', 'cotedivoire'],
    ["Cote d'Ivoire", 'cotedivoire'],
    ['Guinea-Bissau', 'guineabissau'],
    ['  U.S.A.  ', 'usa'],
    ['St. Kitts & Nevis', 'stkittsnevis'],
    ['Andorra (Ñ) 123', 'andorran123'],
    ['', ''],
    ['&', ''],
  ])('%p → %p', (text, key) => {
    expect(countryKey(text)).toBe(key);
  });

  it.each([
    ['alef with hamza above', 'الأردن', 'الاردن'],
    ['alef with hamza below', 'إسبانيا', 'اسبانيا'],
    ['alef with madda', 'آيسلندا', 'ايسلندا'],
    ['short vowels and shadda', 'عُمَّان', 'عمان'],
    ['superscript alef', 'هٰذا', 'هذا'],
    ['ta marbuta', 'سورية', 'سوريه'],
    ['alef maqsura', 'موسى', 'موسي'],
    ['spaces and the article kept', 'المملكة  المتحدة', 'المملكهالمتحده'],
  ])('folds Arabic: %s', (_, text, same) => {
    expect(countryKey(text)).toBe(countryKey(same));
  });

  // The Arabic article is written joined to its word, so it is no separate filler word like "the".
  it('keeps the Arabic article', () => {
    expect(countryKey('الأردن')).not.toBe(countryKey('أردن'));
  });

  it('breaks words at letters outside a-z and Arabic', () => {
    expect(countryKey('Ελλάδα')).toBe('');
    expect(countryKey('the andorra of')).toBe('andorra');
  });
});
