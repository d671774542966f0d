/** A record as the workflow service sends it: snake_case fields of any type. */
export type WireRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is WireRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field as text: texts unchanged, null or missing empty, anything else its text form. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  return String(value);
}

/** A field as text, or none when it comes out empty. */
export function optionalText(value: unknown, trim = false): string | null {
  const text = trim ? textOf(value).trim() : textOf(value);
  return text === '' ? null : text;
}
