import { tr } from '@/core/i18n';

import { amountString, fmt, MONEY_TOLERANCE, num, twoDecimals, type Money } from '@/core/money';

/** A count further off than this from what the drawer should hold needs a reason. */
const LARGE_OVER = 1;

/**
 * A cash amount typed on the shift screen as the two-decimal text the service takes, or null: read as
 * every typed amount is (`amountString`), except that 0 is an amount here.
 */
export const cashAmount = (typed: string): string | null => amountString(typed, { zeroIsAmount: true });

/** The count less what the drawer should hold: above 0 is over, below is short; 0 until the count is an amount. */
export function difference(counted: string, expectedBalance: Money): number {
  const amount = cashAmount(counted);
  // In whole cents, so that 99.10 against 100.10 is 1.00 short and not a hair more.
  return amount === null ? 0 : Number(twoDecimals(Number(amount) - num(expectedBalance)));
}

/** Strictly above 1: a count off by exactly 1.00 needs no reason. */
export const isLarge = (diff: number): boolean => Math.abs(diff) > LARGE_OVER;

const matches = (diff: number): boolean => Math.abs(diff) < MONEY_TOLERANCE;

export interface CloseTexts {
  counted: string;
  toSafe: string;
  leftAsFloat: string;
  reason: string;
}

/** The safe and the float make up the count, each taken as its two-decimal amount. */
export function splitBalances({ counted, toSafe, leftAsFloat }: CloseTexts): boolean {
  const [all, safe, float] = [counted, toSafe, leftAsFloat].map(cashAmount);
  if (all === null || safe === null || float === null) return false;
  return Math.abs(Number(safe) + Number(float) - Number(all)) < MONEY_TOLERANCE;
}

export function canClose(texts: CloseTexts, expectedBalance: Money): boolean {
  if (!splitBalances(texts)) return false;
  return !isLarge(difference(texts.counted, expectedBalance)) || texts.reason.trim() !== '';
}

/**
 * The float left after a change of the count: an empty float takes the opening float once the count is
 * an amount; a float the user has typed is never changed.
 */
export function presetFloat(leftAsFloat: string, counted: string, openingFloat: Money): string {
  if (leftAsFloat !== '' || cashAmount(counted) === null) return leftAsFloat;
  return twoDecimals(num(openingFloat));
}

/** The line under the count, while it is an amount. */
export function differenceLine(diff: number, currency: string): string {
  if (matches(diff)) return tr('Matches the drawer.');
  const amount = `${twoDecimals(Math.abs(diff))} ${currency}`;
  return diff > 0 ? tr('Over by {amount}', { amount }) : tr('Short by {amount}', { amount });
}

/** The confirmation's sentence: the count, and by how much it is off when it is. */
export function confirmText(diff: number, counted: string, currency: string): string {
  const amount = fmt(counted, currency);
  if (Math.abs(diff) <= MONEY_TOLERANCE) return tr('Counted {amount}.', { amount });
  const off = twoDecimals(Math.abs(diff));
  return diff > 0
    ? tr('Counted {amount}, over by {diff}.', { amount, diff: off })
    : tr('Counted {amount}, short by {diff}.', { amount, diff: off });
}

export function openingLine(required: boolean): string {
  const line = tr('Count the cash you start with and open your shift.');
  return required ? `${line} ${tr('Payments are taken only on an open shift.')}` : line;
}
