import { isoDay, timeOf } from '@/core/format';
import { tr } from '@/core/i18n';
import { segment } from '@/core/queries/keys';
import type { IconName, TagTone } from '@/ui';
import { colors } from '@/ui/theme';

import { fmt, type Money } from '@/core/money';
import { statusWord } from '../vocabulary';

export interface ArrivalBlocker {
  reservationId: string | null;
  guestName: string | null;
  arrivalDate: string;
}

export interface DueOutBlocker {
  reservationId: string | null;
  guestName: string | null;
  roomNumber: string | null;
  departureDate: string;
}

export interface FolioBlocker {
  reservationId: string | null;
  guestName: string | null;
  folioNumber: string;
  balance: Money;
  currencyCode: string | null;
}

/** GET "/night-audit/preview": whether the business date can be closed, and what still blocks it. */
export interface AuditPreview {
  alreadyCompleted: boolean;
  canRun: boolean;
  dateProblem: string | null;
  dayNotOver: boolean;
  roomTotal: Money;
  extrasTotal: Money;
  stayoversToAdvance: number;
  dueOutsNextDay: number;
  noShows: unknown[];
  blockers: {
    arrivalsNotCheckedIn: ArrivalBlocker[];
    dueOutsInHouse: DueOutBlocker[];
    unsettledFolios: FolioBlocker[];
  };
}

/** One entry of GET "/night-audit/runs". */
export interface AuditRun {
  id: string;
  businessDate: string;
  status: string;
  completedAt: string | null;
}

type Head = Pick<AuditPreview, 'alreadyCompleted' | 'canRun' | 'blockers'>;

/** Everything that must be cleared before the day can close. */
export function blockerCount({ blockers }: Pick<AuditPreview, 'blockers'>): number {
  return blockers.arrivalsNotCheckedIn.length + blockers.dueOutsInHouse.length + blockers.unsettledFolios.length;
}

export function auditHead(preview: Head): string {
  if (preview.alreadyCompleted) return tr('Already closed');
  if (preview.canRun) return tr('Ready to close');
  const n = blockerCount(preview);
  return n > 0 ? tr('{n} to clear first', { n }) : tr('Not yet');
}

export function auditTag({ canRun }: Pick<AuditPreview, 'canRun'>): { label: string; tone: TagTone } {
  return canRun ? { label: tr('Ready'), tone: 'good' } : { label: tr('Waiting'), tone: 'high' };
}

export function auditBorder({ alreadyCompleted, canRun }: Pick<AuditPreview, 'alreadyCompleted' | 'canRun'>): string {
  if (alreadyCompleted) return colors.line;
  return canRun ? colors.green : colors.orange;
}

/** Why the day cannot close yet, in the service's words when it gives them. */
export function auditNote({
  dateProblem,
  dayNotOver,
}: Pick<AuditPreview, 'dateProblem' | 'dayNotOver'>): string | null {
  if (dateProblem) return dateProblem;
  return dayNotOver ? tr('The day closes after midnight.') : null;
}

/**
 * "YYYY-MM-DD HH:MM" of a date-time on the phone's clock, as every time the app shows; the service
 * writes its times in UTC, so its own digits would be hours off. Nothing without a time.
 */
export function dayOpened(openedAt: string | null | undefined): string | null {
  if (!openedAt) return null;
  const at = new Date(openedAt);
  return Number.isNaN(at.getTime()) ? openedAt.slice(0, 16).replace('T', ' ') : `${isoDay(at)} ${timeOf(at)}`;
}

export const RUNS_SHOWN = 7;

export function firstRuns(runs: readonly AuditRun[] | null | undefined): AuditRun[] {
  return (runs ?? []).slice(0, RUNS_SHOWN);
}

/** A run's status word, and the time it completed when it has. */
export function runLine({ status, completedAt }: AuditRun): string {
  const word = statusWord(status);
  if (!completedAt) return word;
  return `${word} · ${timeOf(completedAt) || completedAt.slice(11, 16)}`;
}

export interface BlockerRow {
  reservationId: string | null;
  name: string;
  line: string;
}

export interface BlockerList {
  title: string;
  rows: BlockerRow[];
}

/** The line under the business date. */
export const calendarLine = (calendarDate: string): string =>
  tr('Business date · calendar {day}', { day: calendarDate });

const nameOf = (guestName: string | null): string => guestName || tr('Guest');

/** The blocker lists that hold anything, each row with its guest and what keeps it open. */
export function blockerLists({ blockers }: Pick<AuditPreview, 'blockers'>): BlockerList[] {
  const lists: BlockerList[] = [
    {
      title: tr('Arrivals not checked in'),
      rows: blockers.arrivalsNotCheckedIn.map((entry) => ({
        reservationId: entry.reservationId,
        name: nameOf(entry.guestName),
        line: tr('arriving {day}', { day: entry.arrivalDate }),
      })),
    },
    {
      title: tr('Due out, still in house'),
      rows: blockers.dueOutsInHouse.map((entry) => ({
        reservationId: entry.reservationId,
        name: nameOf(entry.guestName),
        line:
          (entry.roomNumber ? `${tr('Room {room}', { room: entry.roomNumber })} · ` : '') +
          tr('departure {day}', { day: entry.departureDate }),
      })),
    },
    {
      title: tr('Folios with a balance'),
      rows: blockers.unsettledFolios.map((entry) => ({
        reservationId: entry.reservationId,
        name: nameOf(entry.guestName),
        line: tr('folio {number} · {amount}', {
          number: entry.folioNumber,
          amount: fmt(entry.balance, entry.currencyCode),
        }),
      })),
    },
  ];
  return lists.filter((list) => list.rows.length > 0);
}

/** The caption of a blocker list: its title and how many it holds. */
export const blockerCaption = (list: BlockerList): string => `${list.title} (${list.rows.length})`;

/** The reservation screen of a blocker; the id is one path segment whatever it holds. */
export const reservationRoute = (reservationId: string): string => `/front-desk/${segment(reservationId)}`;

/** A chevron into a row's detail points along the reading direction; the glyph does not mirror. */
export function forwardGlyph(arabic: boolean): IconName {
  return arabic ? 'chevron-back' : 'chevron-forward';
}
