import { latinDigits } from '@/core/format';
import { tr } from '@/core/i18n';

/** Money as the services send it: a number, a decimal text, or nothing. */
export type Money = number | string | null | undefined;

export const DEFAULT_CURRENCY = 'JOD';

/** Differences this small are rounding, not money. */
export const MONEY_TOLERANCE = 0.005;

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A plain decimal text as a number, or NaN. */
function readDecimal(text: string): number {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : NaN;
}

/** A money value as a number; nothing, blanks and anything unreadable count as 0. */
export function num(value: Money): number {
  if (value === null || value === undefined) return 0;
  const n = typeof value === 'number' ? value : value.trim() === '' ? 0 : readDecimal(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Two decimals, halves away from zero, as people round: 1.005 gives 1.01, although the binary value
 * nearest to 1.005 lies just below it. The rounding works on the digits of the shortest text of the
 * number, which keeps the decimal digits that were written, and writes them out in full: a huge value
 * reads in plain digits, never in exponent form. A value that is not finite reads as 0, as in `num`.
 */
export function twoDecimals(n: number): string {
  if (!Number.isFinite(n)) return '0.00';
  const [mantissa, exponent] = Math.abs(n).toExponential().split('e');
  const digits = mantissa.replace('.', '');
  // The digits stand for 0.d1d2d3… × 10^(exponent + 1): so many of them come before the point.
  const whole = Number(exponent) + 1;
  const plain = whole > 0 ? digits.padEnd(whole + 3, '0') : `${'0'.repeat(1 - whole)}${digits}`.padEnd(4, '0');
  const point = Math.max(whole, 1);
  const up = plain.charAt(point + 2) >= '5' ? 1 : 0;
  const cents = (BigInt(plain.slice(0, point + 2)) + BigInt(up)).toString().padStart(3, '0');
  const text = `${cents.slice(0, -2)}.${cents.slice(-2)}`;
  return n < 0 && /[1-9]/.test(cents) ? `-${text}` : text;
}

export function fmt(value: Money, currency?: string | null): string {
  return `${twoDecimals(num(value))} ${currency || DEFAULT_CURRENCY}`;
}

/** The largest amount staff may type anywhere in the app. */
export const MAX_AMOUNT = 9_999_999.99;

/**
 * A typed number as written on any keyboard: Arabic-Indic digits and the Arabic decimal separator in
 * their Latin forms, and the first comma as the decimal comma. NaN when it is not a plain decimal, so
 * "1,000.50" (two points then) and exponent forms are no number.
 */
function typedNumber(typed: string): number {
  return readDecimal(latinDigits(typed).replace(',', '.'));
}

const aboveMax = (n: number): boolean => Number(twoDecimals(n)) > MAX_AMOUNT;

/**
 * An amount typed by staff as the two-decimal text the service takes, or null when it is no amount:
 * blank, unreadable, not above 0 (or below 0 when zero is an amount), nothing left after rounding, or
 * above `MAX_AMOUNT`.
 */
export function amountString(typed: string, { zeroIsAmount = false }: { zeroIsAmount?: boolean } = {}): string | null {
  const n = typedNumber(typed);
  if (!Number.isFinite(n) || n < 0 || aboveMax(n)) return null;
  const text = twoDecimals(n);
  return zeroIsAmount || Number(text) > 0 ? text : null;
}

/** Whether a typed amount reads as a number above `MAX_AMOUNT`: the field then says what it takes. */
export function isAboveMaxAmount(typed: string): boolean {
  const n = typedNumber(typed);
  return Number.isFinite(n) && aboveMax(n);
}

/** The line under an amount field: the limit while the typed amount is above it, else empty. */
export const amountLimitLine = (typed: string): string =>
  isAboveMaxAmount(typed) ? tr('Type an amount up to 9,999,999.99.') : '';

/** A balance is owed only beyond rounding. */
export function isOwed(balance: Money): boolean {
  return num(balance) > MONEY_TOLERANCE;
}
