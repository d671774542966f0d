/*
 * These tests pin the pure rules that dining screens share: table names, send keys, the cart and
 * what follows a send. Carts are built by chaining stepCart and noteCart, each of which leaves its
 * input unchanged, and are then read through cartTotal or cartLines. The send rules work in two
 * steps: failureOutcome sorts an error, and nextAttempt says what that outcome means for the key
 * and the cart.
 */
import { ApiError } from '@/core/api/api-error';

import { attemptKey } from './attempt-key';
import { cartLines, cartTotal, noteCart, stepCart, type Cart } from './cart';
import { failureOutcome, nextAttempt, type SendOutcome } from './send-rules';
import { tableLabel } from './table-label';

/**
 * Folds one step of +1 per id, so the ids' order is the order they are put in, and a repeated id
 * raises its quantity.
 */
const add = (cart: Cart, ...ids: string[]) => ids.reduce((next, id) => stepCart(next, id, 1), cart);

describe('tableLabel', () => {
  // The row with number 0 guards the null check in tableLabel: a plain truthiness test would give
  // "Table" there.
  test.each([
    [{ name: 'Terrace 5', number: 5 }, 'Terrace 5'],
    [{ name: '', number: 0 }, 'Table 0'],
    [{ name: undefined, number: 12 }, 'Table 12'],
    [{ name: '', number: null }, 'Table'],
    [{}, 'Table'],
  ])('%j is %p', (table, label) => {
    expect(tableLabel(table)).toBe(label);
  });
});

describe('attemptKey', () => {
  test('is the kind, the time in base 36 and up to eight base-36 digits of a random fraction', () => {
    // Read before the key is made, so its time must lie between two clock readings; equal is
    // allowed, as all three may share a millisecond.
    const before = Date.now();
    const [kind, time, random] = attemptKey('order').split(':');
    expect(kind).toBe('order');
    expect(parseInt(time, 36)).toBeGreaterThanOrEqual(before);
    expect(parseInt(time, 36)).toBeLessThanOrEqual(Date.now());
    // Fewer than eight digits is normal: a fraction of 0.5 is "0.i" in base 36, which leaves just
    // "i".
    expect(random).toMatch(/^[0-9a-z]{1,8}$/);
  });

  test('differs from one call to the next', () => {
    // Twenty calls can fall in one millisecond, so the random part has to tell the keys apart.
    expect(new Set(Array.from({ length: 20 }, () => attemptKey('minibar'))).size).toBe(20);
  });
});

describe('the cart', () => {
  test('31 taps on a product leave 30 in the cart', () => {
    let cart: Cart = {};
    for (let tap = 0; tap < 31; tap += 1) cart = stepCart(cart, 'p', 1);
    expect(cart.p.quantity).toBe(30);
  });

  test.each([
    ['a step up from 29', 29, 1, 30],
    ['a step up from 30', 30, 1, 30],
    ['a step down from 2', 2, -1, 1],
    ['a step down from 1 takes the product out', 1, -1, undefined],
  ])('%s', (_case, start, step, quantity) => {
    expect(stepCart({ p: { quantity: start, note: '' } }, 'p', step).p?.quantity).toBe(quantity);
  });

  test('a step down on a product not in the cart changes nothing', () => {
    const cart = add({}, 'q');
    // Identity is checked, not just equality: max(0, 0 - 1) is 0 and there is no entry to remove,
    // so the same object comes back.
    expect(stepCart(cart, 'p', -1)).toBe(cart);
  });

  test('a product that leaves takes its note; put in again it starts without one', () => {
    let cart = noteCart(add({}, 'p'), 'p', 'no onions');
    cart = stepCart(cart, 'p', -1);
    expect(cart).toEqual({});
    expect(add(cart, 'p').p).toEqual({ quantity: 1, note: '' });
  });

  test('a note is cut at 200 characters and needs its product in the cart', () => {
    expect(noteCart(add({}, 'p'), 'p', 'x'.repeat(250)).p.note).toHaveLength(200);
    expect(noteCart({}, 'p', 'well done')).toEqual({});
  });

  test('a step keeps the note', () => {
    expect(stepCart(noteCart(add({}, 'p'), 'p', 'hot'), 'p', 1).p).toEqual({ quantity: 2, note: 'hot' });
  });
});

describe('cartTotal', () => {
  // The product without a price adds 0, so the first total is 2 × 3.5 + 0 = 7. The last is written
  // as the same sum the code performs, so toBe can compare the floating-point results exactly.
  test.each([
    ['2 × 3.50 and a product not on the menu', { a: { quantity: 2, note: '' }, ghost: { quantity: 1, note: '' } }, 7],
    ['nothing', {}, 0],
    ['no rounding', { a: { quantity: 3, note: '' }, b: { quantity: 1, note: '' } }, 3 * 3.5 + 0.1],
  ])('%s', (_case, cart: Cart, total) => {
    expect(cartTotal(cart, { a: 3.5, b: 0.1 })).toBe(total);
  });
});

describe('cartLines', () => {
  test('whole-number ids come first in rising order, then the others as put in; a re-added product goes last', () => {
    let cart = add({}, 'wine-rose', '12', 'b7', '3');
    // The step down from 1 deletes the key, so adding it again puts it after "b7"; without the
    // removal it would keep its earlier place.
    cart = add(stepCart(cart, 'wine-rose', -1), 'wine-rose');
    expect(cartLines(cart).map((line) => line.productId)).toEqual(['3', '12', 'b7', 'wine-rose']);
  });

  test('a re-added whole-number id goes back among the whole numbers', () => {
    // JavaScript orders whole-number keys by value, not by insertion, so "5" returns ahead of
    // "40".
    const cart = add(stepCart(add({}, '5', '40', 'tea'), '5', -1), '5');
    expect(cartLines(cart).map((line) => line.productId)).toEqual(['5', '40', 'tea']);
  });

  test.each([
    ['blanks only', '   ', undefined],
    ['blanks around', '  no onions ', 'no onions'],
    ['empty', '', undefined],
  ])('a note of %s (%p) is sent as %p', (_case, note, sent) => {
    expect(cartLines({ a: { quantity: 2, note } })).toEqual([
      sent === undefined ? { productId: 'a', quantity: 2 } : { productId: 'a', quantity: 2, note: sent },
    ]);
  });

  test('an entry of quantity 0 is left out', () => {
    // Written by hand, because stepCart removes a product at 0 and so leaves no such entry.
    expect(cartLines({ a: { quantity: 0, note: 'x' }, b: { quantity: 1, note: '' } })).toEqual([
      { productId: 'b', quantity: 1 },
    ]);
  });
});

describe('after a keyed send', () => {
  // The type arguments keep the outcomes as SendOutcome, which nextAttempt requires, instead of
  // widening them to string.
  test.each<[string, SendOutcome, 'new' | 'kept', boolean]>([
    ['a success', 'success', 'new', false],
    // Nothing was stored: the same key may carry the changed cart.
    ['a refusal', 'refused', 'kept', false],
    // It may have been applied: only the same body under the same key is safe.
    ['an unknown outcome', 'unknown', 'kept', true],
  ])('%s (%s): the key is %s, the cart held %p', (_case, outcome, key, held) => {
    expect(nextAttempt(outcome)).toEqual({ key, held });
  });

  // Status 0 is below 500, so the first row depends on isNetwork; the SyntaxError is unknown
  // because it is no ApiError. Other statuses under 500 count as refusals.
  test.each([
    ['no connection or a time-out', 'unknown', new ApiError('No connection.', 0, 'network')],
    ['a server failure', 'unknown', new ApiError('Request failed (502).', 502)],
    ['an unreadable success', 'unknown', new SyntaxError('Unexpected token <')],
    ['sold out', 'refused', new ApiError('Sold out: Knafeh.', 409, 'sold_out')],
    ['a refusal for the account', 'refused', new ApiError('Not allowed', 403)],
    ['a rejected body', 'refused', new ApiError('The order has no items.', 422)],
  ])('%s is %s', (_case, outcome, error) => {
    expect(failureOutcome(error)).toBe(outcome);
  });
});
