import type { Money } from '@/core/money';
import type { MealPlanCode } from './vocabulary';

// The desk's reads that the home screen shares live in the core; their records with them.
export type { BusinessDateStatus, CashDrawer, CashShift, MyShiftStatus, MyTakings } from '@/core/queries/desk';

/** The guest record as a reservation carries it; countries are alpha-2 codes. */
export interface GuestRecord {
  id: string;
  title?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  phone?: string | null;
  email?: string | null;
  nationality?: string | null;
  dateOfBirth?: string | null;
  gender?: string | null;
  idType?: string | null;
  idNumber?: string | null;
  idCountry?: string | null;
  idExpiry?: string | null;
  companyName?: string | null;
  notes?: string | null;
  /** Any non-empty value marks a VIP. */
  vipLevel?: string | null;
  /** Not to be given a room. */
  isDnr?: boolean;
}

export interface Reservation {
  id: string;
  /** A code of `STATUS_LABEL` (`ReservationStatus`), or one the app does not know yet. */
  status: string;
  arrivalDate: string;
  departureDate: string;
  nights: number;
  adults?: number;
  children?: number;
  roomTypeId: string;
  /** Null for a stay without meals. */
  mealPlan: MealPlanCode | null;
  mealPlanLunch: string | null;
  specialRequests: string | null;
  totalAmount: Money;
  /** Null while the stay has no folio. */
  balance: Money;
  currencyCode: string | null;
  channelName: string | null;
  guestName: string | null;
}

/** GET "/reservations/{id}". */
export interface ReservationDetail {
  confirmationNumber: string;
  source: string;
  externalConfirmation: string | null;
  reservation: Reservation;
  guest: GuestRecord | null;
  /** status is a room status code, or null. */
  room: { id: string; number: string; status: string | null } | null;
  roomType: { name: string } | null;
  ratePlan: { name: string } | null;
}

/** One entry of GET "/folios". */
export interface Folio {
  id: string;
  /** "guest" marks the guest's own folio. */
  type: string;
  /** "closed" marks a closed folio. */
  status: string;
  /** What is still owed. */
  balance: Money;
  currencyCode: string | null;
}

export interface DayFigures {
  arrivals: number;
  occupancyPct: number;
  inHouse: number;
  departures: number;
}

/** GET "/frontdesk/day-figures": the day asked for and the days on either side. */
export interface DayFiguresReply {
  days: { yesterday: DayFigures; today: DayFigures; tomorrow: DayFigures };
}

/** A span of days, from not after to; a single day has from equal to to. */
export interface DateRange {
  from: string;
  to: string;
}

/** The three reservation lists of the front-desk board. */
export type BoardList = 'arrivals' | 'inhouse' | 'departures';

export type ArrivalsChip = 'today' | 'tomorrow' | 'week' | 'dates';
export type DeparturesChip = 'today' | 'tomorrow' | 'out' | 'dates';

/** One entry of GET "/reservations". */
export interface ReservationListRow {
  id: string;
  /** Null while no room is assigned. */
  roomNumber: string | null;
  guestName: string | null;
  /** Any non-empty vipLevel marks a VIP. */
  guest?: { vipLevel?: string | null } | null;
  arrivalDate: string;
  departureDate: string;
  roomTypeName: string | null;
  adults?: number;
  children?: number;
  mealPlan: MealPlanCode | null;
  channelName: string | null;
  source: string | null;
  confirmationNumber: string | null;
  /** A reservation status code, or one the app does not know yet. */
  status: string;
  /** Null while the stay has no folio. */
  balance: Money;
}

/** GET "/reservations": at most the rows asked for, and how many match in all. */
export interface ReservationList {
  data?: ReservationListRow[];
  total?: number;
}
