/*
 * Drives the check-in wizard by its buttons and fields against the sandbox service, then checks
 * what the screen shows and which requests reached the service. Mounting fills the shared mounted
 * handle, so it has to come before the helpers that read recorded requests or the stored stay. The
 * cases follow a run through a fee question, a failure half way and a refusal, and then the
 * payment step, a bad stored country and accounts with fewer rights.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  DNR_GUEST,
  EARLY_ARRIVAL,
  UNKNOWN_COUNTRY_GUEST,
  WALK_THROUGH_GUEST,
} from '../../../sandbox/services/kelvora/guest-seed';
import { PROPERTY } from '../../../sandbox/fixtures/property';
import { renderScreen, type ScreenResult } from '../../../jest/render-screen';
import { openSandboxSession } from '../../../jest/sandbox-session';

import { CheckInScreen } from './check-in-screen';

let mounted: ScreenResult;

/**
 * Waiting for step 1 means the reservation and its guest have loaded and the account may check in,
 * so this cannot mount the locked screen.
 */
async function show(id: string): Promise<void> {
  mounted = await renderScreen(<CheckInScreen />, { route: { params: { id } } });
  await screen.findByText(/step 1 of 5/);
}

/**
 * The button may appear after a request, so it is awaited; the async act lets the work started by
 * the press settle before the test goes on.
 */
const press = async (name: string | RegExp) => {
  const button = await screen.findByRole('button', { name });
  await act(async () => fireEvent.press(button));
};

/** The run's writes to the reservation and its rooms, in the order they reached the service. */
async function runRequests(reservationId: string): Promise<string[]> {
  // Guest updates and folio requests drop out here. The reservation's own paths shrink to their
  // last part, as in 'assign-room', while a room's path stays whole, as in
  // '/rooms/room-602/make-ready'.
  const all = await mounted.requests('kelvora');
  const own = `/reservations/${encodeURIComponent(reservationId)}/`;
  return all
    .filter((r) => r.method !== 'GET')
    .map((r) => r.path.replace(/^\/kelvora\/api\/v1/, ''))
    .filter((path) => path.startsWith(own) || path.includes('/make-ready'))
    .map((path) => (path.startsWith(own) ? path.slice(own.length) : path));
}

/**
 * Works only for a guest whose ID is already stored: otherwise "Next: room" is disabled and step 3
 * does not come.
 */
async function toRoomStep(): Promise<void> {
  await press('Next: ID');
  await screen.findByText(/step 2 of 5/);
  await press('Next: room');
  await screen.findByText(/step 3 of 5/);
}

/**
 * Reads the stay from the service, so a test can tell a real check-in from a screen that merely
 * says so.
 */
async function stayOf(id: string) {
  const reply = await mounted.callAsUser(
    'kelvora',
    `/reservations/${encodeURIComponent(id)}?propertyId=${PROPERTY.id}`,
  );
  return reply.body as { reservation: { status: string }; room: { number: string } | null };
}

// The reservation already holds room 1204, so the wizard has it picked and no room is chosen here.
test('a fee question answered on check-in reruns the check-in with the answer and moves to the payment', async () => {
  await show(EARLY_ARRIVAL.reservationId);
  await toRoomStep();
  await press('Next: check in to 1204');
  await press('Check in Yuki Tanaka');
  expect(await screen.findByText(/early check-in fee of 122.50 JOD/)).toBeOnTheScreen();
  // The footer is empty while the question is open, so the guest cannot be checked in without an
  // answer.
  expect(screen.queryByRole('button', { name: 'Check in Yuki Tanaka' })).toBeNull();
  await press('Add 122.50 JOD');
  expect(await screen.findByText('Yuki Tanaka is checked in to room 1204.')).toBeOnTheScreen();
  // The refused attempt and the rerun both count: the second body is the first plus the field
  // named by the fee question.
  const checkIns = (await mounted.requests('kelvora', `/reservations/${EARLY_ARRIVAL.reservationId}/check-in`)).map(
    (r) => r.body,
  );
  expect(checkIns).toEqual([
    { roomId: 'room-1204', idType: 'passport', idNumber: 'TR0992311', idCountry: 'JP', idExpiry: '2030-05-20' },
    {
      roomId: 'room-1204',
      idType: 'passport',
      idNumber: 'TR0992311',
      idCountry: 'JP',
      idExpiry: '2030-05-20',
      applyEarlyCheckInFee: true,
    },
  ]);
  // Nothing of the guest changed, so no guest update was sent.
  expect(
    (await mounted.requests('kelvora', `/guests/${EARLY_ARRIVAL.guestId}`)).filter((r) => r.method === 'PATCH'),
  ).toEqual([]);
  // The fee has reached the folio: 150.00 + 122.50 = 272.50.
  expect(await screen.findByText('272.50 JOD')).toBeOnTheScreen();
  expect(screen.getAllByText('Take payment')).toHaveLength(2);
  expect(await mounted.requests('kelvora', '/folios/for-reservation')).toHaveLength(1);
});

// The first run gets past make-ready and stops at assign-room; the second must not repeat the step
// that was applied.
test('a run that fails at assign is rerun from fresh state: only what is left is sent', async () => {
  await show(WALK_THROUGH_GUEST.reservationId);
  fireEvent.changeText(screen.getByLabelText('Phone'), '+49 171 5550999');
  await press('Next: ID');
  await screen.findByText(/step 2 of 5/);
  expect(screen.getByRole('button', { name: 'Next: room' })).toBeDisabled();
  await press('Passport');
  fireEvent.changeText(screen.getByLabelText('ID number'), 'c01x9');
  fireEvent.changeText(screen.getByLabelText('Issued by'), 'Germany');
  await press('Next: room');
  await screen.findByText(/step 3 of 5/);
  await press('Room 602, vacant dirty');
  expect(screen.getByText('Room 602 is vacant dirty.')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Next: check in to 602' })).toBeDisabled();
  await press('I checked it: mark it ready');
  await press('Next: check in to 602');
  // The fault hits the first assign-room call; the next one goes through, which lets the same
  // button finish the run.
  await mounted.fault('kelvora', `/reservations/${encodeURIComponent(WALK_THROUGH_GUEST.reservationId)}/assign-room`, {
    method: 'PATCH',
    status: 503,
    body: { message: 'The room service did not answer.' },
  });
  await press('Check in Tom Becker');
  expect(await screen.findByText('The room service did not answer.')).toBeOnTheScreen();
  expect(screen.getByText('602 (marked ready)')).toBeOnTheScreen();
  await press('Check in Tom Becker');
  expect(await screen.findByText('Tom Becker is checked in to room 602.')).toBeOnTheScreen();
  // The rerun reads room 602 as ready and leaves make-ready out, but the room is still unassigned,
  // so assign-room is sent again. The reservation held no other room, hence no unassign-room.
  expect(await runRequests(WALK_THROUGH_GUEST.reservationId)).toEqual([
    '/rooms/room-602/make-ready',
    'assign-room',
    'assign-room',
    'check-in',
  ]);
  const guestPatches = (await mounted.requests('kelvora', `/guests/${encodeURIComponent(WALK_THROUGH_GUEST.guestId)}`))
    .filter((r) => r.method === 'PATCH')
    .map((r) => r.body);
  // Each step sends just what differs from the stored guest: the phone is saved on leaving step 1
  // and is not repeated with the ID. The typed country goes out as its code, Germany as DE.
  expect(guestPatches).toEqual([
    { phone: '+49 171 5550999' },
    { idType: 'passport', idNumber: 'c01x9', idCountry: 'DE' },
  ]);
  const stay = await stayOf(WALK_THROUGH_GUEST.reservationId);
  expect([stay.reservation.status, stay.room?.number]).toEqual(['checked_in', '602']);
});

// The refusal is not a fee question, so the run passes the error on and its message is shown while
// the wizard stays on step 4.
test('a do-not-rent guest is refused by the service, whose message the wizard shows', async () => {
  await show(DNR_GUEST.reservationId);
  await press('Next: ID');
  await press('National ID');
  fireEvent.changeText(screen.getByLabelText('ID number'), 'A-1');
  await press('Next: room');
  await press(/^Room 601/);
  await press('Next: check in to 601');
  await press('Check in Daniel Okafor');
  expect(
    await screen.findByText('This guest is on the do-not-rent list. Ask the duty manager before giving a room.'),
  ).toBeOnTheScreen();
  expect(screen.getByText(/step 4 of 5/)).toBeOnTheScreen();
  expect((await stayOf(DNR_GUEST.reservationId)).reservation.status).not.toBe('checked_in');
});

// Refusing the fee leaves the balance at 150.00, and a payment of 50 brings it to 100.00. The
// folio is requested once when the payment step opens and once after the payment, which makes two.
test('Done replaces the wizard with the reservation screen, and a payment asks for the folio again', async () => {
  await show(EARLY_ARRIVAL.reservationId);
  await toRoomStep();
  await press('Next: check in to 1204');
  await press('Check in Yuki Tanaka');
  await press('No fee');
  await screen.findByText('Yuki Tanaka is checked in to room 1204.');
  expect(screen.getByText('Take the payment or the deposit now, or tap Done.')).toBeOnTheScreen();
  expect(await screen.findByText('150.00 JOD')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('Amount'), '50');
  await press(/^Take payment$/);
  expect(await screen.findByText('100.00 JOD')).toBeOnTheScreen();
  expect(await mounted.requests('kelvora', '/folios/for-reservation')).toHaveLength(2);
  await press('Done');
  // The router of this mount reports nothing to go back to, so finishWizard takes its replace
  // branch; the other branch is tested with a real drawer in finish-wizard.test.tsx.
  expect(mounted.router.replace).toHaveBeenCalledWith(`/front-desk/${EARLY_ARRIVAL.reservationId}`);
});

/**
 * Copies the answer at any depth and drops the right from the lists it finds, so the test need not
 * know where the lists sit. Null is returned early because its typeof is 'object' too.
 */
function withoutTakePayment(value: unknown): unknown {
  if (Array.isArray(value)) return value.filter((item) => item !== 'frontdesk.take_payment').map(withoutTakePayment);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, withoutTakePayment(item)]));
}

test('a user who may not take payments ends on the balance alone, told nothing about taking one', async () => {
  // The desk user's own access, held to its list, less the right to take payments.
  const session = await openSandboxSession();
  const access = (await session.callAsUser('kelvora', '/account/me/permissions')).body as object;
  // Has to be set before the screen mounts, since the changed answer serves one request and the
  // mount must be the one to get it.
  await session.answerOnce('kelvora', '/account/me/permissions', {
    ...(withoutTakePayment(access) as object),
    restricted: true,
  });
  await show(EARLY_ARRIVAL.reservationId);
  await toRoomStep();
  await press('Next: check in to 1204');
  await press('Check in Yuki Tanaka');
  await press('No fee');
  expect(await screen.findByText('Yuki Tanaka is checked in to room 1204.')).toBeOnTheScreen();
  expect(await screen.findByText('150.00 JOD')).toBeOnTheScreen();
  expect(screen.queryByText('Take the payment or the deposit now, or tap Done.')).toBeNull();
  expect(screen.queryByLabelText('Amount')).toBeNull();
  expect(screen.getByRole('button', { name: 'Done' })).toBeOnTheScreen();
});

// The stored country is checked along with the contact fields, so the problem shows at once and
// blocks step 1 before anything is typed.
test('a stored country of issue that names no country keeps the guest on the first step', async () => {
  await show(UNKNOWN_COUNTRY_GUEST.reservationId);
  expect(screen.getByText('Write the country in full, e.g. Jordan, United Kingdom, Germany.')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Next: ID' })).toBeDisabled();
});

// Mounts the screen directly because show waits for step 1, which a locked screen does not render.
test('an account without the check-in right sees the locked state', async () => {
  mounted = await renderScreen(<CheckInScreen />, {
    user: 'empty.user',
    route: { params: { id: WALK_THROUGH_GUEST.reservationId } },
  });
  expect(await screen.findByText('Not for your account')).toBeOnTheScreen();
  expect(screen.queryByText(/step 1 of 5/)).toBeNull();
});
