/*
 * Pins down the rules of an extra charge without drawing the card: key, body, search, quantity
 * steps, note length and result sentence. The middle part runs real charge bodies through
 * `UnsettledWrites` in the order the hook uses: `keyFor` before sending, then `settle` with
 * whether the attempt is over. Together the cases show when a repeated charge takes its old key,
 * and so can't be charged twice, and when it counts as a new one.
 */
import { ApiError } from '@/core/api/api-error';

import { UnsettledWrites } from '@/core/queries/unsettled-writes';
import { endsAttempt } from '@/core/queries/write-attempts';

import {
  chargeBody,
  chargeKey,
  chargeSentence,
  cutNote,
  matchingItems,
  stepQuantity,
  totalText,
  type ChargeBody,
  type ChargeItem,
} from './charge-rules';

const item = (id: string, name: string, code: string, price: ChargeItem['price'] = '3.00'): ChargeItem => ({
  id,
  name,
  code,
  price,
  currencyCode: 'JOD',
});

describe('chargeKey', () => {
  // The note enters the key only as its trimmed length: "  blanks around  " counts 13 and a note
  // of blanks counts 0. A missing item is written as "-".
  test.each<[string | null, number, string, number, string]>([
    ['svc-110', 2, 'Two shirts', 1766750000123, 'charge:res-2011:svc-110:2:10:1766750000123'],
    [null, 1, '', 5, 'charge:res-2011:-:1:0:5'],
    ['svc-110', 1, '  blanks around  ', 5, 'charge:res-2011:svc-110:1:13:5'],
    ['svc-110', 1, '   ', 5, 'charge:res-2011:svc-110:1:0:5'],
  ])('item %p, quantity %p, note %p at %p: %s', (itemId, quantity, note, time, key) => {
    expect(chargeKey('res-2011', itemId, quantity, note, time)).toBe(key);
  });

  test('a key made later differs even for the same inputs, because it carries the time', () => {
    // The time is a default parameter, evaluated at each call, so moving the mocked clock from
    // 1000 to 1001 is enough to change the key.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1000);
    const first = chargeKey('res-2011', 'svc-110', 1, '');
    now.mockReturnValue(1001);
    expect(chargeKey('res-2011', 'svc-110', 1, '')).not.toBe(first);
    now.mockRestore();
  });
});

describe('the key of a charge whose outcome is unknown', () => {
  const shirt = item('svc-110', 'Shirt pressing', 'LDRY-SH');
  // The blanks around the note are trimmed here, so a body built later from "Starch" is equal to
  // this one although it is another object.
  const body = chargeBody('res-2011', shirt, 2, ' Starch ');

  test('is reused for the same request after going back and picking the same item, which has a new current key', () => {
    const pending = new UnsettledWrites<ChargeBody>();
    expect(pending.keyFor(body, 'key-1')).toBe('key-1');
    // `false` means the outcome is unknown: the charge may be on the bill, so its key has to be
    // kept for a retry.
    pending.settle(body, 'key-1', false);
    // Back, the same item picked again: the card's current key is a new one.
    expect(pending.keyFor(chargeBody('res-2011', shirt, 2, 'Starch'), 'key-2')).toBe('key-1');
  });

  // Each row differs from `body` in one field, which shows that every field of the request counts
  // in the match.
  test.each<[string, Parameters<typeof chargeBody>]>([
    ['another quantity', ['res-2011', shirt, 3, 'Starch']],
    ['another note', ['res-2011', shirt, 2, 'No starch']],
    ['another item', ['res-2011', item('svc-111', 'Suit dry cleaning', 'LDRY-SU'), 2, 'Starch']],
    ['another reservation', ['res-2015', shirt, 2, 'Starch']],
  ])('is not used for %s, which takes the current key', (_, other) => {
    const pending = new UnsettledWrites<ChargeBody>();
    pending.settle(body, 'key-1', false);
    expect(pending.keyFor(chargeBody(...other), 'key-2')).toBe('key-2');
    // Asking for a different request doesn't push out the key that is waiting for the first one.
    expect(pending.keyFor(body, 'key-3')).toBe('key-1');
  });

  test('is dropped after a reply, and all are forgotten at once', () => {
    const pending = new UnsettledWrites<ChargeBody>();
    pending.settle(body, 'key-1', false);
    // The retry is handed key-1, not key-2, and settling that key as finished is what frees the
    // body for key-3.
    pending.settle(body, pending.keyFor(body, 'key-2'), true);
    expect(pending.keyFor(body, 'key-3')).toBe('key-3');
    const other = chargeBody('res-2011', shirt, 3, '');
    pending.settle(body, 'key-4', false);
    pending.settle(other, 'key-5', false);
    pending.forget();
    expect([pending.keyFor(body, 'key-6'), pending.keyFor(other, 'key-7')]).toEqual(['key-6', 'key-7']);
  });

  // Answers 403 and 422 are definite refusals, so the next try is a new charge. With status 0, a
  // 502 or an unreadable reply the charge may have gone through, and only the old key lets the
  // service recognise the repeat.
  test.each<[string, unknown, string]>([
    ['a refusal by the service drops it', new ApiError('Not allowed.', 403), 'key-3'],
    ['a key refused for another request drops it', new ApiError('Used.', 422), 'key-3'],
    ['no connection keeps it', new ApiError('No connection.', 0), 'key-1'],
    ['a server fault keeps it', new ApiError('Oops.', 502), 'key-1'],
    ['an unreadable reply keeps it', new SyntaxError('Unexpected token'), 'key-1'],
  ])('after a failed retry, %s', (_, error, next) => {
    const pending = new UnsettledWrites<ChargeBody>();
    pending.settle(body, 'key-1', false);
    pending.settle(body, pending.keyFor(body, 'key-2'), endsAttempt(error));
    expect(pending.keyFor(body, 'key-3')).toBe(next);
  });
});

// The amount comes from the reply and isn't worked out from the price, so it can include tax.
test.each([
  [true, 'Added to the bill: Shirt pressing × 2, 6.96 JOD.'],
  [false, 'Already on the bill, nothing new was charged: Shirt pressing × 2, 6.96 JOD.'],
])('created %p reads %p', (created, sentence) => {
  expect(
    chargeSentence({ created, charge: { description: 'Shirt pressing × 2', amount: '6.96', currencyCode: 'JOD' } }),
  ).toBe(sentence);
});

describe('the hotel list search', () => {
  const LIST = [
    item('1', 'Shirt pressing', 'LDRY-SH'),
    item('2', 'Still water', 'MB-WTR'),
    item('3', 'Suit dry cleaning', 'LDRY-SU'),
  ];

  // Blanks alone count as no search and return the whole list. "-su" appears in no name, so that
  // row proves the code is searched too.
  test.each([
    ['', ['1', '2', '3']],
    ['  ', ['1', '2', '3']],
    ['WATER', ['2']],
    [' ldry ', ['1', '3']],
    ['-su', ['3']],
    ['sauna', []],
  ])('%p finds %j', (search, ids) => {
    expect(matchingItems(LIST, search).map((match) => match.id)).toEqual(ids);
  });

  test('offers at most the first 30 matches, in the list order', () => {
    // All 40 items match, so the limit alone decides what is left out.
    const many = Array.from({ length: 40 }, (_, i) => item(`i${i}`, `Item ${i}`, `C${i}`));
    expect(matchingItems(many, 'item').map((match) => match.id)).toEqual(many.slice(0, 30).map((match) => match.id));
  });
});

// Steps past 1 or 99 stay where they are.
test.each<[number, 1 | -1, number]>([
  [1, -1, 1],
  [1, 1, 2],
  [99, 1, 99],
  [99, -1, 98],
])('quantity %p stepped by %p is %p', (quantity, by, next) => {
  expect(stepQuantity(quantity, by)).toBe(next);
});

test.each([
  ['a'.repeat(200), 200],
  ['a'.repeat(201), 200],
  ['😀'.repeat(201), 200],
])('a note is cut to 200 characters', (typed, length) => {
  const kept = cutNote(typed);
  expect(Array.from(kept)).toHaveLength(length);
  expect(typed.startsWith(kept)).toBe(true);
});

// The price "2.5" is text; three of them give 7.5, written with two decimals as 7.50.
test('the body carries the trimmed note only when something is left; the total is the price times the quantity', () => {
  const shirt = item('svc-110', 'Shirt pressing', 'LDRY-SH', '2.5');
  expect(chargeBody('res-1', shirt, 3, '   ')).toEqual({ reservationId: 'res-1', serviceId: 'svc-110', quantity: 3 });
  expect(chargeBody('res-1', shirt, 1, ' x ')).toMatchObject({ note: 'x' });
  expect(totalText(shirt, 3)).toBe('7.50 JOD');
});
