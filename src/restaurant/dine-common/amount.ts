/** A price or total as the services send it (a number or a numeric text) as a number; anything else counts 0. */
export function amountOf(value: unknown): number {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : 0;
}

/** An amount with two decimals, no currency. */
export function twoDecimals(amount: number): string {
  return amount.toFixed(2);
}
