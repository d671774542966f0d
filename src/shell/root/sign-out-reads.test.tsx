/*
 * Runs the real Root and side menu against a sandbox session, signs the user out and checks which
 * requests follow. Fonts, splash, update check and background work are mocked, so none of them
 * holds up the routes or adds requests. The order matters: the menu's reads must have finished
 * before the requests are counted, or a slow one would look as if the sign-out had set it off.
 */
import { Slot } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { DrawerContentComponentProps } from 'expo-router/drawer';
import { Text, View } from 'react-native';

import { queryClient } from '@/core/query-client';
import { signOutByUser } from '@/core/sign-out';

import { openSandboxSession, sandboxPath } from '../../../jest/sandbox-session';
import { DrawerContent } from '../side-menu/drawer-content';
import { Root } from './root-screen';

// The root with the real side menu, its reads answered by the sandbox.
jest.mock('@/platform/fonts', () => ({ useAppFonts: () => true }));
jest.mock('@/platform/splash', () => ({ holdSplash: jest.fn(), releaseSplash: jest.fn() }));
// With no release record in the verdict, Root cannot stop at the update page.
jest.mock('@/core/update', () => ({
  checkForUpdate: jest.fn(async () => ({ mustUpdate: false, available: false, info: null, checked: true })),
  downloadUrl: () => null,
}));
// useRoot returns this call's result from an effect, so the mock has to hand back a cleanup
// function.
jest.mock('@/core/background', () => ({ startBackgroundWork: () => () => undefined }));

const drawer = { closeDrawer: jest.fn() } as unknown as DrawerContentComponentProps['navigation'];

function DrawerLayout() {
  return (
    <View style={{ flex: 1 }}>
      <DrawerContent {...({ navigation: drawer } as DrawerContentComponentProps)} />
      <Slot />
    </View>
  );
}

const routes = {
  _layout: Root,
  '(auth)/_layout': () => <Slot />,
  '(auth)/sign-in': () => <Text>sign-in page</Text>,
  '(drawer)/_layout': DrawerLayout,
  '(drawer)/home': () => <Text>home page</Text>,
};

const READS = [sandboxPath('harnix', '/app/counts'), sandboxPath('sodrin', '/app/me')];

test('after a sign-out from the side menu nothing more is read, and the cache is empty', async () => {
  const { requests } = await openSandboxSession();
  renderRouter(routes, { initialUrl: '/home' });
  // The router's harness turns fake timers on; the sandbox answers on real ones.
  jest.useRealTimers();
  await waitFor(async () => {
    const paths = (await requests()).map((request) => request.path);
    expect(READS.every((path) => paths.includes(path))).toBe(true);
  });
  // A read still in flight could reach the sandbox after the count below and fail the test by
  // mistake.
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  const before = (await requests()).length;

  console.log('D');
  const { unregisterPush } = jest.requireActual('@/core/push');
  const { api } = jest.requireActual('@/core/wired');
  const t = setTimeout(() => console.log('timer works'), 10);
  await new Promise((r) => setTimeout(r, 50));
  console.log('before unregister', typeof fetch);
  await unregisterPush(); console.log('U');
  await act(async () => signOutByUser());
  console.log('E');
  expect(await screen.findByText('sign-in page')).toBeOnTheScreen();
  // Room for any read the sign-out would set off to reach the sandbox.
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));

  const after = (await requests()).slice(before).map((request) => `${request.method} ${request.path}`);
  // Logout calls and DELETE requests are allowed after the sign-out; any other line, such as a
  // GET, stays in the list and fails the test.
  expect(after.filter((line) => !line.endsWith('/auth/logout') && !line.startsWith('DELETE '))).toEqual([]);
  // The check above would also pass on an empty list, so this one proves that the logout really
  // reached the sandbox.
  expect(after).toContain(`POST ${sandboxPath('kelvora', '/auth/logout')}`);
  expect(queryClient.getQueryCache().getAll()).toEqual([]);
});
