import { seedReservations } from '../../fixtures/reservations';
import { TWO_FOLIO_STAY } from './folio-seed';

// The stays the reservation road and its screenshots walk through, read from the seed so that no
// test restates a name or a room.

function stay(id: string) {
  const found = seedReservations(Date.now()).find((candidate) => candidate.id === id);
  if (!found?.guest) throw new Error(`No seeded stay ${id} with a guest`);
  return { id, guestName: `${found.guest.firstName} ${found.guest.lastName}`, roomNumber: found.roomNumber };
}

export const STAY_DEMO = {
  /** Due out today, owing on its one folio. */
  owing: stay('res-2011'),
  /** Arriving tomorrow: its departure is the one amended. */
  amended: stay('res-2007'),
  /** A stay-over in a standard double, moved to a free room of its type. */
  moved: { ...stay('res-2015'), toRoom: '601' },
  /** A stay-over leaving tomorrow with nothing owed: leaving today asks about a fee. */
  early: stay('res-3001'),
  twoFolios: stay(TWO_FOLIO_STAY.id),
} as const;
