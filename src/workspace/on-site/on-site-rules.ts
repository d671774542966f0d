import { ApiError } from '@/core/api/api-error';
import { timeOf } from '@/core/format';
import { tr } from '@/core/i18n';

/** Someone clocked in at the property now. */
export interface OnSitePerson {
  id: string;
  name: string;
  position?: string | null;
  department?: string | null;
  since: string;
  /** A doubt about the punch: "outside", "mock", any other text an offline punch; empty when none. */
  flag?: string | null;
}

/** Someone whose shift has begun who has not clocked in. */
export interface NotYetInPerson {
  id: string;
  name: string;
  department?: string | null;
  shiftStart: string;
}

export interface OnSiteReply {
  onSite: OnSitePerson[];
  notYetIn: NotYetInPerson[];
}

const joined = (parts: (string | null | undefined)[]) =>
  parts.filter((part): part is string => !!part && part.trim() !== '').join(' · ');

/** The tag at the end of a row for a doubtful punch, or none. */
export function flagTag(flag: string | null | undefined): string | null {
  if (!flag) return null;
  if (flag === 'outside') return tr('Outside');
  if (flag === 'mock') return tr('Fake location');
  return tr('Offline punch');
}

export function hereLine(person: OnSitePerson): string {
  return joined([person.position, person.department, tr('since {time}', { time: timeOf(person.since) })]);
}

export function dueLine(person: NotYetInPerson): string {
  return joined([person.department, tr('shift began {time}', { time: timeOf(person.shiftStart) })]);
}

export function hereNow(reply: OnSiteReply | undefined): string | undefined {
  return reply ? tr('{n} here now', { n: reply.onSite.length }) : undefined;
}

/** What the page shows: a refusal locks it, any other failure shows in place of the lists, even over a held reply. */
export type OnSiteView = 'loading' | 'locked' | 'failed' | 'lists';

export function onSiteView(hasReply: boolean, error: unknown): OnSiteView {
  if (error instanceof ApiError && error.status === 403) return 'locked';
  if (error) return 'failed';
  return hasReply ? 'lists' : 'loading';
}
