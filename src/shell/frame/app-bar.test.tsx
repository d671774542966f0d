/*
 * Checks how the app bar turns the unread count into the bell's name and dot, and that the counts
 * are read even where no bell is drawn. The tests mount a screen or the bare bar against the
 * sandbox, then wait either for the request to arrive there or for the answer to reach the query
 * cache, depending on what the case needs.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { queryKeys } from '@/core/queries/keys';
import type { BadgeCounts } from '@/core/queries/types';
import { usePushState } from '@/core/push/push-state';

import { renderScreen, type ScreenResult } from '../../../jest/render-screen';
import { openSandboxSession } from '../../../jest/sandbox-session';
import { AppBar } from './app-bar';
import { Screen } from './screen';

// The clock bar has tests of its own; here it would only add its requests.
jest.mock('@/shell/clock/clock-bar', () => ({ ClockBar: () => null }));

const COUNTS = '/app/counts';

/** The unread count the sandbox holds for the signed-in user. */
async function unreadOnSandbox(session: Pick<ScreenResult, 'callAsUser'>): Promise<number | undefined> {
  return ((await session.callAsUser('harnix', COUNTS)).body as BadgeCounts).notifications;
}

async function countsRead(session: Pick<ScreenResult, 'requests'>): Promise<void> {
  await waitFor(async () => expect(await session.requests('harnix', COUNTS)).not.toHaveLength(0));
}

async function countsLoaded({ queryClient }: ScreenResult): Promise<void> {
  // Looks at the query cache, not the request log: a request that has arrived may not have been
  // answered yet.
  await waitFor(() => expect(queryClient.getQueryState(queryKeys.counts)?.status).toBe('success'));
}

// The push state is a store shared by the tests, so the 'off' set in the last one must not carry
// over. act covers the renders that the change may cause.
beforeEach(() => act(() => usePushState.setState({ state: 'unknown' })));

describe('the bell follows the unread count', () => {
  test('not loaded yet: no dot, named "Notifications"', async () => {
    const session = await openSandboxSession();
    // The request arrives but gets no answer, so the test can wait only for countsRead;
    // countsLoaded would time out.
    await session.fault('harnix', COUNTS, { hang: true });
    await renderScreen(<Screen title="Tasks" />);
    await countsRead(session);
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeOnTheScreen();
    expect(screen.queryByTestId('bell-dot')).toBeNull();
  });

  test('at 0: no dot, named "Notifications"', async () => {
    const mounted = await renderScreen(<Screen title="Tasks" />, { user: 'limited.user' });
    expect(await unreadOnSandbox(mounted)).toBe(0);
    // Counts not loaded look the same as 0, so without this wait the test could pass before the 0
    // had arrived.
    await countsLoaded(mounted);
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeOnTheScreen();
    expect(screen.queryByTestId('bell-dot')).toBeNull();
  });

  test('above 0: the dot, and the count in the name', async () => {
    const mounted = await renderScreen(<Screen title="Tasks" />, { user: 'mgr.user' });
    // The expected number is read from the sandbox, so the test does not depend on how many
    // notifications the demo user has.
    const unread = await unreadOnSandbox(mounted);
    expect(unread).toBeGreaterThan(0);
    expect(await screen.findByRole('button', { name: `Notifications, ${unread} unread` })).toBeOnTheScreen();
    expect(screen.getByTestId('bell-dot')).toBeOnTheScreen();
  });
});

test('hidden with bell false, the counts are still read', async () => {
  const mounted = await renderScreen(<Screen title="Request leave" bell={false} />, { user: 'mgr.user' });
  await countsLoaded(mounted);
  // The pattern matches the name with and without a count, so neither form of the bell can slip
  // through.
  expect(screen.queryByRole('button', { name: /^Notifications/ })).toBeNull();
});

test('the bare app bar has no notifications-off banner, and reads the counts', async () => {
  act(() => usePushState.setState({ state: 'off' }));
  const mounted = await renderScreen(<AppBar title="Guest question" back bell={false} />);
  expect(screen.queryByText('Notifications are off')).toBeNull();
  await countsRead(mounted);
});
