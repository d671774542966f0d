import { tr } from '@/core/i18n';

import type { DateRange } from '../types';

/** The phone's current date taken in UTC. */
export function todayInUtc(now: number = Date.now()): string {
  return new Date(now).toISOString().slice(0, 10);
}

// Read through `tr` each time, so the names follow the language; literal keys keep the dictionary check whole.
const MONTH_NAMES: readonly (() => string)[] = [
  () => tr('Jan'),
  () => tr('Feb'),
  () => tr('Mar'),
  () => tr('Apr'),
  () => tr('May'),
  () => tr('Jun'),
  () => tr('Jul'),
  () => tr('Aug'),
  () => tr('Sep'),
  () => tr('Oct'),
  () => tr('Nov'),
  () => tr('Dec'),
];

const dayOfMonth = (day: string): number => Number(day.slice(8, 10));

/** The day of the month without a leading zero and the month's short name: "5 Mar". */
export function shortDate(day: string): string {
  return `${dayOfMonth(day)} ${MONTH_NAMES[Number(day.slice(5, 7)) - 1]()}`;
}

const DASH = ' – ';

/** "5 Mar", "5 – 9 Mar", or "28 Feb – 3 Mar". */
export function rangeLabel(range: DateRange): string {
  if (range.from === range.to) return shortDate(range.from);
  if (range.from.slice(0, 7) === range.to.slice(0, 7)) return `${dayOfMonth(range.from)}${DASH}${shortDate(range.to)}`;
  return `${shortDate(range.from)}${DASH}${shortDate(range.to)}`;
}

/** A calendar month; month counts from 0 for January. */
export interface Month {
  year: number;
  month: number;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The cells of a month for weeks that start on Monday: an empty cell (null) for each weekday before
 * the first, then each day as "YYYY-MM-DD".
 */
export function monthGrid(year: number, month: number): (string | null)[] {
  const first = new Date(Date.UTC(year, month, 1));
  const lead = (first.getUTCDay() + 6) % 7;
  const length = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  const prefix = `${first.getUTCFullYear()}-${pad2(first.getUTCMonth() + 1)}-`;
  return [...Array.from({ length: lead }, () => null), ...Array.from({ length }, (_, i) => `${prefix}${pad2(i + 1)}`)];
}

export function monthOf(day: string): Month {
  return { year: Number(day.slice(0, 4)), month: Number(day.slice(5, 7)) - 1 };
}

/** The month `by` months later (earlier when negative), across the turn of the year. */
export function shiftMonth({ year, month }: Month, by: number): Month {
  const index = year * 12 + month + by;
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

/** The days tapped on the sheet: a first day, and a last day once a span is chosen. */
export interface Taps {
  first: string | null;
  last: string | null;
}

export const NO_TAPS: Taps = { first: null, last: null };

export function tapsOf(range: DateRange | null | undefined): Taps {
  return range ? { first: range.from, last: range.to } : NO_TAPS;
}

/**
 * A tap on a day: it starts a new choice unless only the first day is set; then a day before it becomes
 * the first and the old first the last, and any other day (the first again included) becomes the last.
 */
export function tapDay(taps: Taps, day: string): Taps {
  if (taps.first === null || taps.last !== null) return { first: day, last: null };
  if (day < taps.first) return { first: day, last: taps.first };
  return { first: taps.first, last: day };
}

/** What the taps select: nothing, the first day alone, or the span. */
export function selectionOf(taps: Taps): DateRange | null {
  if (taps.first === null) return null;
  return { from: taps.first, to: taps.last ?? taps.first };
}

export function inRange(day: string, range: DateRange | null): boolean {
  return range !== null && day >= range.from && day <= range.to;
}
