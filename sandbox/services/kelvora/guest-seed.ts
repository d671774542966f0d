import { dayPlus, type ReservationRecord } from '../../fixtures/reservations';

/** A guest's record at the property: countries as alpha-2 codes, dates as texts that begin with the day. */
export interface GuestProfileRecord {
  id: string;
  title: string | null;
  firstName: string | null;
  lastName: string | null;
  phone: string | null;
  email: string | null;
  nationality: string | null;
  dateOfBirth: string | null;
  gender: string | null;
  idType: string | null;
  idNumber: string | null;
  idCountry: string | null;
  idExpiry: string | null;
  companyName: string | null;
  notes: string | null;
  vipLevel: string | null;
  isDnr: boolean;
}

/** A stay of a guest's history, earlier or booked. */
export interface PastStayRecord {
  id: string;
  guestId: string;
  arrivalDate: string;
  departureDate: string;
  roomNumber: string | null;
  status: string;
}

/** The arrival of the day without a room, whose guest may be given one: nothing on file blocks a check-in. */
export const WALK_THROUGH_GUEST = { reservationId: 'res 7/a', guestId: 'g-res 7/a' } as const;

/** A regular with more stays than the profile lists. */
export const REGULAR_GUEST = { reservationId: 'res-2001', guestId: 'g-res-2001', pastStays: 12 } as const;

/** Not to be given a room: the service refuses the check-in. */
export const DNR_GUEST = { reservationId: 'res-2010', guestId: 'g-res-2010' } as const;

/** Stored with a country text that names no country, as an older system wrote it. */
export const UNKNOWN_COUNTRY_GUEST = { reservationId: 'res-2006', guestId: 'g-res-2006', text: 'Scandinavia' } as const;

/** Booked for a later hour: checking in now asks about the early check-in fee. */
export const EARLY_ARRIVAL = { reservationId: 'res-2003', guestId: 'g-res-2003' } as const;

type Details = Partial<Omit<GuestProfileRecord, 'id' | 'firstName' | 'lastName' | 'vipLevel'>>;

const DETAILS: Readonly<Record<string, Details>> = {
  [WALK_THROUGH_GUEST.guestId]: {
    title: 'Mr',
    phone: '+49 171 5550123',
    email: 'tom.becker@example.de',
    nationality: 'DE',
    gender: 'male',
  },
  [REGULAR_GUEST.guestId]: {
    title: 'Ms',
    phone: '+962 79 555 0142',
    email: 'layla.mansour@example.jo',
    nationality: 'JO',
    // Written with its time by the booking channel.
    dateOfBirth: '1988-04-12T00:00:00.000Z',
    gender: 'female',
    idType: 'passport',
    idNumber: 'N1234567',
    idCountry: 'JO',
    idExpiry: '2031-09-30',
    companyName: 'Mansour Trading',
    notes: 'Prefers a high floor.',
  },
  [DNR_GUEST.guestId]: {
    phone: '+234 803 555 0199',
    nationality: 'NG',
    notes: 'Left without paying in March; see the manager.',
    isDnr: true,
  },
  [UNKNOWN_COUNTRY_GUEST.guestId]: {
    nationality: 'SE',
    idType: 'national_id',
    idNumber: 'SE-440921',
    idCountry: UNKNOWN_COUNTRY_GUEST.text,
    idExpiry: '2029-01-31',
  },
  [EARLY_ARRIVAL.guestId]: {
    phone: '+81 90 5550 1234',
    nationality: 'JP',
    gender: 'female',
    idType: 'passport',
    idNumber: 'TR0992311',
    idCountry: 'JP',
    idExpiry: '2030-05-20',
  },
};

const EMPTY: Omit<GuestProfileRecord, 'id' | 'firstName' | 'lastName' | 'vipLevel'> = {
  title: null,
  phone: null,
  email: null,
  nationality: null,
  dateOfBirth: null,
  gender: null,
  idType: null,
  idNumber: null,
  idCountry: null,
  idExpiry: null,
  companyName: null,
  notes: null,
  isDnr: false,
};

/** One record per guest profile the stays name, with the details on file for the guests the demo needs. */
export function seedGuests(reservations: readonly ReservationRecord[]): Map<string, GuestProfileRecord> {
  const guests = new Map<string, GuestProfileRecord>();
  for (const { guest } of reservations) {
    if (!guest || guests.has(guest.id)) continue;
    guests.set(guest.id, {
      ...EMPTY,
      ...DETAILS[guest.id],
      id: guest.id,
      firstName: guest.firstName,
      lastName: guest.lastName,
      vipLevel: guest.vipLevel,
    });
  }
  return guests;
}

/** Earlier stays of the regular, one a month back from the business date. */
export function seedPastStays(businessDate: string): PastStayRecord[] {
  return Array.from({ length: REGULAR_GUEST.pastStays }, (_, i) => {
    const arrivalDate = dayPlus(businessDate, -30 * (i + 1));
    return {
      id: `stay-${9001 + i}`,
      guestId: REGULAR_GUEST.guestId,
      arrivalDate,
      departureDate: dayPlus(arrivalDate, 2 + (i % 3)),
      roomNumber: i % 4 === 3 ? null : `${5 + (i % 3)}0${1 + (i % 9)}`,
      status: i === 5 ? 'no_show' : 'checked_out',
    };
  });
}
