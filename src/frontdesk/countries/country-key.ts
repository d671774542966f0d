// Combining Latin diacritics, Arabic harakat and hamza/madda marks, and the superscript alef.
const MARKS = /[\u0300-\u036f\u064b-\u065f\u0670]/g;
const ALEF_FORMS = /[أإآ]/g;
// Anything but a-z, 0-9 and the Arabic letters hamza to yeh ends a word.
const WORD_BREAKS = /[^a-z0-9\u0621-\u064a]+/;
const FILLER_WORDS = new Set(['and', 'the', 'of']);

/**
 * The matching key of a name: accents, harakat and punctuation gone, Arabic letter variants folded,
 * "and", "the" and "of" dropped, the rest run together ("Isle of Man" → "isleman").
 */
export function countryKey(text: string): string {
  return text
    .normalize('NFD')
    .replace(MARKS, '')
    .replace(ALEF_FORMS, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
    .toLowerCase()
    .replace(/&/g, ' and ')
    .split(WORD_BREAKS)
    .filter((word) => word !== '' && !FILLER_WORDS.has(word))
    .join('');
}
