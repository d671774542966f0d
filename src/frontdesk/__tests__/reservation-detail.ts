import type { Reservation, ReservationDetail } from '../types';

/** A reservation's detail for the rules' tests: a direct booking of a standard room, nothing else known. */
export function reservationDetail(
  fields: Partial<Reservation> = {},
  rest: Partial<ReservationDetail> = {},
): ReservationDetail {
  return {
    confirmationNumber: 'KV-1',
    source: 'direct',
    externalConfirmation: null,
    reservation: {
      id: 'res-1',
      status: 'confirmed',
      arrivalDate: '2026-12-20',
      departureDate: '2026-12-23',
      nights: 3,
      roomTypeId: 'rt-std',
      mealPlan: null,
      mealPlanLunch: null,
      specialRequests: null,
      totalAmount: null,
      balance: null,
      currencyCode: null,
      channelName: null,
      guestName: null,
      ...fields,
    },
    guest: null,
    room: null,
    roomType: null,
    ratePlan: null,
    ...rest,
  };
}
