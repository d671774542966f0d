import { dayPlus, IN_HOUSE_STATUSES, ROOM_COUNT, type ReservationRecord } from '../../fixtures/reservations';
import { figuresOf, isLive } from './day-figures';
import { seedKelvora, type KelvoraState } from './state';

/** Rooms that cannot be sold as they are. */
export const OFF_SALE_STATUSES: ReadonlySet<string> = new Set(['out_of_order', 'out_of_service']);

/** What the whole property looks like on the business date, worked out from its rooms and stays. */
export interface HouseFigures {
  rooms: number;
  /** Rooms with a stay in house. */
  sold: number;
  /** Rooms neither sold nor off sale. */
  free: number;
  occupancyPct: number;
  /** Adults and children of the stays in house. */
  guests: number;
  arrivals: { today: readonly ReservationRecord[]; tomorrow: readonly ReservationRecord[] };
  departures: number;
  checkedOut: number;
}

// As the board counts them: every stay that comes on the day, whether it is in already or not.
const arrivingOn = (stays: readonly ReservationRecord[], day: string) =>
  stays.filter((stay) => isLive(stay) && stay.arrivalDate === day);

export function houseFigures(kelvora: Pick<KelvoraState, 'reservations' | 'businessDay' | 'desk'>): HouseFigures {
  const { reservations, desk } = kelvora;
  const { businessDate } = kelvora.businessDay;
  const today = figuresOf(reservations, businessDate, businessDate);
  const inHouse = reservations.filter((stay) => IN_HOUSE_STATUSES.includes(stay.status));
  const offSale = desk.rooms.filter((room) => OFF_SALE_STATUSES.has(room.status)).length;
  const leaving = reservations.filter((stay) => stay.departureDate === businessDate);
  return {
    rooms: ROOM_COUNT,
    sold: today.inHouse,
    free: ROOM_COUNT - today.inHouse - offSale,
    occupancyPct: today.occupancyPct,
    guests: inHouse.reduce((sum, stay) => sum + stay.adults + stay.children, 0),
    arrivals: {
      today: arrivingOn(reservations, businessDate),
      tomorrow: arrivingOn(reservations, dayPlus(businessDate, 1)),
    },
    departures: today.departures,
    checkedOut: leaving.filter((stay) => stay.status === 'checked_out').length,
  };
}

/** The figures of the freshly seeded property, for the tests that read them off a screen. */
export const houseFiguresOnSeed = (): HouseFigures => houseFigures(seedKelvora(Date.now()));
