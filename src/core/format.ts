import { locale, tr } from '@/core/i18n';

/** A date object, milliseconds since the epoch, or a date-time text (ISO 8601 as the services send it). */
export type TimeValue = Date | number | string;

const pad2 = (n: number) => String(n).padStart(2, '0');

function toDate(value: TimeValue): Date | null {
  const d = value instanceof Date ? value : new Date(value);
  return Number.isNaN(d.getTime()) ? null : d;
}

const ARABIC_INDIC_ZERO = 0x0660;
const EASTERN_ARABIC_INDIC_ZERO = 0x06f0;
const ARABIC_DECIMAL_SEPARATOR = '\u066b';

/**
 * A typed number with the digits an Arabic keyboard gives (Arabic-Indic ٠–٩, Eastern Arabic-Indic ۰–۹) and
 * the Arabic decimal separator (٫) in their Latin forms; every other character stays as typed.
 */
export function latinDigits(typed: string): string {
  return typed.replace(/[\u0660-\u0669\u06f0-\u06f9\u066b]/g, (char) => {
    if (char === ARABIC_DECIMAL_SEPARATOR) return '.';
    const code = char.charCodeAt(0);
    return String(code - (code >= EASTERN_ARABIC_INDIC_ZERO ? EASTERN_ARABIC_INDIC_ZERO : ARABIC_INDIC_ZERO));
  });
}

/** Local clock time, HH:MM on the 24-hour clock; empty for a time that cannot be read. */
export function timeOf(value: TimeValue): string {
  const d = toDate(value);
  return d ? `${pad2(d.getHours())}:${pad2(d.getMinutes())}` : '';
}

/** The day n days after a "YYYY-MM-DD" day (n may be negative), on the calendar in UTC. */
export function addDays(day: string, n: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + n * 86_400_000).toISOString().slice(0, 10);
}

/** A "YYYY-MM-DD" day at local noon, where no change of clocks or zone moves it to a neighbour. */
export const localNoon = (day: string): string => `${day}T12:00:00`;

/** The local calendar day as YYYY-MM-DD. */
export function isoDay(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

// Building a formatter costs far more than formatting, and a list formats a date on every row: one is kept
// per locale and style.
const formatters = new Map<string, Intl.DateTimeFormat>();

// The formatter throws on an invalid date, so an unreadable time gives an empty text.
function localeDate(value: TimeValue, options: Intl.DateTimeFormatOptions): string {
  const d = toDate(value);
  if (!d) return '';
  const key = `${locale()} ${JSON.stringify(options)}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale(), options);
    formatters.set(key, formatter);
  }
  return formatter.format(d);
}

/**
 * Builds a first date formatter now. The first one a page builds loads the locale's calendar data, which costs
 * tens of milliseconds: built while a screen waits on its reads, that is off the path of its first drawing.
 */
export function prepareDateFormats(): void {
  longDate(Date.now());
}

/** Weekday, day and month in full words, in the locale's own order. */
export function longDate(value: TimeValue): string {
  return localeDate(value, { weekday: 'long', day: 'numeric', month: 'long' });
}

/** The weekday's short name. */
export function shortDay(value: TimeValue): string {
  return localeDate(value, { weekday: 'short' });
}

/** Day of the month and the month's short name. */
export function dayMonth(value: TimeValue): string {
  return localeDate(value, { day: 'numeric', month: 'short' });
}

// Database timestamps ("2024-03-05 10:20:30+03") are not ISO 8601; not every platform parser reads them.
function asIso(text: string): string {
  return text
    .trim()
    .replace(' ', 'T')
    .replace(/([+-]\d{2})$/, '$1:00')
    .replace(/([+-]\d{2})(\d{2})$/, '$1:$2');
}

function millisOf(value: TimeValue): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'number') return value;
  const parsed = Date.parse(value);
  return Number.isNaN(parsed) ? Date.parse(asIso(value)) : parsed;
}

// A date-time that names its zone: "Z" or an offset after the clock time.
const ZONED = /[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/** The moment of a service's date-time when the text names its zone; a text without one is no moment. */
function zonedDate(text: string): Date | null {
  if (!ZONED.test(text.trim())) return null;
  const time = millisOf(text);
  return Number.isNaN(time) ? null : new Date(time);
}

/**
 * "YYYY-MM-DD HH:MM" of a service's date-time: on the phone's clock when the text names its zone, else its
 * own first 16 characters with a blank for the "T" (a zone-less text is already the property's clock).
 */
export function serviceDateTime(text: string | null | undefined): string {
  if (!text) return '';
  const at = zonedDate(text);
  return at ? `${isoDay(at)} ${timeOf(at)}` : text.slice(0, 16).replace('T', ' ');
}

/** "HH:MM" of a service's date-time, by the same rule. */
export function serviceClock(text: string | null | undefined): string {
  if (!text) return '';
  const at = zonedDate(text);
  return at ? timeOf(at) : text.slice(11, 16);
}

/** How long ago a time was, in whole minutes, hours or days; empty when the time cannot be read. */
export function ago(value: TimeValue): string {
  const time = millisOf(value);
  if (Number.isNaN(time)) return '';
  const minutes = Math.max(0, Math.round((Date.now() - time) / 60000));
  if (minutes < 1) return tr('just now');
  if (minutes < 60) return tr('{n} min ago', { n: minutes });
  if (minutes < 1440) return tr('{n} h ago', { n: Math.round(minutes / 60) });
  return tr('{n} d ago', { n: Math.round(minutes / 1440) });
}

const minuteOfDay = (hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number);
  return h * 60 + m;
};

/** Hours from start to end (HH:MM), across midnight when end is earlier; equal times give 0. */
export function hoursBetween(start: string, end: string): number {
  let minutes = minuteOfDay(end) - minuteOfDay(start);
  if (minutes < 0) minutes += 1440;
  return minutes / 60;
}

/** The greeting for the local hour. */
export function greeting(date: Date = new Date()): string {
  const hour = date.getHours();
  if (hour < 12) return tr('Good morning');
  if (hour < 18) return tr('Good afternoon');
  return tr('Good evening');
}

/** A count or a figure from a reply; "–" for one that is not a finite number. */
export function countText(n: number, suffix = ''): string {
  return Number.isFinite(n) ? `${n}${suffix}` : '–';
}

/** The first word of a name; empty for a blank name. */
export function firstName(name: string | null | undefined): string {
  return (name ?? '').trim().split(/\s+/)[0];
}
