import { tr } from '@/core/i18n';
import { segment } from '@/core/queries/keys';

import { toCountryCode } from '../countries';
import { guestFormProblem, type GuestForm } from '../guest-form/guest-form-rules';
import { isReady } from '../room-picker/room-picker-rules';
import type { ReservationDetail } from '../types';
import { idTypes, spaced } from '../vocabulary';

/** The labels of the wizard's steps, in order. */
export const CHECK_IN_STEPS: readonly (() => string)[] = [
  () => tr('Guest'),
  () => tr('ID'),
  () => tr('Room'),
  () => tr('Check in'),
  () => tr('Payment'),
];

export const PAYMENT_STEP = CHECK_IN_STEPS.length - 1;

/** The room the guest goes in to. */
export interface PickedRoom {
  id: string;
  number: string;
  /** A room status code. */
  status: string;
}

/** The reservation's own room as a pick: a room with no status counts as vacant and clean. */
export function roomOfReservation(room: ReservationDetail['room']): PickedRoom | null {
  if (!room) return null;
  return { id: room.id, number: room.number, status: room.status ?? 'vacant_clean' };
}

/** One request of a check-in run. */
export type RunRequest =
  | { kind: 'make-ready'; roomId: string }
  | { kind: 'unassign-room' }
  | { kind: 'assign-room'; roomId: string }
  | { kind: 'check-in' };

export interface RunState {
  /** The reservation's status. */
  status: string;
  /** The id of the room the reservation holds, or null. */
  reservationRoomId: string | null;
  picked: PickedRoom;
  markReady: boolean;
}

/** The requests of a run, in the order they are sent, each after the one before succeeded. */
export function checkInPlan({ status, reservationRoomId, picked, markReady }: RunState): RunRequest[] {
  const plan: RunRequest[] = [];
  if (markReady && !isReady(picked.status)) plan.push({ kind: 'make-ready', roomId: picked.id });
  if (status === 'confirmed' || reservationRoomId !== picked.id) {
    if (reservationRoomId !== null && reservationRoomId !== picked.id) plan.push({ kind: 'unassign-room' });
    plan.push({ kind: 'assign-room', roomId: picked.id });
  }
  plan.push({ kind: 'check-in' });
  return plan;
}

export interface FeeAnswer {
  field: string;
  answer: boolean;
}

/** The check-in's body: the room, the identity document's filled fields, and a fee answer when there is one. */
export function checkInBody(form: GuestForm, roomId: string, fee?: FeeAnswer | null): Record<string, unknown> {
  const body: Record<string, unknown> = { roomId };
  if (form.idType !== '') body.idType = form.idType;
  const idNumber = form.idNumber.trim();
  if (idNumber !== '') body.idNumber = idNumber;
  const idCountry = form.idCountry.trim();
  if (idCountry !== '') body.idCountry = toCountryCode(idCountry) ?? idCountry;
  const idExpiry = form.idExpiry.trim();
  if (idExpiry !== '') body.idExpiry = idExpiry;
  if (fee) body[fee.field] = fee.answer;
  return body;
}

/** What keeps the ID step from going on, or the empty text. */
export function idStepProblem(form: GuestForm): string {
  if (form.idType === '' || form.idNumber.trim() === '') return tr('Choose the ID type and type its number.');
  return guestFormProblem(form);
}

/** The room step goes on with a room that is ready, or that the user checked and marks ready. */
export const roomStepDone = (picked: PickedRoom | null, markReady: boolean): boolean =>
  picked !== null && (isReady(picked.status) || markReady);

/** The ID row: the type's label (or the code in words) and the number, those present. */
export function idSummary(form: GuestForm): string {
  const type = form.idType === '' ? '' : (idTypes.find((t) => t.code === form.idType)?.label ?? spaced(form.idType));
  return [type, form.idNumber.trim()].filter((part) => part !== '').join(' · ');
}

export const stayText = (detail: ReservationDetail): string =>
  tr('{from} → {to}', {
    from: detail.reservation.arrivalDate,
    to: detail.reservation.departureDate,
  });

/** The reservation screen, where the wizard returns when it is done. */
export const reservationPath = (id: string): string => `/front-desk/${segment(id)}`;
