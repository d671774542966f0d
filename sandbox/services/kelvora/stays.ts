import {
  ARRIVING_STATUSES,
  IN_HOUSE_STATUSES,
  type ReservationRecord,
  type ReservationStatusCode,
} from '../../fixtures/reservations';
import type { SandboxState } from '../../state';
import { moneyOf, stayBalance, type RoomRecord } from './desk-state';
import type { FolioRecord } from './folio-records';

const DAY_MS = 86_400_000;

export const isArriving = (stay: ReservationRecord): boolean => ARRIVING_STATUSES.includes(stay.status);
export const isInHouse = (stay: ReservationRecord): boolean => IN_HOUSE_STATUSES.includes(stay.status);

export function findStay(state: SandboxState, id: string): ReservationRecord | undefined {
  return state.kelvora.reservations.find((stay) => stay.id === id);
}

/** Nights between two "YYYY-MM-DD" days. */
export const nightsBetween = (arrival: string, departure: string): number =>
  Math.round((Date.parse(`${departure}T00:00:00Z`) - Date.parse(`${arrival}T00:00:00Z`)) / DAY_MS);

export function roomOf(state: SandboxState, stay: ReservationRecord): RoomRecord | undefined {
  if (stay.roomId === null && stay.roomNumber === null) return undefined;
  return state.kelvora.desk.rooms.find((room) => room.id === stay.roomId || room.number === stay.roomNumber);
}

export function foliosOf(state: SandboxState, reservationId: string): FolioRecord[] {
  return state.kelvora.desk.folios.filter((folio) => folio.reservationId === reservationId);
}

/** Where new lines go: the guest's open folio, else the first open one. */
export function workingFolio(state: SandboxState, reservationId: string): FolioRecord | undefined {
  const open = foliosOf(state, reservationId).filter((folio) => folio.status !== 'closed');
  return open.find((folio) => folio.type === 'guest') ?? open[0];
}

/** What the stay's folios owe together, to the mill: a part of a cent stays below the settled line. */
export function owedOn(state: SandboxState, reservationId: string): number {
  const sum = foliosOf(state, reservationId).reduce((total, folio) => total + moneyOf(folio.balance), 0);
  return Math.round(sum * 1000) / 1000;
}

/** The stay's own balance follows its folios, so the lists show what the folios owe. */
export function syncStayBalance(state: SandboxState, stay: ReservationRecord): void {
  stay.balance = foliosOf(state, stay.id).length > 0 ? stayBalance(state.kelvora.desk, stay.id) : null;
}

/** An in-house stay's status follows its departure: leaving on the business date makes it due out. */
export function inHouseStatus(stay: ReservationRecord, businessDate: string): ReservationStatusCode {
  if (stay.departureDate <= businessDate) return 'due_out';
  return stay.arrivalDate === businessDate ? 'checked_in' : 'stayover';
}
