/*
 * Checks the text and number helpers of `./format` against tables of inputs and expected results.
 * `tr` and `locale` are mocked, so texts come back as their English keys with the placeholders
 * filled in. The mocked locale is shared state, and the block that changes it sets it back after
 * each test. The `ago` block likewise freezes the clock before each of its tests, because ages
 * count from the current time.
 */
import {
  ago,
  dayMonth,
  firstName,
  greeting,
  hoursBetween,
  isoDay,
  latinDigits,
  longDate,
  serviceClock,
  serviceDateTime,
  shortDay,
  timeOf,
} from './format';
import { locale, tr } from '@/core/i18n';

// Jest lifts this call above the imports, so `./format` receives the mocks too. A placeholder
// without a value stays in braces and so shows up in a failed comparison.
jest.mock('@/core/i18n', () => ({
  locale: jest.fn(() => 'en-GB'),
  tr: jest.fn((key: string, values?: Record<string, unknown>) =>
    key.replace(/\{(\w+)\}/g, (whole, name: string) => (values && name in values ? String(values[name]) : whole)),
  ),
}));

const setLocale = (value: string) => (locale as jest.Mock).mockReturnValue(value);

// Inputs are built in the local zone, so each case holds in whatever zone the run uses.
const AFTER_MIDNIGHT = new Date(2025, 2, 8, 0, 30);

describe('latinDigits', () => {
  test.each([
    ['٢٠', '20'],
    ['١٢٫٥', '12.5'],
    ['۱۲۳۴۵۶۷۸۹۰', '1234567890'],
    ['٠٫٧٥', '0.75'],
    ['12.5', '12.5'],
    ['٣a', '3a'],
    ['', ''],
  ])('%j reads as %j', (typed, latin) => {
    expect(latinDigits(typed)).toBe(latin);
  });
});

describe('timeOf', () => {
  test.each([
    [new Date(2025, 0, 2, 8, 5), '08:05'],
    ['2025-01-02T13:07:00', '13:07'],
    [new Date(2025, 0, 2, 23, 59).getTime(), '23:59'],
    [AFTER_MIDNIGHT, '00:30'],
    ['not a time', ''],
  ])('%p gives %p', (value, expected) => {
    expect(timeOf(value)).toBe(expected);
  });
});

// Jest runs in Asia/Amman, three hours ahead of UTC all year.
describe('a service date-time', () => {
  // The day has to move with the clock: 22:30 UTC is 01:30 on the 11th here, and 08:00 at -05:00
  // is 13:00 UTC, so 16:00. "soon+03:00" has no clock time before its offset, so it is cut like a
  // zone-less text and nothing is left from character 11 on.
  test.each([
    ['with "Z", on the phone clock', '2026-04-10T20:15:00Z', '2026-04-10 23:15', '23:15'],
    ['with "Z" and milliseconds, past midnight', '2026-04-10T22:30:00.123Z', '2026-04-11 01:30', '01:30'],
    ['with an offset', '2026-04-10T23:15:00+03:00', '2026-04-10 23:15', '23:15'],
    ['with another offset', '2026-04-10T08:00:00-05:00', '2026-04-10 16:00', '16:00'],
    ['a database timestamp with a short offset', '2026-04-10 20:15:00+00', '2026-04-10 23:15', '23:15'],
    ['without a zone, cut as written', '2026-04-10T20:15:00', '2026-04-10 20:15', '20:15'],
    ['a day alone, whose "-10" is no offset', '2026-04-10', '2026-04-10', ''],
    ['that cannot be read', 'soon+03:00', 'soon+03:00', ''],
    ['empty', '', '', ''],
  ])('%s', (_name, text, dateTime, clock) => {
    expect(serviceDateTime(text)).toBe(dateTime);
    expect(serviceClock(text)).toBe(clock);
  });

  it('is empty for nothing', () => {
    expect(serviceDateTime(null)).toBe('');
    expect(serviceClock(undefined)).toBe('');
  });
});

// The first two cases lie on either side of local midnight, where a day taken in UTC could be the
// neighbour.
describe('isoDay', () => {
  test.each([
    [AFTER_MIDNIGHT, '2025-03-08'],
    [new Date(2025, 2, 7, 23, 59), '2025-03-07'],
    [new Date(2025, 10, 30, 12, 0), '2025-11-30'],
  ])('%p is the local day %s', (date, expected) => {
    expect(isoDay(date)).toBe(expected);
  });
});

describe('dates with words', () => {
  // `mockReturnValue` outlasts the test that calls it, so without this the Arabic locale would
  // leak into later tests.
  afterEach(() => setLocale('en-GB'));

  test.each([
    [longDate, 'Saturday 8 March'],
    [shortDay, 'Sat'],
    [dayMonth, '8 Mar'],
  ])('%p follows the local day in English', (format, expected) => {
    expect(format(AFTER_MIDNIGHT)).toBe(expected);
  });

  // `shortDay` is left out because a weekday alone has no digit to check.
  test.each([longDate, dayMonth])('%p in Arabic has Arabic words and Latin digits', (format) => {
    setLocale('ar-JO-u-nu-latn');
    const text = format(AFTER_MIDNIGHT);
    expect(text).toMatch(/[\u0621-\u064a]/);
    expect(text).toContain('8');
    expect(text).not.toMatch(/[\u0660-\u0669]/);
  });

  test.each([longDate, shortDay, dayMonth])('%p of an unreadable time is empty', (format) => {
    expect(format('someday')).toBe('');
  });
});

describe('ago', () => {
  const NOW = Date.UTC(2025, 5, 10, 12, 0, 0);
  const SEC = 1000;
  const MIN = 60 * SEC;
  const HOUR = 60 * MIN;

  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  // Each unit is rounded from whole minutes: 59 min 40 s becomes 60 minutes and so 1 h, while 23 h
  // 40 min is 1420 minutes, still under 1440, and reads 24 h. A future time is held at zero.
  test.each([
    [29 * SEC + 999, 'just now'],
    [30 * SEC, '1 min ago'],
    [-5 * MIN, 'just now'],
    [59 * MIN + 29 * SEC, '59 min ago'],
    [59 * MIN + 40 * SEC, '1 h ago'],
    [90 * MIN, '2 h ago'],
    [23 * HOUR + 40 * MIN, '24 h ago'],
    [24 * HOUR, '1 d ago'],
    [36 * HOUR, '2 d ago'],
  ])('%p ms ago gives %p', (age, expected) => {
    const at = NOW - age;
    expect(ago(at)).toBe(expected);
    expect(ago(new Date(at))).toBe(expected);
    expect(ago(new Date(at).toISOString())).toBe(expected);
  });

  test('texts come from the dictionary keys', () => {
    ago(NOW - 2 * HOUR);
    expect(tr).toHaveBeenLastCalledWith('{n} h ago', { n: 2 });
  });

  test.each([['never'], [''], [Number.NaN], [new Date('nope')]])('%p gives an empty text', (value) => {
    expect(ago(value)).toBe('');
  });

  // 11:50 UTC is ten minutes before NOW.
  const DATABASE_STAMPS = ['2025-06-10 14:50:00+03', '2025-06-10 14:50:00.000+0300', '  2025-06-10 10:20:00-0130 '];

  test.each(DATABASE_STAMPS)('reads the database timestamp %p', (stamp) => {
    expect(ago(stamp)).toBe('10 min ago');
  });

  // With the strict parser the raw stamp gives NaN, so the result depends on the rewritten form,
  // such as "2025-06-10T14:50:00+03:00".
  test.each(DATABASE_STAMPS)('reads %p where the platform parser takes only ISO 8601', (stamp) => {
    // Taken before the spy is set, since calling `Date.parse` inside the mock would call the mock
    // again.
    const platformParse = Date.parse;
    const strictIso = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:\d{2})$/;
    const parse = jest.spyOn(Date, 'parse').mockImplementation((s) => (strictIso.test(s) ? platformParse(s) : NaN));
    try {
      expect(ago(stamp)).toBe('10 min ago');
    } finally {
      // Runs even when the expectation fails, so the strict parser cannot reach other tests.
      parse.mockRestore();
    }
  });
});

describe('hoursBetween', () => {
  // 22:00 to 06:00 is 360 - 1320 = -960 minutes; adding 1440 gives 480, which is 8 hours.
  test.each([
    ['22:00', '06:00', 8],
    ['09:00', '17:30', 8.5],
    ['07:15', '07:15', 0],
    ['23:45', '00:15', 0.5],
  ])('%s to %s is %p hours', (start, end, expected) => {
    expect(hoursBetween(start, end)).toBe(expected);
  });
});

describe('greeting', () => {
  test.each([
    [0, 0, 'Good morning'],
    [11, 59, 'Good morning'],
    [12, 0, 'Good afternoon'],
    [17, 59, 'Good afternoon'],
    [18, 0, 'Good evening'],
    [23, 59, 'Good evening'],
  ])('at %p:%p local time: %p', (hour, minute, expected) => {
    expect(greeting(new Date(2025, 5, 10, hour, minute))).toBe(expected);
  });
});

describe('firstName', () => {
  test.each([
    ['  Rania   Haddad ', 'Rania'],
    ['Omar', 'Omar'],
    ['Lina\tAl Masri', 'Lina'],
    ['   ', ''],
    ['', ''],
    [null, ''],
  ])('%p gives %p', (name, expected) => {
    expect(firstName(name)).toBe(expected);
  });
});
