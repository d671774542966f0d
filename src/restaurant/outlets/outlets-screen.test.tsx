/*
 * Mounts the outlet screen on sandbox data and follows it from the phone's store and the outlet
 * reply to what is drawn and where the router is sent. Opening by a tap must push, while
 * forwarding by itself must replace, so the tests check both router calls. Stored values, prepared
 * replies and faults are set before the mount, because the screen reads the store and asks for the
 * list as soon as it mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getItem, setItem } from '@/platform/secure-store';

import { DEMO_ACCOUNTS } from '../../../sandbox/fixtures/demo';
import { DINE_OUTLETS } from '../../../sandbox/fixtures/restaurant';
import { renderScreen, type ScreenResult } from '../../../jest/render-screen';
import { openSandboxSession } from '../../../jest/sandbox-session';

import { DineOutlets } from './outlets-screen';

const [TERRACE, CAFE] = DINE_OUTLETS;
/**
 * The same key as in remembered-outlet.ts, written out again because the tests read and write the
 * store directly; the two must change together.
 */
const REMEMBERED = 'ov.dine.outlet';
/**
 * The route is spelled out here instead of calling tablesRoute, so a change in that function shows
 * up as a failure.
 */
const tablesOf = (outlet: { id: string; name: string }) => ({
  pathname: '/dine/[outletId]',
  params: { outletId: outlet.id, name: outlet.name },
});

let mounted: ScreenResult;

/**
 * Mounts the screen and lets the store's promise settle inside act, so the remembered outlet has
 * moved from undefined to an id or null before a test looks. Any non-empty choose text counts as
 * choosing; '1' is just one such value.
 */
async function show(options: { user?: string; choose?: boolean } = {}): Promise<void> {
  mounted = await renderScreen(<DineOutlets />, {
    user: options.user ?? 'rest.waiter',
    route: { pathname: '/dine', params: options.choose ? { choose: '1' } : {} },
  });
  // The phone's store answers right after the mount.
  await act(async () => undefined);
}

test('with nothing remembered the outlets show; a tap remembers the outlet and opens its tables', async () => {
  await show();
  expect(await screen.findByText(TERRACE.name)).toBeOnTheScreen();
  expect(screen.getByText('Stock')).toBeOnTheScreen();
  expect(screen.getByText('8 tables')).toBeOnTheScreen();
  // Zero is a real count and reads "0 tables"; the dash is kept for a number the reply did not
  // give.
  expect(screen.getByText('0 tables')).toBeOnTheScreen();
  expect(screen.queryByText('Last used')).toBeNull();

  await act(async () => fireEvent.press(screen.getByText(CAFE.name)));
  expect(mounted.router.push).toHaveBeenCalledWith(tablesOf(CAFE));
  // The write is not awaited by the screen, but the press runs inside an async act, so the id can
  // be read back here.
  expect(await getItem(REMEMBERED)).toBe(CAFE.id);
  // The tap's own push is not followed by a forward while the screen leaves.
  expect(mounted.router.replace).not.toHaveBeenCalled();

  // Dine opened again from the side menu: the remembered outlet's tables, in place of the list.
  act(() => mounted.route.setFocused(false));
  // Losing focus cleared the flag set by the tap, so this return to focus runs the effect with the
  // café as target and is free to forward.
  act(() => mounted.route.setFocused(true));
  await waitFor(() => expect(mounted.router.replace).toHaveBeenCalledWith(tablesOf(CAFE)));
});

test('a remembered outlet opens at once, replacing the list', async () => {
  await setItem(REMEMBERED, TERRACE.id);
  await show();
  await waitFor(() => expect(mounted.router.replace).toHaveBeenCalledWith(tablesOf(TERRACE)));
  expect(mounted.router.replace).toHaveBeenCalledTimes(1);
  // The router is a mock and the screen stays mounted; the target still exists, so the spinner
  // remains instead of the list.
  expect(screen.getByTestId('loading')).toBeOnTheScreen();
});

// The stored id matches no listed outlet and there is more than one to pick from, so there is no
// target and no card whose id equals it.
test('a remembered outlet no longer listed, with two or more outlets: the list, with no tag', async () => {
  await setItem(REMEMBERED, 'out-gone');
  await show();
  expect(await screen.findByText(TERRACE.name)).toBeOnTheScreen();
  expect(screen.queryByText('Last used')).toBeNull();
  expect(mounted.router.replace).not.toHaveBeenCalled();
});

test('the only outlet opens at once', async () => {
  const session = await openSandboxSession({ user: 'rest.waiter' });
  // The reply is queued before the mount so that the screen's first request receives it. With one
  // outlet listed, that outlet is the target whatever id the store holds.
  await session.answerOnce('tulimar', '/app/outlets', {
    outlets: [{ id: 'solo', name: 'Solo', kind: 'bar', tables: 2 }],
  });
  mounted = await renderScreen(<DineOutlets />, { route: { pathname: '/dine' } });
  await waitFor(() => expect(mounted.router.replace).toHaveBeenCalledWith(tablesOf({ id: 'solo', name: 'Solo' })));
});

test('choosing shows the list even with a remembered outlet; the tag marks it', async () => {
  await setItem(REMEMBERED, TERRACE.id);
  await show({ choose: true });
  expect(await screen.findByText('Last used')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByText(CAFE.name)));
  expect(mounted.router.push).toHaveBeenCalledWith(tablesOf(CAFE));
  expect(await getItem(REMEMBERED)).toBe(CAFE.id);
  expect(mounted.router.replace).not.toHaveBeenCalled();
});

// A locked account also has a failed request, but the screen tests the locked hint before the
// error, so the hint appears and no retry button does. The Stock card is drawn outside that
// choice.
test.each([
  [DEMO_ACCOUNTS.noRestaurantRecord.username, 'You have no Tulimar staff record at this property. Ask your manager.'],
  ['limited.user', 'Your Tulimar staff record does not include Dine.'],
])('%s sees the locked state, the Stock card still above it', async (user, hint) => {
  await show({ user });
  expect(await screen.findByText('Not for your account')).toBeOnTheScreen();
  expect(screen.getByText(hint)).toBeOnTheScreen();
  expect(screen.getByText('Stock')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
});

test('another failure shows the error with a retry; no outlets show their empty state', async () => {
  const session = await openSandboxSession({ user: 'rest.waiter' });
  await session.fault('tulimar', '/app/outlets', { status: 500, body: { message: 'Tulimar is down.' } });
  mounted = await renderScreen(<DineOutlets />, { route: { pathname: '/dine' } });
  expect(await screen.findByText('Tulimar is down.')).toBeOnTheScreen();
  // Queued between the failure and the tap, so the retry's refetch gets an empty list and the
  // screen moves from the error box to the empty state.
  await session.answerOnce('tulimar', '/app/outlets', { outlets: [] });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expect(await screen.findByText('No outlets')).toBeOnTheScreen();
  expect(screen.getByText('Outlets are set up in Tulimar → Settings → Outlets.')).toBeOnTheScreen();
});
