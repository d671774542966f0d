/*
 * Checks the three pure rules behind the reports screen: the choice of language, the single open
 * report and the wording of a row's value.
 */
import { inLanguage, toggled, valueText } from './reports-rules';

// Blank Arabic counts as missing: two spaces trim to an empty string, so the English is shown. A
// null text gives an empty string in either language.
test.each<[string, { en?: string; ar?: string } | null, boolean, string]>([
  ['English when shown in English', { en: 'Occupancy', ar: 'الإشغال' }, false, 'Occupancy'],
  ['Arabic when shown in Arabic', { en: 'Occupancy', ar: 'الإشغال' }, true, 'الإشغال'],
  ['English when the Arabic is empty', { en: 'Occupancy', ar: '' }, true, 'Occupancy'],
  ['English when the Arabic is blank', { en: 'Occupancy', ar: '  ' }, true, 'Occupancy'],
  ['English when the Arabic is missing', { en: 'Occupancy' }, true, 'Occupancy'],
  ['nothing when neither is given', null, true, ''],
])('%s', (_case, text, arabic, shown) => {
  expect(inLanguage(text, arabic)).toBe(shown);
});

test('one report open at a time; tapping it again closes it', () => {
  expect(toggled(null, 'a')).toBe('a');
  expect(toggled('a', 'b')).toBe('b');
  expect(toggled('b', 'b')).toBeNull();
});

// Text passes through untouched, even '12'. Of the rest, only finite numbers are written out; NaN,
// infinity, flags and records give the dash.
test.each<[string, unknown, string]>([
  ['a text unchanged', '82 %', '82 %'],
  ['a whole number', 41, '41'],
  ['a fraction', 0.82, '0.82'],
  ['a number as text', '12', '12'],
  ['no value', null, '–'],
  ['a record', { n: 4 }, '–'],
  ['a flag', true, '–'],
  ['an endless number', Number.POSITIVE_INFINITY, '–'],
  ['not a number', Number.NaN, '–'],
])('a row value that is %s reads %p', (_case, value, shown) => {
  expect(valueText(value)).toBe(shown);
});
