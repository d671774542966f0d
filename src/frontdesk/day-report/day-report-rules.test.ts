/*
 * Checks the text and date rules of the day report as plain calls, with no screen or service.
 * Tables cover the edge cases of one rule each, and the last test covers the lines joined from
 * several parts. The expected clock times run three hours ahead of the UTC times passed in.
 */
import {
  chargeLine,
  chargeTypeLabel,
  mealRoomLine,
  payerLine,
  paymentLine,
  planCounts,
  planLabel,
  reportDay,
  showsRefunds,
  startTab,
} from './day-report-rules';

// The match is strict: other letter case or an array around a valid name falls back to the extras.
test.each([
  ['mine', 'mine'],
  ['meals', 'meals'],
  ['extras', 'extras'],
  ['Mine', 'extras'],
  [undefined, 'extras'],
  [['mine'], 'extras'],
])('the route tab %p opens %p', (param, tab) => {
  expect(startTab(param)).toBe(tab);
});

// The day before 1 March depends on the leap year: 28 February in 2026, 29 in 2024.
test.each([
  ['2026-03-01', 'today', '2026-03-01'],
  ['2026-03-01', 'yesterday', '2026-02-28'],
  ['2024-03-01', 'yesterday', '2024-02-29'],
  ['2027-01-01', 'yesterday', '2026-12-31'],
  [undefined, 'today', null],
] as const)('business date %p, %s: the day %p', (businessDate, which, day) => {
  expect(reportDay(businessDate, which)).toBe(day);
});

// "constructor" guards the lookup: a plain object would return its inherited member instead of
// undefined, and no words would be made.
test.each([
  ['food', 'Food and drink'],
  ['food_beverage', 'Food and drink'],
  ['service_charge', 'Service charge'],
  ['minibar', 'Minibar'],
  ['fuel_surcharge', 'Fuel surcharge'],
  ['constructor', 'Constructor'],
  ['', ''],
])('the charge type %p is labelled %p', (type, label) => {
  expect(chargeTypeLabel(type)).toBe(label);
});

// "0.00" is a truthy text, so the amount has to be compared as a number.
test.each([
  [0, false],
  [null, false],
  [undefined, false],
  ['0.00', false],
  ['5.00', true],
  [-2, true],
])('refunds %p show a row: %p', (refunds, shown) => {
  expect(showsRefunds(refunds)).toBe(shown);
});

// "captured" reads "completed" but still shows the word; only the status "completed" drops it.
test.each([
  ['completed', 'Cash · 12:41'],
  ['captured', 'Cash · 12:41 · completed'],
  ['pending', 'Cash · 12:41 · pending'],
  ['partially_refunded', 'Cash · 12:41 · partly refunded'],
])('a payment %p reads %p', (status, line) => {
  expect(paymentLine({ method: 'cash', at: '2026-12-26T09:41:07Z', status })).toBe(line);
});

// Null parts vanish with their separator, except a missing payer, who becomes "Guest".
test('the lines of a charge, a payer, a plan and a room with meals', () => {
  expect(chargeLine({ roomNumber: '504', guestName: null, postedByName: 'Terrace', at: '2026-12-26T20:15:00Z' })).toBe(
    'Room 504 · Terrace · 23:15',
  );
  expect(payerLine({ guestName: null, roomNumber: '1204' })).toBe('Guest · Room 1204');
  expect(payerLine({ guestName: 'Yuki Tanaka', roomNumber: null })).toBe('Yuki Tanaka');
  expect(planCounts({ rooms: 1, adults: 2, children: 0 })).toBe('1 room · 2 adults');
  expect(planCounts({ rooms: 3, adults: 1, children: 1 })).toBe('3 rooms · 1 adult · 1 child');
  expect(mealRoomLine({ adults: 2, children: 2, lunch: true })).toBe('2 adults · 2 children · lunch today');
  expect(planLabel('HB')).toBe('Half board');
  expect(planLabel('AI')).toBe('AI');
});
