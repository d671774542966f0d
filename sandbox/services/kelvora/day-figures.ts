import type { FastifyInstance } from 'fastify';
import {
  ARRIVING_STATUSES,
  dayPlus,
  IN_HOUSE_STATUSES,
  ROOM_COUNT,
  type ReservationRecord,
  type ReservationStatusCode,
} from '../../fixtures/reservations';
import type { SandboxState } from '../../state';
import { propertyRefusal } from './property-query';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

export interface DayFigures {
  arrivals: number;
  occupancyPct: number;
  inHouse: number;
  departures: number;
}

const has = (codes: readonly ReservationStatusCode[], stay: ReservationRecord) => codes.includes(stay.status);

/** Stays that came or are still to come: not pending, cancelled, a no-show or voided. */
export const isLive = (stay: ReservationRecord): boolean =>
  has(ARRIVING_STATUSES, stay) || has(IN_HOUSE_STATUSES, stay) || stay.status === 'checked_out';

/**
 * The figures of one day. On the business date the house is who is in it now; a day before counts the
 * stays that were there that night, a day after those expected to be.
 */
export function figuresOf(stays: readonly ReservationRecord[], day: string, businessDate: string): DayFigures {
  const counted = stays.filter(isLive);
  const inHouse =
    day === businessDate
      ? stays.filter((stay) => has(IN_HOUSE_STATUSES, stay)).length
      : counted.filter(
          (stay) =>
            stay.arrivalDate <= day &&
            day < stay.departureDate &&
            (day < businessDate ? !has(ARRIVING_STATUSES, stay) : stay.status !== 'checked_out'),
        ).length;
  return {
    arrivals: counted.filter((stay) => stay.arrivalDate === day).length,
    occupancyPct: Math.round((inHouse / ROOM_COUNT) * 1000) / 10,
    inHouse,
    departures: counted.filter((stay) => stay.departureDate === day).length,
  };
}

/** The front desk's four figures for a day and the days on either side. */
export function dayFigureRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/frontdesk/day-figures', async (request, reply) => {
    const refused = propertyRefusal(request, reply);
    if (refused) return refused;
    const { date } = request.query as Record<string, unknown>;
    if (typeof date !== 'string' || !DAY.test(date)) {
      return reply.code(400).send({ message: 'date must be a date as YYYY-MM-DD.' });
    }
    const { businessDate } = state.kelvora.businessDay;
    const figures = (n: number) => figuresOf(state.kelvora.reservations, dayPlus(date, n), businessDate);
    return { days: { yesterday: figures(-1), today: figures(0), tomorrow: figures(1) } };
  });
}
