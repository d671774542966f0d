/*
 * Pins the shift screen's money rules with tables of typed texts and the results expected for
 * them. The tables build on one another: parsing an amount comes first, then the difference and
 * the split made from parsed amounts, then the permission to close, which needs both. The last
 * ones fix the exact wording shown to the user.
 */
import {
  canClose,
  cashAmount,
  confirmText,
  difference,
  differenceLine,
  isLarge,
  openingLine,
  presetFloat,
  splitBalances,
  type CloseTexts,
} from './shift-rules';

// A lone comma is a decimal mark, but a comma together with a point is refused, not read as
// thousands. Blank text is null, so an untouched field is not taken for a count of 0.
test.each([
  ['12,5', '12.50'],
  ['0', '0.00'],
  [' 7.125 ', '7.13'],
  ['.5', '0.50'],
  ['', null],
  ['   ', null],
  ['-1', null],
  ['1.2.3', null],
  ['1,000.50', null],
  ['abc', null],
  ['Infinity', null],
  ['٢٥٠٫٥', '250.50'],
  ['9999999.99', '9999999.99'],
  ['10000000', null],
  ['1'.repeat(25), null],
])('the cash amount of %p is %p', (typed, amount) => {
  expect(cashAmount(typed)).toBe(amount);
});

// `toBe` compares exactly: 101.01 less 100 leaves binary noise behind the cents, so this row
// passes just because the result is rounded to 1.01.
test.each([
  ['101.00', '100.00', 1, false],
  ['101.01', 100, 1.01, true],
  ['98.50', '100', -1.5, true],
  ['99.10', '100.10', -1, false],
  ['', 100, 0, false],
  ['x', 100, 0, false],
])('counted %p against %p differs by %p; large: %p', (counted, expected, diff, large) => {
  expect(difference(counted, expected)).toBe(diff);
  expect(isLarge(difference(counted, expected))).toBe(large);
});

const texts = (counted: string, toSafe: string, leftAsFloat: string, reason = ''): CloseTexts => ({
  counted,
  toSafe,
  leftAsFloat,
  reason,
});

// In the third row 10.004 becomes 10.00 and each 5.001 becomes 5.00, so the split balances
// although the raw texts add up to 10.002.
test.each([
  ['250.00 = 250.00 + 0.00', texts('250.00', '250.00', '0.00'), true],
  ['250 = 200 + 40', texts('250.00', '200.00', '40.00'), false],
  ['each taken at two decimals: 10.004 = 5.001 + 5.001', texts('10.004', '5.001', '5.001'), true],
  ['a blank float', texts('250', '250', ''), false],
  ['a blank count', texts('', '0', '0'), false],
])('the split %s balances: %p', (_, close, balances) => {
  expect(splitBalances(close)).toBe(balances);
});

// Each row closes against 100.00. The last one shows that a reason does not make up for a split
// that fails.
test.each([
  ['a small difference needs no reason', texts('101.00', '101.00', '0'), true],
  ['a large difference without a reason', texts('101.01', '101.01', '0'), false],
  ['a large difference with a blank reason', texts('101.01', '101.01', '0', '  '), false],
  ['a large difference with a reason', texts('101.01', '101.01', '0', 'Tip left in'), true],
  ['a reason typed earlier stays harmless once the count is small', texts('100', '100', '0', 'Tip left in'), true],
  ['a split that does not balance', texts('100', '50', '0', 'x'), false],
])('closing: %s', (_, close, allowed) => {
  expect(canClose(close, '100.00')).toBe(allowed);
});

test.each([
  ['an empty float takes the opening float once the count is an amount', '', '250.00', '150.00'],
  ['an empty float waits for a valid count', '', '25,0,0', ''],
  ['a typed float is kept', '20.00', '250.00', '20.00'],
])('the float preset: %s', (_, float, counted, after) => {
  expect(presetFloat(float, counted, 150)).toBe(after);
});

// Exactly half a cent still counts as no difference in this sentence, while the difference line
// tested next calls it over by 0.01.
test.each([
  [0.004, '250.00', 'Counted 250.00 JOD.'],
  [-0.005, '250.00', 'Counted 250.00 JOD.'],
  [2.5, '252.50', 'Counted 252.50 JOD, over by 2.50.'],
  [-0.01, '249.99', 'Counted 249.99 JOD, short by 0.01.'],
])('the confirmation for a difference of %p', (diff, counted, text) => {
  expect(confirmText(diff, counted, 'JOD')).toBe(text);
});

test.each([
  [0.004, 'Matches the drawer.'],
  [0.005, 'Over by 0.01 JOD'],
  [1, 'Over by 1.00 JOD'],
  [-1.5, 'Short by 1.50 JOD'],
])('the difference line for %p', (diff, line) => {
  expect(differenceLine(diff, 'JOD')).toBe(line);
});

test('the opening line', () => {
  expect(openingLine(false)).toBe('Count the cash you start with and open your shift.');
  expect(openingLine(true)).toBe(
    'Count the cash you start with and open your shift. Payments are taken only on an open shift.',
  );
});
