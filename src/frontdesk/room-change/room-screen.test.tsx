/*
 * Drives the room screen through render, pick and send, then checks the recorded request and the
 * navigation. Each test mounts the screen for one reservation id, picks a tile by its accessible
 * name and presses the footer button. The handle kept from mounting gives access to the router
 * mock, the requests sent and the injected failures.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PROPERTY } from '../../../sandbox/fixtures/property';
import { NO_ROOM_ARRIVAL } from '../../../sandbox/fixtures/reservations';
import { renderScreen, type ScreenResult } from '../../../jest/render-screen';

import { RoomScreen } from './room-screen';

// Clara Weiss, a stay-over in room 510, a standard double.
const IN_HOUSE = 'res-2015';

/**
 * Replaced by each call to show, so show has to run before a test reads requests or the router
 * from it.
 */
let mounted: ScreenResult;

async function show(id: string): Promise<void> {
  mounted = await renderScreen(<RoomScreen />, { route: { params: { id } } });
}

const pathOf = (id: string, action: string) => `/reservations/${encodeURIComponent(id)}/${action}`;

/**
 * The pattern is anchored at the start and includes the comma after the number, so 601 matches
 * neither a tile for 6012 nor the footer's "Move to room 601".
 */
async function pick(room: string): Promise<void> {
  const tile = await screen.findByRole('button', { name: new RegExp(`^Room ${room}, `) });
  await act(async () => fireEvent.press(tile));
}

test('a guest in house moves to the picked room with the reason typed, and the screen goes back', async () => {
  await show(IN_HOUSE);
  expect(await screen.findByText('Move room')).toBeOnTheScreen();
  expect(screen.getByText('Clara Weiss · Standard Double')).toBeOnTheScreen();
  expect(screen.getByText('Now in room 510.')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Pick a room' })).toBeDisabled();
  await pick('601');
  // The spaces around the text are deliberate: the body checked below must carry the trimmed
  // reason.
  fireEvent.changeText(screen.getByLabelText('Reason (optional)'), '  Noisy air conditioning ');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Move to room 601' })));
  await waitFor(() => expect(mounted.router.back).toHaveBeenCalledTimes(1));
  const [sent] = await mounted.requests('kelvora', pathOf(IN_HOUSE, 'move-room'));
  expect(sent.body).toEqual({ roomId: 'room-601', reason: 'Noisy air conditioning' });
  // Reads the stay back, so the test proves that the room changed and not merely that a request
  // was sent.
  const stay = (await mounted.callAsUser('kelvora', `/reservations/${IN_HOUSE}?propertyId=${PROPERTY.id}`)).body as {
    room: { number: string };
  };
  expect(stay.room.number).toBe('601');
});

test('an arrival without a room is assigned one, with no reason to give', async () => {
  await show(NO_ROOM_ARRIVAL.id);
  expect(await screen.findByText('Assign room')).toBeOnTheScreen();
  // The reason field is rendered for guests in house and must be absent for an arrival.
  expect(screen.queryByLabelText('Reason (optional)')).toBeNull();
  await pick('603');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Assign room 603' })));
  await waitFor(() => expect(mounted.router.back).toHaveBeenCalledTimes(1));
  const [sent] = await mounted.requests('kelvora', pathOf(NO_ROOM_ARRIVAL.id, 'assign-room'));
  expect(sent.body).toEqual({ roomId: 'room-603' });
});

test('a refused move keeps the pick and shows why', async () => {
  await show(IN_HOUSE);
  await pick('601');
  // The fault has to be in place before the button is pressed, or the move would go through.
  await mounted.fault('kelvora', pathOf(IN_HOUSE, 'move-room'), {
    status: 409,
    body: { message: 'Room 601 cannot be given to this stay on its nights.' },
  });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Move to room 601' })));
  expect(await screen.findByText('Room 601 cannot be given to this stay on its nights.')).toBeOnTheScreen();
  // The label still names 601 and the button is enabled, which shows that the pick survived and
  // the move can be tried again.
  expect(screen.getByRole('button', { name: 'Move to room 601' })).toBeEnabled();
  expect(mounted.router.back).not.toHaveBeenCalled();
});
