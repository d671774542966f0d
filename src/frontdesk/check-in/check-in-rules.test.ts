/*
 * Checks the rules that carry a check-in from the chosen room and the ID form to the requests
 * sent. Plans are compared as short strings, a request's kind with its room behind it, so both the
 * steps and their order are fixed. Form cases start from the blank `formOf()` and set only the
 * fields they are about.
 */
import { formOf, type GuestForm } from '../guest-form/guest-form-rules';

import {
  checkInBody,
  checkInPlan,
  idStepProblem,
  roomOfReservation,
  roomStepDone,
  type PickedRoom,
} from './check-in-rules';

/**
 * The number comes from the id, `room-601` giving 601. The status defaults to a ready room, so a
 * case that names one is about that status.
 */
const room = (id: string, status = 'vacant_clean'): PickedRoom => ({ id, number: id.replace('room-', ''), status });
const A = 'room-601';
const B = 'room-603';

describe('checkInPlan', () => {
  // Columns: name, reservation status, room held, room picked, mark, expected requests. Order
  // counts: a room is made ready before it is assigned, and the old one given up before the new
  // one is taken. A confirmed reservation has its own room assigned again, an assigned one goes
  // straight to check-in. The last case shows that the plan does not stop a dirty room;
  // `roomStepDone` does.
  test.each<[string, string, string | null, PickedRoom, boolean, string[]]>([
    ['assigned, into its own ready room', 'assigned', A, room(A), false, ['check-in']],
    ['confirmed, into the room it holds', 'confirmed', A, room(A), false, ['assign-room:room-601', 'check-in']],
    ['confirmed, without a room', 'confirmed', null, room(B), false, ['assign-room:room-603', 'check-in']],
    ['holding A, into B', 'assigned', A, room(B), false, ['unassign-room', 'assign-room:room-603', 'check-in']],
    [
      'a dirty room marked ready',
      'confirmed',
      null,
      room(B, 'vacant_dirty'),
      true,
      ['make-ready:room-603', 'assign-room:room-603', 'check-in'],
    ],
    ['a ready room with the mark on needs no make-ready', 'assigned', A, room(A, 'inspected'), true, ['check-in']],
    ['a dirty room without the mark', 'assigned', A, room(A, 'dirty'), false, ['check-in']],
  ])('%s', (_case, status, reservationRoomId, picked, markReady, requests) => {
    const plan = checkInPlan({ status, reservationRoomId, picked, markReady });
    // Only some kinds carry a room, so `unassign-room` and `check-in` appear without an id.
    expect(plan.map((request) => ('roomId' in request ? `${request.kind}:${request.roomId}` : request.kind))).toEqual(
      requests,
    );
  });
});

describe('checkInBody', () => {
  const typed = (fields: Partial<GuestForm>): GuestForm => ({ ...formOf(), ...fields });

  // Fields are trimmed first, so one holding only spaces counts as blank and stays out, while
  // `roomId` goes in each time. A known country name becomes its code, Jordan giving JO; an
  // unknown one such as Atlantis passes through.
  test.each<[string, Partial<GuestForm>, Record<string, unknown>]>([
    ['every ID field blank leaves them out', { idNumber: '  ', idCountry: ' ' }, { roomId: A }],
    [
      'the country typed as a name goes as its code, the rest trimmed',
      { idType: 'passport', idNumber: ' N123 ', idCountry: ' Jordan ', idExpiry: ' 2031-09-30 ' },
      { roomId: A, idType: 'passport', idNumber: 'N123', idCountry: 'JO', idExpiry: '2031-09-30' },
    ],
    ['a country that names none goes as typed', { idCountry: 'Atlantis' }, { roomId: A, idCountry: 'Atlantis' }],
  ])('%s', (_case, fields, body) => {
    expect(checkInBody(typed(fields), A)).toEqual(body);
  });

  // False is an answer too and must be sent, not dropped like a blank field.
  test.each([true, false])('a fee answer %p goes in its field', (answer) => {
    expect(checkInBody(formOf(), A, { field: 'applyEarlyCheckInFee', answer })).toEqual({
      roomId: A,
      applyEarlyCheckInFee: answer,
    });
  });
});

describe('idStepProblem', () => {
  // The name is filled in, so only the fields a case sets decide its result. An empty string means
  // no problem; the last case shows that a date outside the ID fields is checked as well.
  const named = { ...formOf(), firstName: 'Tom', lastName: 'Becker' };
  test.each<[string, Partial<GuestForm>, string]>([
    ['no type chosen', { idNumber: 'X1' }, 'Choose the ID type and type its number.'],
    ['a blank number', { idType: 'passport', idNumber: '  ' }, 'Choose the ID type and type its number.'],
    ['both there', { idType: 'passport', idNumber: 'X1' }, ''],
    [
      'both there, a bad date elsewhere in the form',
      { idType: 'passport', idNumber: 'X1', dateOfBirth: '1-2-3' },
      'Dates are written YYYY-MM-DD.',
    ],
  ])('%s', (_case, fields, problem) => {
    expect(idStepProblem({ ...named, ...fields })).toBe(problem);
  });
});

describe('the reservation room', () => {
  test('without a status counts as vacant and clean, so it needs no mark', () => {
    const own = roomOfReservation({ id: A, number: '601', status: null });
    expect(own).toEqual({ id: A, number: '601', status: 'vacant_clean' });
    expect(roomStepDone(own, false)).toBe(true);
  });

  // The mark stands in for cleaning, not for a choice: with no room picked the step stays closed
  // even when it is on. A dirty room needs it, a clean one does not.
  test.each<[PickedRoom | null, boolean, boolean]>([
    [null, true, false],
    [room(A, 'dirty'), false, false],
    [room(A, 'dirty'), true, true],
    [room(A, 'clean'), false, true],
  ])('room %p with the mark %p may go on: %p', (picked, mark, done) => {
    expect(roomStepDone(picked, mark)).toBe(done);
  });
});
