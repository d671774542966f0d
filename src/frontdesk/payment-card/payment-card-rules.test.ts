/*
 * Checks the pure rules behind the payment card as tables of inputs and expected results: which
 * choice is in force, when the shift gate shows, what the amount field starts with and how a reply
 * becomes an outcome. Nothing is rendered and no request is made, so a failing row points at one
 * rule alone.
 */
import { methodChoices, type PaymentChoice } from '../payment-methods';
import type { MyShiftStatus } from '../types';

import { balanceAmountText, chosenChoice, paymentOutcome, showsShiftGate } from './payment-card-rules';

const choice = (key: string, method: PaymentChoice['method']): PaymentChoice => ({
  key,
  label: key,
  methodCode: key,
  method,
});

/**
 * VISA stands first with two cash choices behind it, so a result of CASH shows that the search for
 * cash runs before the fall-back to the first entry, and that the earlier of two cash entries
 * wins.
 */
const PROPERTY = [choice('VISA', 'credit_card'), choice('CASH', 'cash'), choice('PETTY', 'cash')];
const NO_CASH = [choice('VISA', 'credit_card'), choice('CLIQ', 'bank_transfer')];

describe('chosenChoice', () => {
  test.each<[string, PaymentChoice[], string | null, string]>([
    ['nothing tapped: the first cash choice', PROPERTY, null, 'CASH'],
    ['the choice tapped last', PROPERTY, 'VISA', 'VISA'],
    ['a second cash choice tapped', PROPERTY, 'PETTY', 'PETTY'],
    ['a tapped key no longer offered: the first cash choice again', PROPERTY, 'credit_card', 'CASH'],
    ['no cash choice: the first', NO_CASH, null, 'VISA'],
    ['no cash choice and a stale key: the first', NO_CASH, 'cash', 'VISA'],
  ])('%s', (_, choices, tapped, key) => {
    expect(chosenChoice(choices, tapped).key).toBe(key);
  });

  test('a key tapped among the fallback choices does not survive the arrival of the property list', () => {
    const fallback = methodChoices(undefined);
    // A fallback choice has its tender as key and a property choice its method code, so
    // "debit_card" matches here but finds nothing in PROPERTY, where the rule drops to CASH.
    expect(chosenChoice(fallback, 'debit_card').key).toBe('debit_card');
    expect(chosenChoice(PROPERTY, 'debit_card').key).toBe('CASH');
  });
});

const SHIFT = {
  drawerName: 'Drawer 1',
  openedAt: '',
  openingFloat: 0,
  cashIn: 0,
  cashOut: 0,
  expectedBalance: 0,
  currencyCode: 'JOD',
};
const myShift = (required: boolean, open: boolean): MyShiftStatus => ({
  required,
  shift: open ? SHIFT : null,
  drawers: [],
});

describe('showsShiftGate', () => {
  // A refusal overrides a reply that would by itself keep the gate away; a missing reply alone
  // does not raise it.
  test.each<[string, boolean, MyShiftStatus | undefined, boolean]>([
    ['no reply yet (or a failed read)', false, undefined, false],
    ['shifts required and none open', false, myShift(true, false), true],
    ['shifts required and one open', false, myShift(true, true), false],
    ['shifts not required', false, myShift(false, false), false],
    ['refused for want of a shift, whatever the reply says', true, myShift(false, true), true],
    ['refused for want of a shift before any reply', true, undefined, true],
  ])('%s: %s', (_, refused, reply, gated) => {
    expect(showsShiftGate(refused, reply)).toBe(gated);
  });
});

describe('balanceAmountText', () => {
  // The double nearest to 1.005 lies just below it, so a plain toFixed(2) would give 1.00 where
  // 1.01 is expected. 0.005 counts as settled and 0.006 as owed.
  test.each([
    ['35.75', '35.75'],
    [12.5, '12.50'],
    [1.005, '1.01'],
    [0.006, '0.01'],
    [0.005, ''],
    [0, ''],
    [-3, ''],
    [null, ''],
    [undefined, ''],
    ['', ''],
  ])('a balance of %p starts the field with %p', (balance, text) => {
    expect(balanceAmountText(balance)).toBe(text);
  });
});

describe('paymentOutcome', () => {
  // Only "pending" and "failed" are singled out, so "captured", a reply without a status and even
  // null come out as taken.
  test.each<[unknown, string]>([
    [{ status: 'completed' }, 'taken'],
    [{ status: 'captured' }, 'taken'],
    [{ id: 'pay-1' }, 'taken'],
    [null, 'taken'],
    [{ status: 'pending' }, 'pending'],
    [{ status: 'failed' }, 'failed'],
  ])('%j is %s', (reply, outcome) => {
    expect(paymentOutcome(reply)).toBe(outcome);
  });
});
