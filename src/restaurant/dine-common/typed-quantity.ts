import { latinDigits } from '@/core/format';

/**
 * A number of at least 0 as staff type it: digits with one optional point. Nine digits before the point
 * and three after at most, so what goes out is written in plain digits (never "1e+25" or "1e-7").
 */
export const DECIMAL = /^(\d{1,9}(\.\d{0,3})?|\.\d{1,3})$/;

const WHOLE = /^\d{1,9}$/;

/** A typed quantity in Latin digits (Arabic-Indic ones and "٫" read as such), its first comma the decimal point. */
export const pointed = (text: string): string => latinDigits(text).trim().replace(',', '.');

/** A typed quantity that cannot be read as a number of at least 0; an empty field is 0, not invalid. */
export const isInvalidQuantity = (text: string): boolean => {
  const value = pointed(text);
  return value !== '' && !DECIMAL.test(value);
};

/** A typed whole number of at least 0 (pax, guests), else null. */
export function wholeNumber(text: string): number | null {
  const value = latinDigits(text).trim();
  return WHOLE.test(value) ? Number(value) : null;
}

/** A typed whole number that cannot be read as one; an empty field is not invalid. */
export const isInvalidWhole = (text: string): boolean => text.trim() !== '' && wholeNumber(text) === null;
