/** A number of at least 0 as staff type it: digits with one optional point. */
export const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/** A typed quantity with its first comma read as the decimal point. */
export const pointed = (text: string): string => text.trim().replace(',', '.');

/** A typed quantity that cannot be read as a number of at least 0; an empty field is 0, not invalid. */
export const isInvalidQuantity = (text: string): boolean => {
  const value = pointed(text);
  return value !== '' && !DECIMAL.test(value);
};
