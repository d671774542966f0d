import type { FastifyInstance } from 'fastify';
import { ROOM_TYPES } from '../../fixtures/reservations';
import { NIGHTLY_RATE } from './desk-state';
import { propertyRefusal } from './property-query';

export interface RoomTypeRecord {
  id: string;
  name: string;
  /** Absent counts as offered, as the service leaves it out for types it never closed. */
  isActive?: boolean;
}

/** The property's room types: the ones its rooms have, one no longer sold and one never closed. */
export const ROOM_TYPE_LIST: readonly RoomTypeRecord[] = [
  ...ROOM_TYPES.map(({ id, name }) => ({ id, name, isActive: true })),
  { id: 'rt-pent', name: 'Penthouse', isActive: false },
  { id: 'rt-acc', name: 'Accessible Twin' },
];

/** A type a stay may be booked into: known and not closed. */
export function offeredRoomType(id: unknown): RoomTypeRecord | undefined {
  return ROOM_TYPE_LIST.find((type) => type.id === id && type.isActive !== false);
}

/** The price of a night in a room type; a type without a price of its own sells at the standard rate. */
export const nightlyRateOf = (roomTypeId: string): number => NIGHTLY_RATE[roomTypeId] ?? NIGHTLY_RATE['rt-std'];

export function roomTypeRoutes(app: FastifyInstance): void {
  app.get('/room-types', async (request, reply) => {
    const refused = propertyRefusal(request, reply);
    if (refused) return refused;
    return { data: structuredClone(ROOM_TYPE_LIST) };
  });
}
