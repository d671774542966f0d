/*
 * Serves guest profiles to the front desk: one route reads a profile, one patches it, and one
 * lists the guest's stays. Each handler lets propertyRefusal answer first, then looks the guest up
 * in the desk's guest map and replies 404 when it is missing. A patch body goes through changesOf,
 * which checks it field by field with fieldProblem and returns either a full set of changes or one
 * message. The accepted set is written onto the stored record itself, and the names are then
 * copied into that guest's reservations.
 */
import type { FastifyInstance } from 'fastify';
import { fieldsOf } from '../../http/body';
import type { SandboxState } from '../../state';
import type { GuestProfileRecord, PastStayRecord } from './guest-seed';
import { propertyRefusal } from './property-query';

/** The fields a guest update may set; null clears one. */
const EDITABLE = [
  'firstName',
  'lastName',
  'phone',
  'email',
  'nationality',
  'dateOfBirth',
  'gender',
  'idType',
  'idNumber',
  'idCountry',
  'idExpiry',
  'companyName',
  'notes',
] as const;

type Editable = (typeof EDITABLE)[number];

const GENDERS = new Set(['male', 'female', 'other']);
const ID_TYPES = new Set(['passport', 'national_id', 'drivers_license']);
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const COUNTRY = /^[A-Z]{2}$/;
const MAX_TEXT = 255;
const MAX_NOTES = 2000;

export function guestOf(state: SandboxState, guestId: string): GuestProfileRecord | undefined {
  return state.kelvora.desk.guests.get(guestId);
}

/** The guest record as GET "/guests/{id}" and a reservation's `guest` give it. */
export const guestView = (guest: GuestProfileRecord): GuestProfileRecord => ({ ...guest });

/** Why a value cannot go in the field, or null when it can. */
function fieldProblem(field: Editable, value: string): string | null {
  // The limit is inclusive: 255 characters pass and 256 do not, while notes may run to 2000. An
  // empty text passes here for fields such as phone, but fails the pattern checks below, so a date
  // or country is emptied with null.
  if (value.length > (field === 'notes' ? MAX_NOTES : MAX_TEXT)) return `${field} is too long.`;
  if ((field === 'firstName' || field === 'lastName') && value.trim() === '') return `${field} cannot be blank.`;
  if (field === 'gender' && !GENDERS.has(value)) return 'gender must be male, female or other.';
  if (field === 'idType' && !ID_TYPES.has(value)) return 'idType must be passport, national_id or drivers_license.';
  if ((field === 'nationality' || field === 'idCountry') && !COUNTRY.test(value)) {
    return `${field} must be a two-letter country code.`;
  }
  if ((field === 'dateOfBirth' || field === 'idExpiry') && !DAY.test(value)) return `${field} must be YYYY-MM-DD.`;
  if (field === 'email' && !/^\S+@\S+\.\S+$/.test(value)) return 'That email address is not valid.';
  return null;
}

/** The changes a body asks for, or the refusal's message; a field it does not name is left as it is. */
function changesOf(body: unknown): Partial<Record<Editable, string | null>> | string {
  const fields = fieldsOf(body);
  const changes: Partial<Record<Editable, string | null>> = {};
  for (const field of EDITABLE) {
    // Presence of the key, not its value, decides: an absent field is skipped, while one sent as
    // null reaches the clearing branch.
    if (!(field in fields)) continue;
    const value = fields[field];
    if (value === null) {
      if (field === 'firstName' || field === 'lastName') return `${field} cannot be cleared.`;
      changes[field] = null;
      continue;
    }
    if (typeof value !== 'string') return `${field} must be a text or null.`;
    const problem = fieldProblem(field, value);
    // The first problem ends the loop, so the order of EDITABLE decides which message a body with
    // several faults gets.
    if (problem) return problem;
    changes[field] = value;
  }
  return changes;
}

type StayLine = Pick<PastStayRecord, 'id' | 'arrivalDate' | 'departureDate' | 'roomNumber' | 'status'>;

const stayView = ({ id, arrivalDate, departureDate, roomNumber, status }: StayLine): StayLine => ({
  id,
  arrivalDate,
  departureDate,
  roomNumber,
  status,
});

/** Guest profiles: read, partly updated, and their stays. */
export function guestRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/guests/:guestId', async (request, reply) => {
    const refused = propertyRefusal(request, reply);
    if (refused) return refused;
    const guest = guestOf(state, (request.params as { guestId: string }).guestId);
    if (!guest) return reply.code(404).send({ message: 'Guest not found.' });
    return guestView(guest);
  });

  app.patch('/guests/:guestId', async (request, reply) => {
    const refused = propertyRefusal(request, reply);
    if (refused) return refused;
    const guest = guestOf(state, (request.params as { guestId: string }).guestId);
    if (!guest) return reply.code(404).send({ message: 'Guest not found.' });
    const changes = changesOf(request.body);
    // A text result means refusal. Returning before the assignment keeps a patch all or nothing:
    // one bad field leaves the good ones unsaved too.
    if (typeof changes === 'string') return reply.code(422).send({ message: changes });
    Object.assign(guest, changes);
    // The bookings carry the profile's name.
    for (const stay of state.kelvora.reservations) {
      // A booking may have no guest; the optional access makes it differ from the id and be
      // skipped, so the two writes below have an object to work on.
      if (stay.guest?.id !== guest.id) continue;
      stay.guest.firstName = guest.firstName ?? '';
      stay.guest.lastName = guest.lastName ?? '';
    }
    return guestView(guest);
  });

  app.get('/guests/:guestId/stays', async (request, reply) => {
    const refused = propertyRefusal(request, reply);
    if (refused) return refused;
    const guestId = (request.params as { guestId: string }).guestId;
    if (!guestOf(state, guestId)) return reply.code(404).send({ message: 'Guest not found.' });
    const booked = state.kelvora.reservations.filter((stay) => stay.guest?.id === guestId);
    const earlier = state.kelvora.desk.pastStays.filter((stay) => stay.guestId === guestId);
    // Dates as YYYY-MM-DD sort correctly as text, and swapping a and b puts the latest arrival
    // first. Stays with the same arrival date keep booked before earlier.
    const stays = [...booked, ...earlier].map(stayView).sort((a, b) => b.arrivalDate.localeCompare(a.arrivalDate));
    return { data: stays };
  });
}
