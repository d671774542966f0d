/*
 * Drives the amend screen against a sandbox service: each test opens a reservation by id, types or
 * presses as a user would, and then looks at the screen, the router and the PATCH requests that
 * went out. The helpers rely on show having run first, since it renders the screen and stores the
 * result they read. Service failures are injected as faults on a path, before the request they
 * should hit.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PROPERTY } from '../../../sandbox/fixtures/property';
import { renderScreen, type ScreenResult } from '../../../jest/render-screen';
import { openSandboxSession } from '../../../jest/sandbox-session';

import { AmendScreen } from './amend-screen';

// Marco Bellini, arriving tomorrow for three nights: two adults, bed and breakfast, a standard double.
const STAY = 'res-2007';

/**
 * Replaced by each call of show; patches and the router checks read the latest one.
 */
let mounted: ScreenResult;

/**
 * Waiting for the title lets a test use the fields straight after this returns.
 */
async function show(id = STAY): Promise<void> {
  mounted = await renderScreen(<AmendScreen />, { route: { params: { id } } });
  await screen.findByText('Amend reservation');
}

const field = (label: string) => screen.getByLabelText(label);
const save = () => screen.getByRole('button', { name: 'Save changes' });
/**
 * Loading the reservation uses the same path, so the method filter leaves just the saves.
 */
const patches = async () =>
  (await mounted.requests('kelvora', `/reservations/${STAY}`)).filter((request) => request.method === 'PATCH');

test('saves only the fields that changed and goes back; the stay is changed on the service', async () => {
  await show();
  expect(screen.getByText('Marco Bellini')).toBeOnTheScreen();
  expect(await screen.findByRole('button', { name: 'Deluxe King' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Penthouse' })).toBeNull();
  expect(save()).toBeDisabled();
  const departure = String(field('Departure').props.value);
  // Counts in UTC from noon, so no local clock change can shift the day: 2 × 86,400,000 ms turns
  // 2026-12-23 into 2026-12-25.
  const later = new Date(Date.parse(`${departure}T12:00:00Z`) + 2 * 86_400_000).toISOString().slice(0, 10);
  fireEvent.changeText(field('Departure'), later);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Half board' })));
  expect(save()).toBeEnabled();
  await act(async () => fireEvent.press(save()));
  await waitFor(() => expect(mounted.router.back).toHaveBeenCalledTimes(1));
  // One request with exactly these two keys: an untouched field in the body, or a second save,
  // would fail here.
  expect((await patches()).map((request) => request.body)).toEqual([{ departureDate: later, mealPlan: 'HB' }]);
  // Reads the reservation back from the service, since the request body alone does not prove that
  // the change was stored.
  const stay = (await mounted.callAsUser('kelvora', `/reservations/${STAY}?propertyId=${PROPERTY.id}`)).body as {
    reservation: { departureDate: string; mealPlan: string };
  };
  expect(stay.reservation).toMatchObject({ departureDate: later, mealPlan: 'HB' });
});

// The second row has Arabic digits and the Arabic decimal sign. It gets the fraction sentence only
// if the sign is turned into a point or comma before the pattern sees it.
test.each([
  ['Adults', '2.5', 'Type a whole number.'],
  ['Children', '٠٫٥', 'Type a whole number.'],
  ['Adults', '0', 'At least one adult.'],
  ['Adults', '', 'At least one adult.'],
  ['Children', '-1', 'Children must be 0 or more.'],
])('%s typed as %p says %p and nothing can be saved', async (label, typed, message) => {
  await show();
  fireEvent.changeText(field(label), typed);
  expect(screen.getByText(message)).toBeOnTheScreen();
  expect(save()).toBeDisabled();
});

test('counts typed in Arabic digits are read and sent as numbers', async () => {
  await show();
  // The two digits come from different Unicode sets, Arabic-Indic for 3 and the Persian form for
  // 1, so both have to be converted.
  fireEvent.changeText(field('Adults'), '٣');
  fireEvent.changeText(field('Children'), '۱');
  await act(async () => fireEvent.press(save()));
  await waitFor(() => expect(mounted.router.back).toHaveBeenCalledTimes(1));
  expect((await patches()).map((request) => request.body)).toEqual([{ adults: 3, children: 1 }]);
});

test('a refusal keeps what was typed and shows the service message', async () => {
  await show();
  // Limited to PATCH, so other requests on this path are not affected by the fault.
  await mounted.fault('kelvora', `/reservations/${STAY}`, {
    method: 'PATCH',
    status: 409,
    body: { message: 'Room 605 is taken on some of those nights.' },
  });
  fireEvent.changeText(field('Requests'), 'Late arrival');
  await act(async () => fireEvent.press(save()));
  expect(await screen.findByText('Room 605 is taken on some of those nights.')).toBeOnTheScreen();
  expect(field('Requests').props.value).toBe('Late arrival');
  expect(mounted.router.back).not.toHaveBeenCalled();
});

test('the room types failing to load show the error with a retry', async () => {
  // The session is opened before the screen so that the fault is already in place when the room
  // types are first requested.
  const session = await openSandboxSession();
  await session.fault('kelvora', '/room-types', { status: 500, body: { message: 'Room types are down.' } });
  await show();
  expect(await screen.findByText('Room types are down.')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expect(await screen.findByRole('button', { name: 'Standard Double' })).toBeOnTheScreen();
});

test('a guest in house can move only the departure', async () => {
  await show('res-2015');
  expect(screen.getByText('The guest is in house, so only the departure can move.')).toBeOnTheScreen();
  expect(field('Arrival').props.editable).toBe(false);
  // The room type can still be chosen for a guest in house, and because this stay holds room 510
  // the choice brings up the warning.
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Deluxe King' })));
  expect(
    screen.getByText('Changing the type takes the guest out of room 510; assign a new room after saving.'),
  ).toBeOnTheScreen();
});
