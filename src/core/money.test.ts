/*
 * Checks how money values are read, rounded and printed, and which typed amounts are accepted.
 * Tables of literal cases fix the edges, and fast-check properties cover ranges that no table
 * could list. The functions under test build on each other: `fmt` prints what `num` reads through
 * `twoDecimals`, and `amountString` rounds the same way before it compares with the limit, so a
 * change in the rounding shows up in several groups at once.
 */
import * as fc from 'fast-check';

import { amountLimitLine, amountString, fmt, isAboveMaxAmount, isOwed, num, twoDecimals } from './money';

describe('num', () => {
  test.each<[Parameters<typeof num>[0], number]>([
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['   ', 0],
    [12.5, 12.5],
    [-3, -3],
    ['7', 7],
    [' 12.50 ', 12.5],
    ['-0.75', -0.75],
    ['abc', 0],
    ['0x10', 0],
    ['1,5', 0],
    [NaN, 0],
    [Infinity, 0],
  ])('%p reads as %p', (value, expected) => {
    // Text must match a plain decimal pattern before it is converted: `Number('0x10')` alone would
    // give 16, yet the expected result is 0.
    expect(num(value)).toBe(expected);
  });
});

describe('fmt', () => {
  test.each<[Parameters<typeof fmt>[0], string | undefined | null, string]>([
    [null, undefined, '0.00 JOD'],
    [undefined, undefined, '0.00 JOD'],
    ['', undefined, '0.00 JOD'],
    ['7', 'USD', '7.00 USD'],
    [12.5, undefined, '12.50 JOD'],
    [12.5, null, '12.50 JOD'],
    [12.5, '', '12.50 JOD'],
    [-3, undefined, '-3.00 JOD'],
    [1234567.891, 'EUR', '1234567.89 EUR'],
    [1.005, undefined, '1.01 JOD'],
    [-1.005, undefined, '-1.01 JOD'],
    [2.675, undefined, '2.68 JOD'],
    [0.125, undefined, '0.13 JOD'],
    [-0.001, undefined, '0.00 JOD'],
    [1e-7, undefined, '0.00 JOD'],
    [NaN, undefined, '0.00 JOD'],
    // Huge values in plain digits; what is not finite reads as 0, as num has it.
    [1e25, undefined, '10000000000000000000000000.00 JOD'],
    [-1e21, undefined, '-1000000000000000000000.00 JOD'],
    ['99999999999999999999', undefined, '100000000000000000000.00 JOD'],
    [123456789012.345, undefined, '123456789012.35 JOD'],
    [Infinity, undefined, '0.00 JOD'],
    [-Infinity, undefined, '0.00 JOD'],
  ])('fmt(%p, %p) is %p', (value, currency, expected) => {
    // An empty currency falls back to JOD just as null does. -0.001 rounds to no cents at all, and
    // the minus sign is then dropped, so no "-0.00" is printed.
    expect(fmt(value, currency)).toBe(expected);
  });
});

describe('amountString', () => {
  test.each<[string, string | null]>([
    ['12,5', '12.50'],
    ['  7  ', '7.00'],
    ['20,50', '20.50'],
    ['0.125', '0.13'],
    ['1.005', '1.01'],
    ['.5', '0.50'],
    ['3.', '3.00'],
    ['0', null],
    ['-1', null],
    ['-5', null],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['12abc', null],
    ['1,000.50', null],
    ['1.2.3', null],
    ['NaN', null],
    ['Infinity', null],
    ['1e3', null],
    // Above 0 but nothing left after rounding: no payment of 0.00.
    ['0.004', null],
    ['0,005', '0.01'],
    // The largest amount, and past it: refused rather than sent in exponent form or rounded up.
    ['9999999.99', '9999999.99'],
    ['9999999,994', '9999999.99'],
    ['9999999.995', null],
    ['10000000', null],
    ['99999999999999999999', null],
    ['1'.repeat(25), null],
    // An Arabic keyboard's digits and decimal separator, Arabic-Indic and Eastern Arabic-Indic.
    ['٢٠', '20.00'],
    ['١٢٫٥', '12.50'],
    ['۱۲٫۵', '12.50'],
    ['٢٠,٥', '20.50'],
    ['٠', null],
  ])('%p gives %p', (typed, expected) => {
    // The limit applies to the rounded value: 9999999.994 becomes 9999999.99 and passes, while
    // 9999999.995 becomes 10000000.00 and is refused.
    expect(amountString(typed)).toBe(expected);
  });

  test.each<[string, string | null]>([
    ['0', '0.00'],
    ['0,004', '0.00'],
    ['12,5', '12.50'],
    ['', null],
    ['-1', null],
    ['10000000', null],
  ])('where zero is an amount, %p gives %p', (typed, expected) => {
    // The option only lifts the ban on a zero result, so "0,004" gives "0.00" here but null by
    // default; negative, blank and too large input is still refused.
    expect(amountString(typed, { zeroIsAmount: true })).toBe(expected);
  });

  test.each<[string, boolean]>([
    ['9999999.99', false],
    ['10000000', true],
    ['١٠٠٠٠٠٠٠', true],
    ['1'.repeat(25), true],
    ['abc', false],
    ['', false],
  ])('%p is above the largest amount: %p, and the field says so only then', (typed, above) => {
    expect(isAboveMaxAmount(typed)).toBe(above);
    // The language starts as English, where `tr` returns its key unchanged, so this literal must
    // match the key in `amountLimitLine`.
    expect(amountLimitLine(typed)).toBe(above ? 'Type an amount up to 9,999,999.99.' : '');
  });

  test('any positive amount with up to two decimals survives the round trip, comma or point', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 10_000_000 }), fc.boolean(), (cents, comma) => {
        // Whole cents give a text that needs no rounding, such as 1250 to "12.50", and the top of
        // the range, 100000.00, stays below the limit.
        const text = (cents / 100).toFixed(2);
        expect(amountString(comma ? text.replace('.', ',') : text)).toBe(text);
      }),
    );
  });
});

describe('twoDecimals', () => {
  test('any finite value is written in plain digits, never in exponent form, and reads back as itself', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (n) => {
        const text = twoDecimals(n);
        expect(text).toMatch(/^-?\d+\.\d\d$/);
        // Half a cent is the most that rounding may move a value; for very large values the
        // relative term takes over, because neighbouring doubles lie further apart there.
        expect(Math.abs(Number(text) - n)).toBeLessThanOrEqual(Math.max(0.005, Math.abs(n) * 1e-15));
      }),
    );
  });

  test('halves go away from zero for every cent value', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1_000_000, max: 1_000_000 }), (cents) => {
        // Appending a 5 to the text makes a half as people write it: 100 cents give "1.005", which
        // must become "1.01", or "-1.01" when negated.
        const half = `${(Math.abs(cents) / 100).toFixed(2)}5`;
        const expected = ((Math.abs(cents) + 1) / 100).toFixed(2);
        expect(twoDecimals(Number(half))).toBe(expected);
        expect(twoDecimals(-Number(half))).toBe(`-${expected}`);
      }),
    );
  });
});

describe('owed and equal within 0.005', () => {
  test.each<[Parameters<typeof isOwed>[0], boolean]>([
    [0.004, false],
    [0.005, false],
    [0.006, true],
    ['0.006', true],
    [null, false],
    [-10, false],
    [25, true],
  ])('balance %p owed: %p', (balance, owed) => {
    // The comparison is strict, so a balance of exactly 0.005 still counts as rounding, and a
    // credit such as -10 is not owed.
    expect(isOwed(balance)).toBe(owed);
  });
});
