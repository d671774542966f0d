import { serviceDateTime } from '@/core/format';
import { tr, trn } from '@/core/i18n';
import { segment } from '@/core/queries/keys';
import type { TagTone } from '@/ui';

import { DEFAULT_CURRENCY, fmt, isOwed, num, twoDecimals, type Money } from '@/core/money';
import { methodLabel } from '../payment-methods';
import { roomStatus } from '../room-picker/room-picker-rules';
import { ARRIVING, IN_HOUSE, STATUS_LABEL } from '../statuses';
import type { Folio, ReservationDetail } from '../types';
import { MEAL_PLANS, statusWord } from '../vocabulary';

/** One line of GET "/folios/{folioId}/charges". */
export interface FolioCharge {
  id: string;
  description: string;
  serviceDate: string;
  postedByName: string | null;
  amount: Money;
  /** Cancels an earlier line. */
  isReversal: boolean;
}

/** One entry of GET "/payments" for a folio. */
export interface FolioPayment {
  id: string;
  /** A payment tender. */
  method: string;
  processedAt: string | null;
  createdAt: string | null;
  status: string;
  amount: Money;
}

/** One entry of GET "/reservations/{id}/notes". */
export interface ReservationNote {
  id: string;
  body: string;
  authorName: string | null;
  createdAt: string | null;
  /** False for a withdrawn note; any other value counts as active. */
  isActive?: boolean | null;
}

const isIn = (list: readonly string[], status: string): boolean => list.includes(status);
export const isArrivingStatus = (status: string): boolean => isIn(ARRIVING, status);
export const isInHouseStatus = (status: string): boolean => isIn(IN_HOUSE, status);

/** Where the bill is read and payments and charges go: the guest's open folio, else the first one. */
export function workingFolio(folios: readonly Folio[]): Folio | null {
  return folios.find((folio) => folio.type === 'guest' && folio.status !== 'closed') ?? folios[0] ?? null;
}

/** What the stay owes on all its folios together, not only on the working one. */
export function totalBalance(folios: readonly Folio[]): number {
  return folios.reduce((sum, folio) => sum + num(folio.balance), 0);
}

/** The reservation's currency, else the working folio's, else the default. */
export function screenCurrency(detail: ReservationDetail, folio: Folio | null): string {
  return detail.reservation.currencyCode || folio?.currencyCode || DEFAULT_CURRENCY;
}

/** A reservation still to arrive can be a no-show from its arrival date on (dates compared as texts). */
export function showsNoShow(status: string, arrivalDate: string, businessDate: string | null | undefined): boolean {
  return isArrivingStatus(status) && !!businessDate && arrivalDate <= businessDate;
}

export type CheckOutStep = { kind: 'owes'; message: string; openPayment: boolean } | { kind: 'confirm'; text: string };

/**
 * What pressing "Check out" does: a stay that still owes is stopped before anything is sent (and the
 * payment card opens for a user who may take it); a settled one asks to confirm.
 */
export function checkOutStep(
  balance: number,
  currency: string,
  name: string,
  room: string | null,
  mayTakePayment: boolean,
): CheckOutStep {
  if (isOwed(balance)) {
    return {
      kind: 'owes',
      message: tr('The guest still owes {amount}. Take the payment first.', { amount: fmt(balance, currency) }),
      openPayment: mayTakePayment,
    };
  }
  return { kind: 'confirm', text: room ? tr('{name}, room {room}.', { name, room }) : tr('{name}.', { name }) };
}

export const noShowText = (name: string): string =>
  tr('{name} did not arrive. Kelvora applies the no-show policy of the rate.', { name });

export function statusTag(status: string): { label: string; tone: TagTone } {
  return { label: STATUS_LABEL[status] ?? status, tone: isInHouseStatus(status) ? 'good' : 'plain' };
}

/** The stay total, or nothing when the service gives none (absent, null, 0 or the empty text). */
export function stayTotalText(total: Money, currency: string): string | null {
  if (total === null || total === undefined || total === 0 || total === '') return null;
  return fmt(total, currency);
}

/** The plan's label (the code itself when it has none), with the lunch of a full board; "Room only" without a plan. */
export function mealPlanText(plan: string | null | undefined, lunch: string | null | undefined): string {
  if (!plan) return MEAL_PLANS.RO;
  const label = (MEAL_PLANS as Readonly<Record<string, string | undefined>>)[plan] ?? plan;
  return plan === 'FB' && lunch ? `${label} ${tr('(lunch {lunch})', { lunch })}` : label;
}

export function guestsText(adults: number | null | undefined, children: number | null | undefined): string {
  const grown = adults ?? 0;
  const text = trn(grown, '{n} adult', '{n} adults', { n: grown });
  const young = children ?? 0;
  if (young <= 0) return text;
  return tr('{adults}, {children}', { adults: text, children: trn(young, '{n} child', '{n} children', { n: young }) });
}

const present = (parts: readonly (string | null | undefined)[]): string[] =>
  parts.filter((part): part is string => !!part && part.trim() !== '');

/** Where the booking came from: the channel, else the source, with the channel's own reference. */
export function sourceText(detail: ReservationDetail): string {
  return present([detail.reservation.channelName || detail.source, detail.externalConfirmation]).join(' · ');
}

export function roomText(room: ReservationDetail['room']): string {
  if (!room) return tr('Not assigned');
  return room.status ? `${room.number} (${roomStatus(room.status)})` : room.number;
}

/** The room button: a move for a guest in house with a room, a change for an arrival with one, else an assignment. */
export function roomButtonLabel(status: string, hasRoom: boolean): string {
  if (!hasRoom) return tr('Assign room');
  if (isInHouseStatus(status)) return tr('Move room');
  return tr('Change room');
}

/**
 * A service's date-time as date and minutes, kept left to right (an invisible isolate) so that its date
 * stays before its time in a right-to-left line.
 */
export function timeText(iso: string | null | undefined): string {
  const text = serviceDateTime(iso);
  return text === '' ? '' : `\u2066${text}\u2069`;
}

export interface BillLine {
  title: string;
  detail: string;
  amount: string;
  muted: boolean;
}

export function chargeLine(charge: FolioCharge): BillLine {
  return {
    title: charge.description,
    detail: present([charge.serviceDate, charge.postedByName]).join(' · '),
    amount: twoDecimals(num(charge.amount)),
    muted: charge.isReversal === true,
  };
}

const PLAIN_DONE = new Set(['completed', 'captured']);

/** A payment on the bill: its tender, its time and, unless it simply went through, its status word. */
export function paymentLine(payment: FolioPayment): BillLine {
  const word = PLAIN_DONE.has(payment.status) ? null : statusWord(payment.status);
  return {
    title: tr('Payment · {method}', { method: methodLabel(payment.method) }),
    detail: present([timeText(payment.processedAt ?? payment.createdAt), word]).join(' · '),
    amount: `−${twoDecimals(num(payment.amount))}`,
    muted: false,
  };
}

export const activeNotes = (notes: readonly ReservationNote[]): ReservationNote[] =>
  notes.filter((note) => note.isActive !== false);

export const noteByline = (note: ReservationNote): string =>
  present([note.authorName, timeText(note.createdAt)]).join(' · ');

/** Which actions a reservation offers the user. */
export interface ReservationActions {
  checkIn: boolean;
  checkOut: boolean;
  takePayment: boolean;
  addCharge: boolean;
  roomAndAmend: boolean;
  guestProfile: boolean;
  noShow: boolean;
}

export function reservationActions(
  detail: ReservationDetail,
  hasFolio: boolean,
  businessDate: string | null | undefined,
  allows: (permission: string) => boolean,
): ReservationActions {
  const { status, arrivalDate } = detail.reservation;
  const arriving = isArrivingStatus(status);
  const inHouse = isInHouseStatus(status);
  const open = (arriving || inHouse) && hasFolio;
  return {
    checkIn: arriving && allows('frontdesk.check_in'),
    checkOut: inHouse && allows('frontdesk.check_out'),
    takePayment: open && allows('frontdesk.take_payment'),
    addCharge: open && allows('frontdesk.add_charge'),
    roomAndAmend: arriving || inHouse,
    guestProfile: !!detail.guest,
    noShow: showsNoShow(status, arrivalDate, businessDate),
  };
}

/** The screens a reservation opens, each on top of it. */
export const reservationRoutes = {
  checkIn: (id: string) => `/front-desk/check-in/${segment(id)}`,
  room: (id: string) => `/front-desk/room/${segment(id)}`,
  amend: (id: string) => `/front-desk/amend/${segment(id)}`,
  guest: (guestId: string, reservationId: string) =>
    ({ pathname: '/front-desk/guest/[id]', params: { id: guestId, reservationId } }) as const,
};
