/*
 * Checks when a bulk change may be applied, how a chip tap changes a list, and which body the
 * preview sends. The cases start from one valid form and override only what they are about, so a
 * refusal can be traced to that change.
 */
import { bulkBody, canApply, toggled, type BulkForm } from './bulk-rules';

const form = (over: Partial<BulkForm> = {}): BulkForm => ({
  roomTypeIds: ['rt-std'],
  from: '2026-12-26',
  to: '2027-01-08',
  weekdays: [0, 1, 2, 3, 4, 5, 6],
  action: 'set_price',
  value: '99',
  ...over,
});

describe('Apply', () => {
  test.each<[string, Partial<BulkForm>, boolean]>([
    ['all set', {}, true],
    ['one night, from = to', { to: '2026-12-26' }, true],
    ['dates outside the window', { from: '2027-03-01', to: '2027-03-31' }, true],
    ['no room type', { roomTypeIds: [] }, false],
    ['no weekday', { weekdays: [] }, false],
    ['to before from', { to: '2026-12-25' }, false],
    ['a date not written in full', { from: '2026-12-6' }, false],
    ['a blank value', { value: '' }, false],
    ['a value with a comma', { value: '9,5' }, false],
    ['a percent with three decimals', { action: 'raise_pct', value: '2.555' }, false],
    ['a percent with two decimals', { action: 'lower_pct', value: '12.5' }, true],
    ['stop sell needs no value', { action: 'stop_sell', value: '' }, true],
    ['open sale ignores a bad value', { action: 'open_sale', value: 'x' }, true],
    ['a price in Arabic digits', { value: '٩٩٫٥' }, true],
    ['a price above the largest amount', { value: '10000000' }, false],
  ])('%s: %p', (_, over, enabled) => {
    expect(canApply(form(over))).toBe(enabled);
  });
});

test('a tapped chip leaves the list, or joins it at the end', () => {
  expect(toggled([0, 1, 2], 1)).toEqual([0, 2]);
  // The 1 returns at the end, not between 0 and 2: the list keeps the order of the taps.
  expect(toggled([0, 2], 1)).toEqual([0, 2, 1]);
});

test.each<[Partial<BulkForm>, Record<string, unknown>]>([
  [
    { action: 'raise_pct', value: '10' },
    { action: 'raise_pct', value: '10' },
  ],
  [{ action: 'stop_sell', value: '10' }, { action: 'stop_sell' }],
  [
    { action: 'set_price', value: '١٢٠٫٥' },
    { action: 'set_price', value: '120.5' },
  ],
])('the preview asks for the chosen channel, with a value only for a valued action', (over, fields) => {
  // A value left in the form from an earlier action must not be sent with stop sell, while Arabic
  // digits and their decimal sign go out as "120.5".
  const body = bulkBody('ch-booking', form({ weekdays: [5, 6], ...over }));
  expect(body).toEqual({
    channelIds: ['ch-booking'],
    roomTypeIds: ['rt-std'],
    from: '2026-12-26',
    to: '2027-01-08',
    weekdays: [5, 6],
    ...fields,
  });
});
