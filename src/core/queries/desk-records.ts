/** The records of the desk's shared reads, and their readers. */
import {
  countOf,
  flagOf,
  listOf,
  moneyOf,
  recordOf,
  recordOrNull,
  requiredText,
  textOf,
  textOrNull,
} from '@/core/api/reply-reader';
import type { Money } from '@/core/money';

/** GET "/night-audit/business-date". */
export interface BusinessDateStatus {
  /** The property's open business day: every front-desk list, figure and report is keyed on it. */
  businessDate: string;
  calendarDate: string;
  lastClosedDate: string | null;
  openedAt: string | null;
}

/** The user's open cash-drawer shift. */
export interface CashShift {
  drawerName: string;
  openedAt: string;
  openingFloat: Money;
  cashIn: Money;
  cashOut: Money;
  expectedBalance: Money;
  currencyCode: string;
}

export interface CashDrawer {
  id: string;
  name: string;
  suggestedFloat: Money;
}

/** GET "/cash/my-shift". */
export interface MyShiftStatus {
  /** Payments are taken only on an open shift. */
  required: boolean;
  shift: CashShift | null;
  drawers: CashDrawer[];
}

/** GET "/cash/my-takings": the payments the signed-in user took on a span of days. */
export interface MyTakings {
  total: Money;
  /** What the user refunded; 0 or absent when nothing was. */
  refunds?: Money;
  currencyCode?: string | null;
  byMethod: { method: string; count: number; amount: Money }[];
  payments: {
    id: string;
    guestName: string | null;
    roomNumber: string | null;
    /** A payment tender. */
    method: string;
    /** ISO 8601 date-time. */
    at: string;
    /** A payment status. */
    status: string;
    amount: Money;
  }[];
}

// Each read is turned into its record here, so a reply of the wrong shape fails as one the app cannot read.

export function readBusinessDate(reply: unknown): BusinessDateStatus {
  const day = recordOf(reply);
  return {
    businessDate: requiredText(day.businessDate),
    calendarDate: textOf(day.calendarDate),
    lastClosedDate: textOrNull(day.lastClosedDate),
    openedAt: textOrNull(day.openedAt),
  };
}

export function readMyShift(reply: unknown): MyShiftStatus {
  const status = recordOf(reply);
  const shift = recordOrNull(status.shift);
  return {
    required: flagOf(status.required),
    shift: shift && {
      drawerName: textOf(shift.drawerName),
      openedAt: textOf(shift.openedAt),
      openingFloat: moneyOf(shift.openingFloat),
      cashIn: moneyOf(shift.cashIn),
      cashOut: moneyOf(shift.cashOut),
      expectedBalance: moneyOf(shift.expectedBalance),
      currencyCode: textOf(shift.currencyCode),
    },
    drawers: listOf(status.drawers, (value) => {
      const drawer = recordOf(value);
      return { id: textOf(drawer.id), name: textOf(drawer.name), suggestedFloat: moneyOf(drawer.suggestedFloat) };
    }),
  };
}

export function readMyTakings(reply: unknown): MyTakings {
  const takings = recordOf(reply);
  return {
    total: moneyOf(takings.total),
    refunds: moneyOf(takings.refunds),
    currencyCode: textOrNull(takings.currencyCode),
    byMethod: listOf(takings.byMethod, (value) => {
      const entry = recordOf(value);
      return { method: textOf(entry.method), count: countOf(entry.count), amount: moneyOf(entry.amount) };
    }),
    payments: listOf(takings.payments, (value) => {
      const payment = recordOf(value);
      return {
        id: textOf(payment.id),
        guestName: textOrNull(payment.guestName),
        roomNumber: textOrNull(payment.roomNumber),
        method: textOf(payment.method),
        at: textOf(payment.at),
        status: textOf(payment.status),
        amount: moneyOf(payment.amount),
      };
    }),
  };
}
