/*
 * Renders the side menu against a sandbox session and checks what it shows, where its entries lead
 * and what signing out does to requests and cached data. Answers and faults are set up before the
 * render, because the menu starts reading as soon as it mounts. The sign-out tests read the
 * sandbox's request log for the order of calls, and the query cache for what is left behind. Two
 * of them also start forgetDataOnSignOut by hand and stop it at their end.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { DrawerContentComponentProps } from 'expo-router/drawer';

import { APP_VERSION } from '@/core/api/config';
import type { StaffProfile } from '@/core/access';
import { getDeviceId, useSession } from '@/core/session';
import { useQueue } from '@/core/wired';
import { colors } from '@/ui';
import { queryKeys } from '@/core/queries/keys';

import { renderScreen, settled, type ScreenResult } from '../../../jest/render-screen';
import { PROPERTY } from '../../../sandbox/fixtures/property';
import { demoUser } from '../../../sandbox/test-client';
import { openSandboxSession, sandboxPath } from '../../../jest/sandbox-session';
import { forgetDataOnSignOut } from '../root/forget-on-sign-out';
import { DrawerContent } from './drawer-content';

const closeDrawer = jest.fn();
/**
 * The cast is enough because DrawerContent takes only navigation from its props and calls only
 * closeDrawer on it.
 */
const props = { navigation: { closeDrawer } } as unknown as DrawerContentComponentProps;

// The mock is shared by the whole module, so calls from one test would otherwise add to the count
// of three expected in another.
beforeEach(() => closeDrawer.mockClear());

/** The menu of desk.user on the sandbox, with the profile's modules and the counts a test names. */
async function show({
  path = '/home',
  modules,
  counts,
}: { path?: string; modules?: string[]; counts?: object } = {}): Promise<ScreenResult> {
  const { answerOnce, callAsUser } = await openSandboxSession();
  if (modules) {
    // The sandbox's own profile is fetched first and only its modules are replaced, so name,
    // property and the rest stay as the sandbox gives them.
    const profile = (await callAsUser('sodrin', '/app/me')).body as StaffProfile;
    await answerOnce('sodrin', '/app/me', { ...profile, modules });
  }
  if (counts) await answerOnce('harnix', '/app/counts', counts);
  return renderScreen(<DrawerContent {...props} />, { route: { pathname: path } });
}

test('sections with entries, the selected entry under its route, badges and navigation', async () => {
  const { router } = await show({
    path: '/front-desk/r-17',
    modules: ['front_desk', 'work', 'home', 'chat'],
    counts: { chat: 3, tasks: 0 },
  });
  expect(await screen.findByText('Team')).toBeOnTheScreen();
  // The label and the badge are read as one text, hence 'Chat3'. The counts come by a request of
  // their own, so this waits, and the badge checks further down rely on them having arrived.
  await waitFor(() => expect(screen.getByRole('button', { name: /Chat/ })).toHaveTextContent('Chat3'));
  expect(screen.queryByText('More')).toBeNull();
  expect(screen.getByText('Account')).toBeOnTheScreen();

  // The path is a page below the entry's route, '/front-desk/r-17', and the entry still has to
  // count as selected.
  expect(screen.getByRole('button', { name: /Front Desk/ })).toBeSelected();
  expect(screen.getByRole('button', { name: /My day/ })).not.toBeSelected();
  expect(within(screen.getByRole('button', { name: /Front Desk/ })).getByTestId('icon-bed-outline')).toHaveStyle({
    color: colors.accent,
  });
  const chat = screen.getByRole('button', { name: /Chat/ });
  expect(within(chat).getByTestId('menu-badge')).toHaveStyle({ backgroundColor: colors.orange });
  // Tasks has a count of 0, which must give no badge at all instead of a badge reading 0.
  expect(within(screen.getByRole('button', { name: /Tasks/ })).queryByTestId('menu-badge')).toBeNull();
  expect(screen.getByRole('button', { name: /Hand-overs/ })).toHaveTextContent('Hand-overs');

  fireEvent.press(screen.getByRole('button', { name: /Chat/ }));
  fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
  fireEvent.press(screen.getByRole('button', { name: 'My schedule' }));
  expect(closeDrawer).toHaveBeenCalledTimes(3);
  // Settings leads to '/account', not to a route named after its label.
  expect(router.navigate.mock.calls).toEqual([['/chat'], ['/account'], ['/schedule']]);
});

test('before the profile loads: the user name, no entries, not clocked in with the waiting count', async () => {
  const { fault } = await openSandboxSession();
  // The profile request is left hanging, so the menu stays in the state where only the session's
  // user is known.
  await fault('sodrin', '/app/me', { hang: true });
  useQueue.setState({ count: 1 });
  await renderScreen(<DrawerContent {...props} />);
  const name = useSession.getState().user?.name;
  // Makes sure there is a name to look for, as the next line drops undefined from the type with an
  // exclamation mark.
  expect(name).toEqual(expect.any(String));
  expect(screen.getByText(name!)).toBeOnTheScreen();
  expect(screen.getByText('Not clocked in · 1 waiting to sync')).toBeOnTheScreen();
  expect(screen.queryByText('Team')).toBeNull();
  expect(screen.getByRole('button', { name: 'My schedule' })).toBeOnTheScreen();
  expect(screen.getByText(`Orvane Staff · v${APP_VERSION}`)).toBeOnTheScreen();
});

describe('"Sign out"', () => {
  // The device path is a function so that the id is read when a test asks for it, after the
  // session is open. The logout path needs no such value and is built once.
  const device = () => sandboxPath('harnix', `/app/devices/${encodeURIComponent(getDeviceId())}`);
  const logout = sandboxPath('kelvora', '/auth/logout');

  test('takes the phone out of push first, then signs out', async () => {
    const { requests } = await show();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign out' })));
    // The log is cut down to the two paths and compared by method, so the list proves the order
    // and also that each request went out once.
    await waitFor(async () =>
      expect(
        (await requests())
          .filter((request) => request.path === device() || request.path === logout)
          .map((request) => request.method),
      ).toEqual(['DELETE', 'POST']),
    );
    expect(useSession.getState().user).toBeNull();
  });

  test('reads nothing more while the menu is still mounted, and the cache goes once it leaves', async () => {
    const { requests, queryClient, unmount } = await show();
    const stopForgetting = forgetDataOnSignOut(queryClient);
    // The counts have to be in before the log is measured, or a read begun at mount could pass for
    // one begun after sign-out.
    await settled(() => expect(queryClient.getQueryData(queryKeys.counts)).toBeDefined());
    const before = (await requests()).length;

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign out' })));
    await waitFor(() => expect(useSession.getState().user).toBeNull());
    // The menu stays while the navigation leaves it; room for any read that would set off.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    // The logout request must be in the log before the rest is judged. With 6 requests logged
    // earlier, slice(6) leaves the DELETE and the POST, the filter drops both, and anything left
    // over is an unwanted read.
    await waitFor(async () => expect((await requests()).map((request) => request.path)).toContain(logout));
    expect(
      (await requests())
        .slice(before)
        .filter((request) => request.path !== device() && request.path !== logout)
        .map((request) => `${request.method} ${request.path}`),
    ).toEqual([]);
    expect(queryClient.isFetching()).toBe(0);

    unmount();
    // The cache is checked after the unmount, since data in use by a mounted menu is still there
    // after sign-out, as the next test shows.
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
    stopForgetting();
  });

  test("a new sign-in while the menu is still mounted never sees the last user's data", async () => {
    const { queryClient } = await show();
    const stopForgetting = forgetDataOnSignOut(queryClient);
    await waitFor(() => expect(queryClient.getQueryData(queryKeys.me(PROPERTY.code))).toBeDefined());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign out' })));
    await waitFor(() => expect(useSession.getState().user).toBeNull());
    // The last user's profile is still cached here, which is the very state the new sign-in has to
    // cope with.
    expect(queryClient.getQueryData(queryKeys.me(PROPERTY.code))).toBeDefined();

    const next = demoUser('house.keeper');
    await act(async () => useSession.getState().signIn(PROPERTY.code, next.username, next.password));
    // Both sign in at the same property: the profile's key is the same for both.
    await waitFor(() =>
      expect(queryClient.getQueryData<StaffProfile>(queryKeys.me(PROPERTY.code))?.employee?.name).toBe(next.name),
    );
    // Both names are checked together: the new one must be shown and the old one gone from the
    // menu.
    await settled(() => {
      expect(screen.getByText(next.name)).toBeOnTheScreen();
      expect(screen.queryByText(demoUser('desk.user').name)).toBeNull();
    });
    stopForgetting();
  });
});
