/*
 * Pins the pure rules of a table's order: how loosely typed replies become menus and checks, what
 * the menu lists, which guest counts are sent, and the texts shown. The menu tests share one
 * parsed MENU, so a change to its items moves several expectations at once. Amounts are compared
 * as numbers after parsing and as two-decimal texts where they are displayed.
 */
import { cartTotal } from '../dine-common';

import {
  checkSubtitle,
  coversOf,
  lineAmount,
  lineQuantity,
  lineState,
  menuIndex,
  menuListing,
  menuOf,
  orderBody,
  orderOf,
  sendLabel,
  sentText,
  type CheckLine,
} from './table-order-rules';

/**
 * Mixes the shapes a reply may have: ids as numbers and texts, prices as numbers, numeric texts
 * and one that is no number, and no currency at all.
 */
const MENU = menuOf({
  menuName: 'All day',
  categories: [
    {
      id: 'starters',
      name: 'Starters',
      items: [
        { id: 101, name: 'Hummus', price: 3.5 },
        { id: 'lab', name: 'Labneh plate', price: '2.75' },
      ],
    },
    {
      id: 'mains',
      name: 'Mains',
      items: [
        { id: '201', name: 'Mixed grill', price: '12.5' },
        { id: '205', name: 'Lamb mansaf', price: '14.00', soldOut: true },
      ],
    },
    { id: 'drinks', name: 'Drinks', items: [{ id: '401', name: 'Mint lemonade', price: 'n/a' }] },
  ],
});

describe('the menu', () => {
  test('reads prices as numbers or numeric texts, ids as texts, and JOD when no currency is named', () => {
    const { items, prices } = menuIndex(MENU);
    expect(MENU.currency).toBe('JOD');
    // Menu order is checked on items and not on prices, because an object puts integer-like keys
    // such as "101" ahead of "lab".
    expect(items.map((item) => item.id)).toEqual(['101', 'lab', '201', '205', '401']);
    // The price "n/a" cannot be read and becomes 0, yet its product stays on the menu.
    expect(prices).toEqual({ '101': 3.5, lab: 2.75, '201': 12.5, '205': 14, '401': 0 });
    expect(items.find((item) => item.id === '205')).toMatchObject({ soldOut: true, categoryId: 'mains' });
  });

  test("gives the cart's total its prices, numeric texts included; a product off the menu counts 0", () => {
    const cart = { lab: { quantity: 2, note: '' }, '201': { quantity: 1, note: '' }, gone: { quantity: 3, note: '' } };
    // Two at 2.75 and one at 12.50 make 18; the three units of "gone" find no price and add
    // nothing.
    expect(cartTotal(cart, menuIndex(MENU).prices)).toBe(2 * 2.75 + 12.5);
  });

  const names = (search: string, chosen: string | null) =>
    menuListing(MENU, search, chosen).items.map((item) => item.name);

  // Each row gives the search, the choice, then the expected chips flag, category and names.
  // "desserts" matches no category, so the first one is used; three blanks trim to an empty
  // search, which keeps the choice.
  test.each([
    ['no search and no choice: the first category, with chips', '', null, true, 'starters', ['Hummus', 'Labneh plate']],
    ['a chosen category', '', 'mains', true, 'mains', ['Mixed grill', 'Lamb mansaf']],
    ['a choice that is gone: the first category', '', 'desserts', true, 'starters', ['Hummus', 'Labneh plate']],
    [
      'a search of blanks: the current category and its chips',
      '   ',
      'mains',
      true,
      'mains',
      ['Mixed grill', 'Lamb mansaf'],
    ],
  ])('lists %s', (_case, search, chosen, chips, categoryId, listed) => {
    expect(menuListing(MENU, search, chosen)).toMatchObject({ chips, categoryId });
    expect(names(search, chosen)).toEqual(listed);
  });

  // " M " is trimmed and lowercased to "m", which is found in four names but not in "Labneh
  // plate". The sold-out mansaf is still listed.
  test.each([
    [
      'matches across categories in menu order, without chips',
      ' M ',
      ['Hummus', 'Mixed grill', 'Lamb mansaf', 'Mint lemonade'],
    ],
    ['matches whatever the case', 'LABNEH', ['Labneh plate']],
    ['finds nothing', 'pizza', []],
  ])('a search %s', (_case, search, listed) => {
    // "drinks" is passed as the choice to show that a search ignores it: Hummus is found among the
    // starters.
    expect(menuListing(MENU, search, 'drinks')).toMatchObject({ chips: false, categoryId: null });
    expect(names(search, 'drinks')).toEqual(listed);
  });

  test('with no menu lists nothing', () => {
    // The chips flag means "not searching", so it stays true even without a category to show.
    expect(menuListing(undefined, '', null)).toEqual({ categoryId: null, chips: true, items: [] });
  });
});

describe('the guests', () => {
  // "0" is a whole number but fails the above-zero test. With a check on the table the text is not
  // read at all. JavaScript writes numbers from 1e21 up with an exponent, and 25 ones are past
  // that.
  test.each([
    ['4 with no check', '4', false, 4],
    ['4 with blanks around', ' 4 ', false, 4],
    ['0', '0', false, undefined],
    ['blank', '', false, undefined],
    ['not a number', 'four', false, undefined],
    ['a fraction', '2.5', false, undefined],
    ['a negative number', '-3', false, undefined],
    ['4 once the table has a check', '4', true, undefined],
    ['12 in Arabic-Indic digits', '\u0661\u0662', false, 12],
    ['4 in Eastern Arabic-Indic digits', '\u06f4', false, 4],
    ['too long to be written in plain digits', '1'.repeat(25), false, undefined],
  ])('typed as %s are sent as %p', (_case, guests, hasCheck, covers) => {
    expect(coversOf(guests, hasCheck)).toBe(covers);
  });

  test('go into the body only when sent', () => {
    const cart = { '101': { quantity: 2, note: ' no garlic ' } };
    expect(orderBody(cart, '3', false)).toEqual({
      items: [{ productId: '101', quantity: 2, note: 'no garlic' }],
      covers: 3,
    });
    // toEqual treats an undefined covers like a missing one, so this shows that no guest count is
    // sent, not whether the key exists.
    expect(orderBody(cart, '3', true)).toEqual({ items: [{ productId: '101', quantity: 2, note: 'no garlic' }] });
  });
});

describe('the check', () => {
  test('reads its number, total and lines, prices as numbers', () => {
    // The reply names no note and no held, which become an empty text and false. The total is the
    // reply's own 19.5, not the sum of the lines, which would be 2 × 3.50 = 7.
    expect(
      orderOf({
        order: {
          number: 1042,
          total: '19.50',
          items: [{ id: 'l1', quantity: 2, name: 'Hummus', price: '3.50', by: 'Omar Saleh' }],
        },
      }),
    ).toEqual({
      number: '1042',
      total: 19.5,
      items: [{ id: 'l1', quantity: 2, name: 'Hummus', note: '', by: 'Omar Saleh', held: false, price: 3.5 }],
    });
    expect(orderOf({ order: null })).toBeNull();
  });

  test('a line whose quantity is not a number reads "–" and counts nothing in its amount', () => {
    // "two" becomes a null quantity. The order also lacks a number and a total, and is still read
    // as a check.
    const order = orderOf({ order: { items: [{ id: 'l1', quantity: 'two', name: 'Tea', price: 2 }] } });
    const [tea] = order?.items ?? [];
    // The unknown quantity counts as 0, so 2 × 0 gives "0.00" while the dash tells staff that it
    // is unknown.
    expect([lineQuantity(tea), lineAmount(tea)]).toEqual(['–×', '0.00']);
  });

  // Varies just the two fields that lineState reads.
  const line = (held: boolean, by: string | null): CheckLine => ({
    id: 'l',
    quantity: 1,
    name: 'Tea',
    note: '',
    held,
    by,
    price: 1,
  });

  // Without a sender the separator goes too, leaving the bare state.
  test.each([
    [false, 'Omar Saleh', 'Sent · Omar Saleh'],
    [true, 'Omar Saleh', 'On hold · Omar Saleh'],
    [false, null, 'Sent'],
  ])('a line held %p by %p reads %p', (held, by, text) => {
    expect(lineState(line(held, by))).toBe(text);
  });

  // Null alone reads "New check"; an order with an empty number and no lines is still a check.
  test.each([
    [{ number: 'C-12', total: 2.25, items: [] }, 'Check C-12 · 2.25 JOD'],
    [{ number: '', total: 0, items: [] }, 'Check  · 0.00 JOD'],
    [null, 'New check'],
  ])('%j gives the subtitle %p', (order, subtitle) => {
    expect(checkSubtitle(order, 'JOD')).toBe(subtitle);
  });
});

// One unit takes the singular text and three the plural. The total is passed in separately and
// padded to two decimals, so 3.5 reads "3.50".
test.each([
  [1, 3.5, 'Send to kitchen · 1 item · 3.50', 'Sent 1 item to the kitchen.'],
  [3, 19.5, 'Send to kitchen · 3 items · 19.50', 'Sent 3 items to the kitchen.'],
])('%p units: the button and the success sentence', (units, total, label, sent) => {
  expect(sendLabel(units, total)).toBe(label);
  expect(sentText(units)).toBe(sent);
});
