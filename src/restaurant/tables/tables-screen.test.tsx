/*
 * Mounts the outlet's tables page against the sandbox and checks what a waiter sees and can press.
 * The tests cover the tiles and floor chips, the way to an order and back to the outlet list, a
 * failure of either request, and a user without access. Most mount through show; those that need a
 * fault open a session and set the fault first, because the page sends its requests as soon as it
 * mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen, settled, type ScreenResult } from '../../../jest/render-screen';
import { openSandboxSession } from '../../../jest/sandbox-session';

import { DineTables } from './tables-screen';

/**
 * The screen mounted last, kept for its router mock and request log, so a test has to mount before
 * reading it.
 */
let mounted: ScreenResult;

async function show(outletId: string, name: string, user = 'rest.waiter'): Promise<void> {
  mounted = await renderScreen(<DineTables />, {
    user,
    route: { pathname: `/dine/${outletId}`, params: { outletId, name } },
  });
}

/**
 * Looks up a tile by its announced text, label and state together. It throws at once when there is
 * none, so the tiles must have arrived already.
 */
const tile = (name: string) => screen.getByRole('button', { name });

test('the tiles by floor, the counts over every floor and the summary', async () => {
  await show('out-1', 'Olive Terrace');
  // Waiting for the subtitle means the tables have come, so the lookups after it need no waiting
  // of their own.
  expect(await screen.findByText('2 open · 4 free')).toBeOnTheScreen();
  expect(screen.getByText('Olive Terrace')).toBeOnTheScreen();
  expect(tile('T2, Open check')).toBeOnTheScreen();
  expect(screen.getByText('Open check · 2 pax')).toBeOnTheScreen();
  expect(screen.getByText('19.50')).toBeOnTheScreen();
  expect(screen.getByText('35 min')).toBeOnTheScreen();
  expect(tile('Table 0, Free')).toBeOnTheScreen();
  expect(tile('Table, Blocked')).toBeDisabled();

  // The summary is a request of its own and may come after the tables, hence a second wait.
  expect(await screen.findByText('Unpaid')).toBeOnTheScreen();
  expect(screen.getByText('Open tables')).toBeOnTheScreen();
  expect(screen.getByText('Open orders')).toBeOnTheScreen();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Terrace' })));
  expect(tile('Terrace 5, Free')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'T1, Free' })).toBeNull();
  // The counts stay those of the whole outlet.
  expect(screen.getByText('2 open · 4 free')).toBeOnTheScreen();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Private room' })));
  // This floor has no tables, so the filtered list is empty although the outlet's data has loaded.
  expect(screen.getByText('No tables')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'All' })));
  expect(tile('T1, Free')).toBeOnTheScreen();
});

test('a free tile opens its order with its label and outlet; a blocked one does nothing', async () => {
  await show('out-1', 'Olive Terrace');
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Table 0, Free' })));
  expect(mounted.router.push).toHaveBeenCalledWith({
    pathname: '/dine/table/[tableId]',
    params: { tableId: 'tb-3', name: 'Table 0', outletId: 'out-1' },
  });
  fireEvent.press(tile('Table, Blocked'));
  // Still the one push from the free tile; the press on the blocked tile added none.
  expect(mounted.router.push).toHaveBeenCalledTimes(1);
});

test('one floor: no chips; "Switch outlet" goes to the list to choose', async () => {
  await show('out-2', 'Lobby Café');
  expect(await screen.findByText('1 open · 2 free')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'All' })).toBeNull();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Switch outlet' })));
  expect(mounted.router.navigate).toHaveBeenCalledWith({ pathname: '/dine', params: { choose: '1' } });
});

test('a failed summary leaves the card out without a word; the tables still show', async () => {
  const session = await openSandboxSession({ user: 'rest.waiter' });
  await session.fault('tulimar', '/app/outlets/out-1/summary', { status: 500 });
  mounted = await renderScreen(<DineTables />, { route: { params: { outletId: 'out-1', name: 'Olive Terrace' } } });
  expect(await screen.findByText('2 open · 4 free')).toBeOnTheScreen();
  // The summary query does not retry, so one request is all there is. Absence is checked only
  // after it went out, since before that the card would be missing anyway.
  await waitFor(async () => expect(await mounted.requests('tulimar', '/app/outlets/out-1/summary')).toHaveLength(1));
  await settled();
  expect(screen.queryByText('Open tables')).toBeNull();
  expect(screen.queryByText(/Injected fault|Try again/)).toBeNull();
});

test('failed tables show the error and a retry; no title parameter gives "Tables"', async () => {
  const session = await openSandboxSession({ user: 'rest.waiter' });
  await session.fault('tulimar', '/app/outlets/out-1/tables', {
    status: 500,
    body: { message: 'Floor plan unavailable.' },
  });
  // With no name among the parameters the screen falls back to its own title.
  mounted = await renderScreen(<DineTables />, { route: { params: { outletId: 'out-1' } } });
  expect(await screen.findByText('Floor plan unavailable.')).toBeOnTheScreen();
  expect(screen.getByText('Tables')).toBeOnTheScreen();
  // The retry refetches the tables query in place, so the tiles replace the error without a new
  // mount.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expect(await screen.findByRole('button', { name: 'T1, Free' })).toBeOnTheScreen();
});

test('a staff record without Dine sees the locked state', async () => {
  await show('out-1', 'Olive Terrace', 'limited.user');
  expect(await screen.findByText('Not for your account')).toBeOnTheScreen();
  expect(screen.getByText('Your Tulimar staff record does not include Dine.')).toBeOnTheScreen();
});
