import {
  countOf,
  flagOf,
  listOf,
  moneyOf,
  recordOf,
  recordOrNull,
  textOf,
  textOrNull,
  type Fields,
} from '@/core/api/reply-reader';
import { serviceClock, serviceDateTime } from '@/core/format';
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

const personOf = (entry: Fields) => ({
  reservationId: textOrNull(entry.reservationId),
  guestName: textOrNull(entry.guestName),
});

/** The preview as the screen draws it: missing lists are empty, a reply that is no record cannot be read. */
export function readAuditPreview(reply: unknown): AuditPreview {
  const preview = recordOf(reply);
  const blockers = recordOrNull(preview.blockers);
  return {
    alreadyCompleted: flagOf(preview.alreadyCompleted),
    canRun: flagOf(preview.canRun),
    dateProblem: textOrNull(preview.dateProblem),
    dayNotOver: flagOf(preview.dayNotOver),
    roomTotal: moneyOf(preview.roomTotal),
    extrasTotal: moneyOf(preview.extrasTotal),
    stayoversToAdvance: countOf(preview.stayoversToAdvance),
    dueOutsNextDay: countOf(preview.dueOutsNextDay),
    noShows: listOf(preview.noShows, (entry) => entry),
    blockers: {
      arrivalsNotCheckedIn: listOf(blockers?.arrivalsNotCheckedIn, (value) => {
        const entry = recordOf(value);
        return { ...personOf(entry), arrivalDate: textOf(entry.arrivalDate) };
      }),
      dueOutsInHouse: listOf(blockers?.dueOutsInHouse, (value) => {
        const entry = recordOf(value);
        return {
          ...personOf(entry),
          roomNumber: textOrNull(entry.roomNumber),
          departureDate: textOf(entry.departureDate),
        };
      }),
      unsettledFolios: listOf(blockers?.unsettledFolios, (value) => {
        const entry = recordOf(value);
        return {
          ...personOf(entry),
          folioNumber: textOf(entry.folioNumber),
          balance: moneyOf(entry.balance),
          currencyCode: textOrNull(entry.currencyCode),
        };
      }),
    },
  };
}

/** GET "/night-audit/runs": the runs themselves; no reply is none. */
export function readAuditRuns(reply: unknown): AuditRun[] {
  return listOf(reply, (value) => {
    const run = recordOf(value);
    return {
      id: textOf(run.id),
      businessDate: textOf(run.businessDate),
      status: textOf(run.status),
      completedAt: textOrNull(run.completedAt),
    };
  });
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

/** When the day was opened, on the phone's clock; nothing without a time. */
export function dayOpened(openedAt: string | null | undefined): string | null {
  return openedAt ? serviceDateTime(openedAt) : null;
}

export const RUNS_SHOWN = 7;

export function firstRuns(runs: readonly AuditRun[] | null | undefined): AuditRun[] {
  return (runs ?? []).slice(0, RUNS_SHOWN);
}

/** A run's status word, and the time it completed when it has. */
export function runLine({ status, completedAt }: AuditRun): string {
  const word = statusWord(status);
  if (!completedAt) return word;
  return `${word} · ${serviceClock(completedAt)}`;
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
