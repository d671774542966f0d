import { countText as coreCountText } from '@/core/format';
import { isRecord } from '@/core/api/client';
import { listOf, recordOf, textOf } from '@/core/api/reply-reader';

export { textOf };

export type Fields = Readonly<Record<string, unknown>>;

/**
 * The record a reply must be; anything else (a list, a text, nothing) is an answer the app cannot read,
 * which the screen shows with "Try again" in place of drawing from it.
 */
export const replyRecord = (reply: unknown): Fields => recordOf(reply);

/** The records of a list field, other entries left out; absent or null is an empty list, any other kind cannot be read. */
export const replyList = (record: Fields, field: string): Fields[] =>
  listOf(record[field], (entry) => entry).filter(isRecord);

/** The records of a list nested in a reply's entries: anything that is not a list counts empty. */
export const recordsIn = (value: unknown): Fields[] => (Array.isArray(value) ? value.filter(isRecord) : []);

export const fieldsOf = (value: unknown): Fields | null => (isRecord(value) ? value : null);

/** A text that is not empty, else null. */
export const givenText = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** An id as the services send it, a text or a number; null for anything else. */
export const idOf = (value: unknown): string | null =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : null;

/** A number field that is a finite number, else null: a count the screen cannot show reads "–". */
export const finiteOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** The texts of a list field; other entries are dropped. */
export const textsIn = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];

/** A count or a percentage as the screen shows it: "–" when the reply gave no finite number. */
export const countText = (value: number | null): string => coreCountText(value ?? NaN);
