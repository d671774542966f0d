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
 * Two decimals, halves away from zero, as people round: 1.005 gives 1.01, although the binary
 * value nearest to 1.005 lies just below it. Shifting the decimal exponent of the shortest text
 * of the number keeps the decimal digits that were written.
 */
export function twoDecimals(n: number): string {
  const abs = Math.abs(n);
  const [mantissa, exponent = '0'] = String(abs).split('e');
  const cents = Math.round(Number(`${mantissa}e${Number(exponent) + 2}`));
  const text = (cents / 100).toFixed(2);
  return n < 0 && cents !== 0 ? `-${text}` : text;
}

export function fmt(value: Money, currency?: string | null): string {
  return `${twoDecimals(num(value))} ${currency || DEFAULT_CURRENCY}`;
}

/**
 * An amount typed by staff as the two-decimal text the service takes, or null when it is no
 * amount: blank, unreadable, not above 0, or nothing left after rounding. The first comma is
 * the decimal comma, so "1,000.50" reads as a text with two points and is refused.
 */
export function amountString(typed: string): string | null {
  const n = readDecimal(typed.replace(',', '.'));
  if (!Number.isFinite(n) || n <= 0) return null;
  const text = twoDecimals(n);
  return Number(text) > 0 ? text : null;
}

/** A balance is owed only beyond rounding. */
export function isOwed(balance: Money): boolean {
  return num(balance) > MONEY_TOLERANCE;
}

export function sameAmount(a: Money, b: Money): boolean {
  return Math.abs(num(a) - num(b)) <= MONEY_TOLERANCE;
}
