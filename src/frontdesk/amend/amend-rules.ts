import { listIn, recordOf, textOf } from '@/core/api/reply-reader';
import { latinDigits } from '@/core/format';
import { tr } from '@/core/i18n';

import { isInHouseStatus } from '../reservation/reservation-rules';
import type { ReservationDetail } from '../types';
import type { MealPlanCode } from '../vocabulary';

/** The amend form; every field is text as typed. */
export interface AmendForm {
  arrivalDate: string;
  departureDate: string;
  adults: string;
  children: string;
  roomTypeId: string;
  mealPlan: MealPlanCode;
  specialRequests: string;
}

/** The PATCH body: only the fields that differ from the reservation. */
export interface AmendChanges {
  arrivalDate?: string;
  departureDate?: string;
  adults?: number;
  children?: number;
  roomTypeId?: string;
  mealPlan?: MealPlanCode;
  specialRequests?: string;
}

/** One room type of GET "/room-types"; false isActive means it is no longer sold. */
export interface RoomType {
  id: string;
  name: string;
  isActive?: boolean | null;
}

export const EMPTY_FORM: AmendForm = {
  arrivalDate: '',
  departureDate: '',
  adults: '',
  children: '',
  roomTypeId: '',
  mealPlan: 'RO',
  specialRequests: '',
};

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const WHOLE = /^\d+$/;

/** The form as the reservation fills it: one adult, no children, room only and no requests when it names none. */
export function formFrom(detail: ReservationDetail): AmendForm {
  const stay = detail.reservation;
  return {
    arrivalDate: stay.arrivalDate,
    departureDate: stay.departureDate,
    adults: String(stay.adults ?? 1),
    children: String(stay.children ?? 0),
    roomTypeId: stay.roomTypeId,
    mealPlan: stay.mealPlan ?? 'RO',
    specialRequests: stay.specialRequests ?? '',
  };
}

/**
 * A typed count in Latin or Arabic digits: a whole number with blanks around allowed, the blank text reading 0.
 * Anything else, a fraction included, is no number and fails every check.
 */
export function readCount(typed: string): number {
  const text = latinDigits(typed).trim();
  if (text === '') return 0;
  return WHOLE.test(text) ? Number(text) : NaN;
}

const FRACTION = /^\d*[.,]\d+$/;

/** A count typed with a decimal part, which has its own sentence rather than the range's. */
const isFraction = (typed: string): boolean => FRACTION.test(latinDigits(typed).trim());

export const isInHouseStay = (detail: ReservationDetail): boolean => isInHouseStatus(detail.reservation.status);

/** The first rule the form breaks, or null. */
export function amendCheck(form: AmendForm): string | null {
  if (!DAY.test(form.arrivalDate) || !DAY.test(form.departureDate)) return tr('Dates are written YYYY-MM-DD.');
  if (form.departureDate <= form.arrivalDate) return tr('Departure must be after arrival.');
  if (isFraction(form.adults) || isFraction(form.children)) return tr('Type a whole number.');
  if (!(readCount(form.adults) >= 1)) return tr('At least one adult.');
  if (!(readCount(form.children) >= 0)) return tr('Children must be 0 or more.');
  return null;
}

/** The fields that differ from the reservation, texts exactly as typed; nothing before it is loaded. */
export function changes(form: AmendForm, detail: ReservationDetail | null | undefined): AmendChanges {
  if (!detail) return {};
  const stay = detail.reservation;
  const changed: AmendChanges = {};
  if (form.arrivalDate !== stay.arrivalDate) changed.arrivalDate = form.arrivalDate;
  if (form.departureDate !== stay.departureDate) changed.departureDate = form.departureDate;
  const adults = readCount(form.adults);
  if (adults !== (stay.adults ?? 1)) changed.adults = adults;
  const children = readCount(form.children);
  if (children !== (stay.children ?? 0)) changed.children = children;
  if (form.roomTypeId !== stay.roomTypeId) changed.roomTypeId = form.roomTypeId;
  if (form.mealPlan !== (stay.mealPlan ?? 'RO')) changed.mealPlan = form.mealPlan;
  if (form.specialRequests !== (stay.specialRequests ?? '')) changed.specialRequests = form.specialRequests;
  return changed;
}

export const hasChanges = (changed: AmendChanges): boolean => Object.keys(changed).length > 0;

/** A room-types reply is the list itself or a record whose data is the list; closed types are not offered. */
export function offeredTypes(reply: unknown): RoomType[] {
  return listIn(reply, 'data', (value) => {
    const type = recordOf(value);
    return { id: textOf(type.id), name: textOf(type.name), isActive: type.isActive !== false };
  }).filter((type) => type.isActive);
}

/** Said when the chosen type would take the guest out of the room the reservation holds. */
export function typeChangeNote(form: AmendForm, detail: ReservationDetail): string | null {
  const room = detail.room?.number;
  if (!room || form.roomTypeId === detail.reservation.roomTypeId) return null;
  return tr('Changing the type takes the guest out of room {room}; assign a new room after saving.', { room });
}
