/*
 * Drives the rendered minibar room list as a user would, signed in under one of the demo accounts.
 * The tests start through show, which renders the screen and leaves the result in a module
 * variable for later calls on its router, query client and fault switch. Expected rooms and
 * accounts come from the sandbox fixtures, so a change there can move these results.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen, type ScreenResult } from '../../../jest/render-screen';
import { DEMO_ACCOUNTS } from '../../../sandbox/fixtures/demo';
import { CHARGED_ROOM } from '../../../sandbox/fixtures/minibar';
import { minibarKeys } from './minibar-requests';
import { MinibarRooms } from './minibar-rooms-screen';

let mounted: ScreenResult;

async function show(user = 'mgr.user'): Promise<void> {
  mounted = await renderScreen(<MinibarRooms />, { user });
}

/**
 * A due-out row is a button too and holds the same "Due out" text, so taking the first match
 * matters: the header is drawn above the rows, which puts the chip ahead of them. With no match
 * the result is undefined and the caller fails on it.
 */
const chip = (label: string) => screen.getAllByRole('button').find((button) => within(button).queryByText(label))!;
/** The count a chip shows beside its label. */
const chipCount = (label: string) => within(chip(label)).getByText(/^\d+$/).props.children as number;

test('the rooms in house with their chips, the search, and a room opened with its stay', async () => {
  await show();
  // The list draws its first rows only: the house is long.
  expect(await screen.findByText('101')).toBeOnTheScreen();
  expect(screen.queryByText(CHARGED_ROOM.roomNumber)).toBeNull();
  expect(screen.getByText(/^Business date \d{4}-\d{2}-\d{2}$/)).toBeOnTheScreen();
  const inHouse = chipCount('All in house');
  const dueOut = chipCount('Due out');
  expect(inHouse).toBeGreaterThan(dueOut);
  expect(dueOut).toBeGreaterThan(0);

  fireEvent.press(chip('Due out'));
  expect(screen.queryByText('101')).toBeNull();
  // Every room listed carries the tag, beside the chip of the same name.
  expect(screen.getAllByText('Due out')).toHaveLength(dueOut + 1);

  fireEvent.press(chip('All in house'));
  fireEvent.changeText(screen.getByLabelText('Find a room'), 'karin');
  fireEvent.press(screen.getByText(CHARGED_ROOM.guestName));
  expect(mounted.router.push).toHaveBeenCalledWith({
    pathname: '/housekeeping/minibar/[room]',
    params: { room: CHARGED_ROOM.roomNumber, reservationId: CHARGED_ROOM.reservationId },
  });

  // Blanks trim to no search at all, so room 101 is listed again.
  fireEvent.changeText(screen.getByLabelText('Find a room'), '  ');
  expect(screen.getByText('101')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('Find a room'), 'nobody at all');
  expect(screen.getByText('Nothing found')).toBeOnTheScreen();
});

test.each([
  [
    DEMO_ACCOUNTS.noRestaurantRecord.username,
    'No Tulimar account',
    'You have no Tulimar staff record at this property. Ask your manager.',
  ],
  [DEMO_ACCOUNTS.floorOnly.username, 'Not for your account', 'Your Tulimar staff record does not include Minibar.'],
])('%s sees the list locked: %s', async (user, title, hint) => {
  await show(user);
  expect(await screen.findByText(title)).toBeOnTheScreen();
  expect(screen.getByText(hint)).toBeOnTheScreen();
  expect(screen.getByTestId('icon-lock-closed-outline')).toBeOnTheScreen();
  // The lock has to win over the general error box, whose retry would not change what the account
  // may see.
  expect(screen.queryByText('Try again')).toBeNull();
});

test('another failure shows the error with a retry', async () => {
  await show();
  await screen.findByText('101');
  // The first load must succeed before the fault is set: the refetch then fails with rooms already
  // cached, and the error still has to take the place of the rows.
  await mounted.fault('tulimar', '/app/minibar/rooms', { status: 503, body: { message: 'Tulimar is resting.' } });
  await mounted.queryClient.refetchQueries({ queryKey: minibarKeys.rooms });
  expect(await screen.findByText('Tulimar is resting.')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Try again'));
  expect(await screen.findByText('101')).toBeOnTheScreen();
});
