import { ApiError } from '@/core/api/api-error';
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
import { tr, trn } from '@/core/i18n';

import { addDays, serviceClock } from '@/core/format';
import { labelTable } from '../label-table';
import { num, type Money } from '@/core/money';
import { methodLabel } from '../payment-methods';
import { MEAL_PLANS, spaced, statusWord } from '../vocabulary';
import type { MyTakings } from '../types';

export type ReportTab = 'extras' | 'meals' | 'mine';
export type ReportDay = 'today' | 'yesterday';

const TABS: readonly ReportTab[] = ['extras', 'meals', 'mine'];

/** The tab a route parameter names, or null when it names none. */
export function namedTab(param: unknown): ReportTab | null {
  return TABS.find((tab) => tab === param) ?? null;
}

/** The tab the report opens on: the one the route names, else the extra charges. */
export const startTab = (param: unknown): ReportTab => namedTab(param) ?? 'extras';

/** The day a report covers, or null while the business date is unknown. */
export function reportDay(businessDate: string | null | undefined, day: ReportDay): string | null {
  if (!businessDate) return null;
  return day === 'today' ? businessDate : addDays(businessDate, -1);
}

const CHARGE_TYPES = labelTable({
  room: 'Room charge',
  tax: 'Tax',
  food: 'Food and drink',
  food_beverage: 'Food and drink',
  beverage: 'Drinks',
  minibar: 'Minibar',
  laundry: 'Laundry',
  telephone: 'Telephone',
  parking: 'Parking',
  service: 'Service charge',
  service_charge: 'Service charge',
  other: 'Other',
});

/** A charge type's label; a type the app does not know is shown as it is spelt, in words. */
export function chargeTypeLabel(type: string): string {
  const known = (CHARGE_TYPES as Readonly<Record<string, string>>)[type];
  if (known !== undefined) return known;
  const words = spaced(type);
  return words.charAt(0).toUpperCase() + words.slice(1);
}

const joined = (parts: readonly (string | null | undefined)[]): string =>
  parts.filter((part): part is string => typeof part === 'string' && part !== '').join(' · ');

export function chargeLine(line: {
  roomNumber: string | null;
  guestName: string | null;
  postedByName: string | null;
  at: string;
}): string {
  return joined([
    line.roomNumber ? tr('Room {room}', { room: line.roomNumber }) : null,
    line.guestName,
    line.postedByName,
    serviceClock(line.at),
  ]);
}

/** Adults and, when there are any, children: "2 adults · 1 child". */
export function guestCounts(adults: number, children: number): string {
  return joined([
    Number.isFinite(adults) ? trn(adults, '{n} adult', '{n} adults') : '–',
    children > 0 ? trn(children, '{n} child', '{n} children') : null,
  ]);
}

export function planLabel(plan: string): string {
  return (MEAL_PLANS as Readonly<Record<string, string>>)[plan] ?? plan;
}

export function planCounts(entry: { rooms: number; adults: number; children: number }): string {
  return joined([
    Number.isFinite(entry.rooms) ? trn(entry.rooms, '{n} room', '{n} rooms') : '–',
    guestCounts(entry.adults, entry.children),
  ]);
}

export function mealRoomLine(room: { adults: number; children: number; lunch: boolean }): string {
  return joined([guestCounts(room.adults, room.children), room.lunch ? tr('lunch today') : null]);
}

/** Refunds show only when there were some: 0, nothing and "0.00" alike hide the row. */
export const showsRefunds = (refunds: Money): boolean => num(refunds) !== 0;

type TakenPayment = MyTakings['payments'][number];

/** Only a completed payment goes without its status word; a captured one still says "completed". */
export function paymentLine(payment: Pick<TakenPayment, 'method' | 'at' | 'status'>): string {
  return joined([
    methodLabel(payment.method),
    serviceClock(payment.at),
    payment.status === 'completed' ? null : statusWord(payment.status),
  ]);
}

export function payerLine(payment: Pick<TakenPayment, 'guestName' | 'roomNumber'>): string {
  return joined([
    payment.guestName || tr('Guest'),
    payment.roomNumber ? tr('Room {room}', { room: payment.roomNumber }) : null,
  ]);
}

/** A report the service does not offer yet answers 404. */
export const notOffered = (error: unknown): boolean => error instanceof ApiError && error.status === 404;

export const refusedForRole = (error: unknown): boolean => error instanceof ApiError && error.status === 403;

/** GET "/frontdesk/day-summary": the extras posted on a day and the in-house rooms with meals. */
export interface DaySummary {
  currencyCode?: string | null;
  extraCharges: {
    total: Money;
    byType: { type: string; count: number; amount: Money }[];
    lines: {
      description: string;
      roomNumber: string | null;
      guestName: string | null;
      postedByName: string | null;
      /** ISO 8601 date-time. */
      at: string;
      amount: Money;
    }[];
  };
  mealPlans: {
    byPlan: { plan: string; rooms: number; adults: number; children: number }[];
    rooms: {
      roomNumber: string | null;
      guestName: string | null;
      adults: number;
      children: number;
      lunch: boolean;
      plan: string;
    }[];
  };
}

/** The summary as the report draws it; a part that is missing reads as empty. */
export function readDaySummary(reply: unknown): DaySummary {
  const summary = recordOf(reply);
  const extras = recordOrNull(summary.extraCharges);
  const meals = recordOrNull(summary.mealPlans);
  const guests = (entry: Fields) => ({ adults: countOf(entry.adults), children: countOf(entry.children) });
  return {
    currencyCode: textOrNull(summary.currencyCode),
    extraCharges: {
      total: moneyOf(extras?.total),
      byType: listOf(extras?.byType, (value) => {
        const entry = recordOf(value);
        return { type: textOf(entry.type), count: countOf(entry.count), amount: moneyOf(entry.amount) };
      }),
      lines: listOf(extras?.lines, (value) => {
        const line = recordOf(value);
        return {
          description: textOf(line.description),
          roomNumber: textOrNull(line.roomNumber),
          guestName: textOrNull(line.guestName),
          postedByName: textOrNull(line.postedByName),
          at: textOf(line.at),
          amount: moneyOf(line.amount),
        };
      }),
    },
    mealPlans: {
      byPlan: listOf(meals?.byPlan, (value) => {
        const entry = recordOf(value);
        return { plan: textOf(entry.plan), rooms: countOf(entry.rooms), ...guests(entry) };
      }),
      rooms: listOf(meals?.rooms, (value) => {
        const room = recordOf(value);
        return {
          roomNumber: textOrNull(room.roomNumber),
          guestName: textOrNull(room.guestName),
          ...guests(room),
          lunch: flagOf(room.lunch),
          plan: textOf(room.plan),
        };
      }),
    },
  };
}
