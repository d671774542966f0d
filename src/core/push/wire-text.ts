/** A wire value as text: a text unchanged, none as the empty text, anything else by its text form. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === null || value === undefined ? '' : String(value);
}

/** The value when it is a text with something besides blanks, else none. */
export function filledText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}
