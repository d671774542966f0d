/*
 * Checks the pure rules behind the kitchen-sheet screens, with plain values in and plain values
 * out. The tables cover naming a new sheet, reading typed quantities and pax, deciding whether a
 * field's text is worth sending, searching items and laying out the summary. Small builders give a
 * valid form, line or sheet, and each case overrides just the fields it is about. The expected
 * texts are the English ones, so they rely on the translation lookup giving back its English keys.
 */
import { isInvalidQuantity } from '../dine-common/typed-quantity';

import { sheetOf, type KitchenSheet, type SheetLine, type StockItem } from './kitchen-sheet-records';
import {
  addLineBody,
  isEventSheet,
  itemChips,
  lineChange,
  lineValue,
  mealAt,
  mealSheetName,
  newSheetBody,
  paxNumber,
  sheetSubtitle,
  summaryRows,
  takenQuantity,
  type NewSheetForm,
} from './kitchen-sheet-rules';

// The hours sit on both sides of each limit: lunch starts at 11 and dinner at 17.
test.each([
  [0, 'breakfast'],
  [10, 'breakfast'],
  [11, 'lunch'],
  [16, 'lunch'],
  [17, 'dinner'],
  [23, 'dinner'],
] as const)('at hour %p a new sheet is for %p', (hour, meal) => {
  expect(mealAt(hour)).toBe(meal);
});

test.each([
  ['event', true],
  ['banquet', true],
  ['buffet', false],
  ['staff_meal', false],
  ['other', false],
])('%p is an event kind: %p', (kind, event) => {
  expect(isEventSheet(kind)).toBe(event);
});

// A kind without a label, such as "brunch_cart", is used as it came, underscore included.
test.each([
  ['dinner', 'buffet', 'dinner buffet'],
  ['lunch', 'staff_meal', 'lunch staff meal'],
  ['dinner', 'event', 'dinner event'],
  ['breakfast', 'brunch_cart', 'breakfast brunch_cart'],
] as const)('mealSheetName(%p, %p) is %p', (meal, kind, name) => {
  expect(mealSheetName(meal, kind)).toBe(name);
});

/**
 * Shared by the subtitle cases that show a kitchen. The others use an empty name or no location,
 * and both must leave no stray separator; 0 covers drop out the same way.
 */
const located = { name: 'Main kitchen' };
test.each([
  [{ kind: 'buffet', meal: 'dinner', covers: 1, location: located }, 'dinner buffet · Main kitchen · 1 cover'],
  [{ kind: 'buffet', meal: 'lunch', covers: 40, location: located }, 'lunch buffet · Main kitchen · 40 covers'],
  [{ kind: 'banquet', meal: null, covers: 120, location: located }, 'Banquet · Main kitchen · 120 pax'],
  [{ kind: 'event', meal: null, covers: 0, location: { name: '' } }, 'Event'],
  [{ kind: 'tasting', meal: null, covers: 0, location: null }, 'tasting'],
] as const)('sheetSubtitle of %o', (sheet, subtitle) => {
  expect(sheetSubtitle(sheet)).toBe(subtitle);
});

/**
 * The default is a buffet, so its pax text is ignored until a case changes the kind, and a null
 * locationId falls back to the first kitchen given.
 */
const form = (fields: Partial<NewSheetForm>): NewSheetForm => ({
  name: '',
  kind: 'buffet',
  meal: 'dinner',
  locationId: null,
  pax: '',
  ...fields,
});

// The form keeps its meal even for event kinds: a banquet sends meal null, yet its blank name is
// still made from the held "dinner".
test.each([
  [
    'a blank name made from the meal and kind, the first kitchen',
    form({ name: '  ' }),
    { name: 'dinner buffet', kind: 'buffet', meal: 'dinner', locationId: 'k1', eventPax: null },
  ],
  [
    'a banquet with no meal and the name from the meal held',
    form({ kind: 'banquet', pax: '80' }),
    { name: 'dinner banquet', kind: 'banquet', meal: null, locationId: 'k1', eventPax: 80 },
  ],
  [
    'an event without pax, a trimmed name, the tapped kitchen',
    form({ kind: 'event', name: ' Launch ', locationId: 'k2' }),
    { name: 'Launch', kind: 'event', meal: null, locationId: 'k2', eventPax: null },
  ],
  [
    'pax typed on a buffet is not sent',
    form({ kind: 'staff_meal', meal: 'lunch', pax: '12' }),
    { name: 'lunch staff meal', kind: 'staff_meal', meal: 'lunch', locationId: 'k1', eventPax: null },
  ],
])('new-sheet body: %s', (_case, input, body) => {
  expect(newSheetBody(input, ['k1', 'k2'])).toEqual(body);
});

test('no kitchen, no new sheet', () => {
  expect(newSheetBody(form({}), [])).toBeNull();
});

// An invalid text also reads 0, so the value alone cannot tell "abc" from an empty field; that is
// why both functions are checked on every row. Just the first comma turns into a point: "2,5,1"
// becomes "2.5,1" and fails the pattern, while "3." passes because the digits after the point may
// be missing.
test.each([
  ['2,5', 2.5, false],
  ['', 0, false],
  ['0', 0, false],
  ['.5', 0.5, false],
  ['3.', 3, false],
  ['abc', 0, true],
  ['1..5', 0, true],
  ['-2', 0, true],
  ['2 kg', 0, true],
  ['2,5,1', 0, true],
  // Arabic-Indic and Eastern Arabic-Indic digits, and the Arabic decimal separator.
  ['\u0662\u066b\u0665', 2.5, false],
  ['\u06f1\u06f2,\u06f5', 12.5, false],
  // Too long or too fine to go out in plain digits.
  ['1'.repeat(25), 0, true],
  ['0.0000001', 0, true],
])('line field %p reads %p; invalid: %p', (text, value, invalid) => {
  expect(lineValue(text)).toBe(value);
  expect(isInvalidQuantity(text)).toBe(invalid);
});

/**
 * Nothing is returned or wasted by default, so an empty field equals the saved 0 and asks for no
 * write.
 */
const line = (fields: Partial<SheetLine> = {}): SheetLine => ({
  id: 'l1',
  name: 'Rice',
  cost: 0,
  quantity: 10,
  used: 10,
  returned: 0,
  wasted: 0,
  unit: 'kg',
  ...fields,
});

// An emptied field is a real change when something was saved: with wasted at 1, "" reads 0,
// differs from 1 and sends 0. The same text on an untouched line sends nothing, and "2.5" over a
// saved 2.5 is no change either.
test.each([
  ['returned', '2,5', line(), { returned: 2.5 }],
  ['returned', '2.5', line({ returned: 2.5 }), null],
  ['wasted', '', line({ wasted: 1 }), { wasted: 0 }],
  ['wasted', '', line(), null],
  ['wasted', '0', line(), null],
  // A word would read 0 and erase what was saved: it is marked on screen and never sent.
  ['wasted', 'lots', line({ wasted: 1 }), null],
  ['returned', '-2', line({ returned: 1 }), null],
] as const)('%p typed as %p on %o sends %p', (field, text, current, change) => {
  expect(lineChange(field, text, current)).toEqual(change);
});

// Zero is a valid line quantity but nothing to take, so it gives null here along with empty and
// unreadable texts.
test.each([
  ['0', null],
  ['', null],
  ['some', null],
  ['-1', null],
  ['1,5', 1.5],
  ['2', 2],
  ['\u0663', 3],
])('"Add" with the quantity %p takes %p', (text, quantity) => {
  expect(takenQuantity(text)).toBe(quantity);
});

test('"Add" sends the item, the quantity and the item\'s unit', () => {
  expect(addLineBody({ id: 'i1', name: 'Rice', uom: 'kg' }, '1,25')).toEqual({
    itemId: 'i1',
    quantity: 1.25,
    uom: 'kg',
  });
  expect(addLineBody({ id: 'i1', name: 'Rice', uom: 'kg' }, '0')).toBeNull();
});

// Pax must be whole, so "2.5" is refused here although a line quantity would accept it. An empty
// field gives null too, which is why newSheetBody asks isInvalidPax to tell it from a wrong one.
test.each([
  ['12', 12],
  [' 7 ', 7],
  ['', null],
  ['2.5', null],
  ['ten', null],
  ['\u0661\u0662', 12],
  ['\u06f8\u06f0', 80],
])('pax %p is %p', (text, pax) => {
  expect(paxNumber(text)).toBe(pax);
});

test.each([['12.5'], ['12a'], ['-3']])('an event with the pax typed as %p does not open', (pax) => {
  expect(newSheetBody(form({ kind: 'event', pax }), ['k1'])).toBeNull();
});

// A blank pax field is allowed and sends null. The buffet case holds "12a", which would block an
// event, to show that the check is skipped for other kinds.
test('an event opens with its pax, or none when the field is empty; a buffet ignores the field', () => {
  expect(newSheetBody(form({ kind: 'event', pax: '\u0664\u0660' }), ['k1'])).toMatchObject({ eventPax: 40 });
  expect(newSheetBody(form({ kind: 'event', pax: ' ' }), ['k1'])).toMatchObject({ eventPax: null });
  expect(newSheetBody(form({ kind: 'buffet', pax: '12a' }), ['k1'])).toMatchObject({ eventPax: null });
});

/**
 * Eight matching items, two more than the six chips shown, so that the cut is visible.
 */
const items: StockItem[] = Array.from({ length: 8 }, (_, index) => ({
  id: `i${index}`,
  name: `Tomato ${index}`,
  uom: 'kg',
}));

test.each([
  ['', []],
  ['   ', []],
  ['tomato', ['i0', 'i1', 'i2', 'i3', 'i4', 'i5']],
  [' TOMATO 7', ['i7']],
  ['lamb', []],
])('item chips for %p', (search, ids) => {
  // Rice is added last as an item that none of these searches may find.
  expect(itemChips([...items, { id: 'x', name: 'Rice', uom: 'kg' }], search).map((item) => item.id)).toEqual(ids);
});

/**
 * It has no summary and no in-house or sold counts, so the rows that depend on them appear just
 * when a case supplies them.
 */
const sheet = (fields: Partial<KitchenSheet>): KitchenSheet => ({
  id: 's1',
  name: 'Dinner buffet',
  kind: 'buffet',
  meal: 'dinner',
  status: 'open',
  covers: 0,
  lines: [],
  ...fields,
});

/**
 * Joins label and value so one comparison covers both the texts and their order; the strong flag
 * is not checked.
 */
const rows = (input: KitchenSheet) => summaryRows(input).map(({ label, value }) => `${label}: ${value}`);

// Two dashes are expected: the covers count uses the short "–" of countText, money and food cost
// the long "—". Without a summary, covers is a plain 0. One known count is enough for the in-house
// row, the other reading 0, so 42 and null give "42 / 0". The last case goes through sheetOf,
// where the text "12" is no number and so becomes null.
test.each([
  ['without a summary', sheet({}), ['Cost: —', 'Covers: 0', 'Cost per cover: —', 'Food cost: —']],
  [
    'a buffet with covers, revenue and waste',
    sheet({
      kelvoraCovers: 42,
      posCovers: null,
      summary: { cost: 120.5, covers: 42, costPerCover: 2.869, foodCostPercent: 15.8, revenue: 760, wasteCost: 3 },
    }),
    [
      'Cost: 120.50',
      'Covers: 42',
      'In-house / sold: 42 / 0',
      'Cost per cover: 2.87',
      'Food cost: 15.8%',
      'Revenue: 760.00',
      'Of which waste: 3.00',
    ],
  ],
  [
    'an event: pax, and no in-house row',
    sheet({
      kind: 'event',
      meal: null,
      kelvoraCovers: 10,
      summary: { cost: 0, covers: 40, costPerCover: null, foodCostPercent: null, revenue: null, wasteCost: 0 },
    }),
    ['Cost: 0.00', 'Pax: 40', 'Cost per cover: —', 'Food cost: —'],
  ],
  [
    'figures the reply gave as texts or not at all: dashes, never "NaN"',
    sheetOf({
      id: 's9',
      kind: 'buffet',
      meal: 'lunch',
      summary: { cost: 'a lot', covers: '12', foodCostPercent: 'NaN', costPerCover: null },
    }) as KitchenSheet,
    ['Cost: —', 'Covers: –', 'Cost per cover: —', 'Food cost: —'],
  ],
])('summary rows %s', (_case, input, expected) => {
  expect(rows(input)).toEqual(expected);
});
