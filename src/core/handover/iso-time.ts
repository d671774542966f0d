const ISO_DATE_TIME = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2}(?::\d{2})?)(?:[.,](\d+))?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Milliseconds since the epoch of an ISO 8601 date and time, or none.
 * Written out in the one form every JS engine parses alike (Hermes is stricter than V8).
 */
export function isoTime(text: string): number | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, day, clock, fraction, zone] = match;
  const millis = fraction ? `.${fraction.slice(0, 3).padEnd(3, '0')}` : '';
  const seconds = clock.length === 5 ? `${clock}:00` : clock;
  const offset = !zone ? '' : /^z$/i.test(zone) ? 'Z' : normalOffset(zone);
  const time = Date.parse(`${day}T${seconds}${millis}${offset}`);
  return Number.isNaN(time) ? null : time;
}

function normalOffset(zone: string): string {
  const digits = zone.slice(1).replace(':', '');
  const minutes = digits.length === 2 ? '00' : digits.slice(2);
  return `${zone[0]}${digits.slice(0, 2)}:${minutes}`;
}
