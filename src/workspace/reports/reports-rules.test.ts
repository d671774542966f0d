/*
 * Checks the choice of language for a report's texts and the rule that keeps at most one report
 * open.
 */
import { inLanguage, toggled } from './reports-rules';

// Arabic wins only when it is asked for and holds more than spaces; otherwise English is used, and
// an empty string when there is no text at all.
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
