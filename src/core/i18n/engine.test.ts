/*
 * Checks key lookup, placeholder filling, the singular/plural choice and the locale of each
 * language. The Arabic texts come from a small mocked dictionary, so the expected strings do not
 * depend on the real one. The current language is module state that the tests share: Arabic cases
 * set it first, and a hook puts English back after each test.
 */
import { getLang, isArabic, locale, tr, trn, useLangValue as setLang } from './engine';

// Jest lifts this call above the imports, so the engine already finds these entries when it builds
// its map at load. "Room {room}" has no entry here, and the case for a key without one relies on
// that.
jest.mock('./ar', () => ({
  AR: {
    'Request failed ({status}).': 'تعذّر تنفيذ الطلب ({status}).',
    'Checking…': 'جارٍ التحقق…',
    'Taken by {name}': 'أخذها {name}',
    'Taken by {name}.': 'أخذها {name}.',
    '{meal} {kind}': '{kind} {meal}',
    '{n} day': '{n} يوم',
    '{n} days': '{n} أيام',
  },
}));

// Without the reset, a test after an Arabic one would look its keys up in the dictionary, and the
// English expectations would depend on test order.
afterEach(() => setLang('en'));

describe('tr', () => {
  // The filling scans the source text once and does not look again at what it inserted: with a =
  // "{n}" and n = 2, "{a} and {n}" gives "{n} and 2". "{a-b}" stays because a hyphen does not
  // match the placeholder pattern, even though a value of that name is given.
  test.each([
    ['values fill their placeholders', 'Request failed ({status}).', { status: 500 }, 'Request failed (500).'],
    ['a null value leaves the placeholder', 'Room {room}', { room: null }, 'Room {room}'],
    ['a missing value leaves the placeholder', 'Room {room}', { other: 1 }, 'Room {room}'],
    ['an empty text replaces it by nothing', 'Room {room}', { room: '' }, 'Room '],
    ['no values leave placeholders as they are', 'Room {room}', undefined, 'Room {room}'],
    ['a value holding a placeholder is not filled again', '{a} and {n}', { a: '{n}', n: 2 }, '{n} and 2'],
    ['numbers are plain decimals', '{x}', { x: 1234567.5 }, '1234567.5'],
    ['names are letters, digits and underscores only', '{a-b} {a_1}', { 'a-b': 'x', a_1: 'y' }, '{a-b} y'],
    ['names of object members are not values', '{constructor}', {}, '{constructor}'],
  ])('%s', (_label, key, values, expected) => {
    expect(tr(key, values)).toBe(expected);
  });

  test('English keeps the key even when the dictionary has an entry', () => {
    expect(tr('Checking…')).toBe('Checking…');
  });

  // Keys match character by character, so three dots or a small first letter miss the entry and
  // the key itself is shown. Placeholders are still filled after such a miss.
  test.each([
    ['an exact key', 'Request failed ({status}).', { status: 500 }, 'تعذّر تنفيذ الطلب (500).'],
    ['placeholders in Arabic word order', '{meal} {kind}', { meal: 'Lunch', kind: 'buffet' }, 'buffet Lunch'],
    ['a key with a final point', 'Taken by {name}.', { name: 'Sami' }, 'أخذها Sami.'],
    ['the same key without it', 'Taken by {name}', { name: 'Sami' }, 'أخذها Sami'],
    ['three dots in place of the ellipsis', 'Checking...', undefined, 'Checking...'],
    ['another case', 'checking…', undefined, 'checking…'],
    ['a key without an entry', 'Room {room}', { room: 12 }, 'Room 12'],
    ['an inherited name', 'constructor', undefined, 'constructor'],
  ])('in Arabic: %s', (_label, key, values, expected) => {
    setLang('ar');
    expect(tr(key, values)).toBe(expected);
  });
});

describe('trn', () => {
  // The singular needs a count of exactly 1, so 0, 1.5 and -1 all take the plural key.
  test.each([
    [1, '1 day'],
    [0, '0 days'],
    [2, '2 days'],
    [1.5, '1.5 days'],
    [-1, '-1 days'],
  ])('count %p gives %p', (count, expected) => {
    expect(trn(count, '{n} day', '{n} days')).toBe(expected);
  });

  test('fills the other values too', () => {
    expect(
      trn(3, '{n} day, {from} to {to}', '{n} days, {from} to {to}', {
        from: 'Mon',
        to: 'Wed',
      }),
    ).toBe('3 days, Mon to Wed');
  });

  // Arabic has only the same two keys to choose from, so 2 takes the plural entry just as 0 does.
  test.each([
    [1, '1 يوم'],
    [2, '2 أيام'],
    [0, '0 أيام'],
  ])('in Arabic count %p gives %p', (count, expected) => {
    setLang('ar');
    expect(trn(count, '{n} day', '{n} days')).toBe(expected);
  });
});

test.each([
  ['en', 'en-GB', false],
  ['ar', 'ar-JO-u-nu-latn', true],
] as const)('language %s: locale %s', (lang, expected, arabic) => {
  setLang(lang);
  expect([getLang(), locale(), isArabic()]).toEqual([lang, expected, arabic]);
});

// Noon UTC keeps the date at 5 January in zones from 12 hours behind UTC up to just under 12
// ahead. The pattern leaves out U+0660 to U+0669, the Arabic-Indic digits, so a locale without the
// Latin digit setting would fail here.
test('Arabic dates keep Latin digits', () => {
  setLang('ar');
  const text = new Date(Date.UTC(2026, 0, 5, 12)).toLocaleDateString(locale(), {
    day: 'numeric',
    month: 'long',
  });
  expect(text).toMatch(/^5 [\u0600-\u065f\u066a-\u06ff ]+$/);
});
