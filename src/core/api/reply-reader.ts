/**
 * Readers that turn a reply into the record a screen expects, where it is requested: a missing list reads
 * as none, a text that is not text as none, a count that is no number as NaN (shown as "–"); a reply or a
 * part of it that is not the record or list it should be fails as a reply the app cannot read, so a
 * wrong shape is an error with a retry, never a crash in a render.
 */
import type { Money } from '@/core/money';

import { isRecord, unreadableReply } from './client';

export type Fields = Record<string, unknown>;

/** The record a reply (or a part of it) must be. */
export function recordOf(value: unknown): Fields {
  if (!isRecord(value)) throw unreadableReply(value);
  return value;
}

/** A record that may be missing: nothing for null or undefined, else it must be a record. */
export function recordOrNull(value: unknown): Fields | null {
  return value === null || value === undefined ? null : recordOf(value);
}

/** The items of a list, each read; a missing list is empty, anything else that is no list is unreadable. */
export function listOf<T>(value: unknown, read: (item: unknown) => T): T[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw unreadableReply(value);
  return value.map(read);
}

/** A reply that is the list itself or a record holding it in `field`. */
export function listIn<T>(reply: unknown, field: string, read: (item: unknown) => T): T[] {
  return Array.isArray(reply) ? reply.map(read) : listOf(recordOrNull(reply)?.[field], read);
}

export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A text the record is nothing without: missing, empty or not text, the reply cannot be read. */
export function requiredText(value: unknown): string {
  if (typeof value !== 'string' || value === '') throw unreadableReply(value);
  return value;
}

/** A text, or the empty text when it is missing or not text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A count or a figure: a finite number, else NaN, which the screens show as "–". */
export function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : NaN;
}

/** A number that may be missing; anything that is not a finite number is missing. */
export function numberOrUndefined(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Money as a number or a decimal text; anything else is none. */
export function moneyOf(value: unknown): Money {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

/** Only true is true. */
export function flagOf(value: unknown): boolean {
  return value === true;
}

/** The entries of a list that can be placed: records the reader makes something of; the rest are left out. */
export function entriesOf<T>(value: unknown, read: (entry: Fields) => T | null): T[] {
  return listOf(value, (item) => (isRecord(item) ? read(item) : null)).filter((entry): entry is T => entry !== null);
}

/** An id as text: ids come as text or as whole numbers; anything else is none. */
export function idOf(value: unknown): string | null {
  if (typeof value === 'string' && value !== '') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

/** A text that may be missing: undefined when it is not text. */
export function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
