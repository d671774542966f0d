/*
 * Mounts Root as the layout of a small route tree and checks what a start shows: splash, lock
 * screen, sign-in or landing page. It also checks when storage, background work and cached data
 * begin and end. The session store is the real one over an in-memory disk, while fonts,
 * biometrics, push and the drawer's reads are mocks the tests steer. A test puts the stored
 * sign-in and mock state in place first, then calls `start`, which mounts the tree and lets the
 * session start run.
 */
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { Slot, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import type { StoreApi } from 'zustand';

import { startBackgroundWork } from '@/core/background';
import { useDrawer } from '@/core/queries';
import { queryKeys } from '@/core/queries/keys';
import { queryClient } from '@/core/query-client';
import { useSession } from '@/core/session';
import { openStorage } from '@/core/wired';
import * as disk from '../../../jest/secure-store-fake';
import { authenticate, hasHardware } from '@/platform/biometrics';
import type { PushTap } from '@/platform/push';
import { releaseSplash } from '@/platform/splash';

import { keyedBy } from '../keyed-by';
import { Landing } from './landing-screen';
import { Root } from './root-screen';

jest.mock('@/platform/app-config', () => ({
  readAppConfig: () => ({ version: '1.0.0', extra: { kelvoraUrl: 'https://pms.test/api/v1' } }),
}));
// Reads of the store wait while a test holds them, so the session start can be kept from finishing.
const mockReads = { held: null as Promise<void> | null };
// Jest lets a lifted factory use an outside variable only if its name begins with "mock". The hold
// is looked up at each read, so a test can set or lift it at any time.
jest.mock('@/platform/secure-store', () => {
  const memory = jest.requireActual('../../../jest/secure-store-fake');
  return {
    ...memory,
    getItem: async (key: string) => {
      if (mockReads.held) await mockReads.held;
      return memory.getItem(key);
    },
  };
});
jest.mock('@/platform/biometrics', () => ({
  hasHardware: jest.fn(async () => true),
  isEnrolled: jest.fn(async () => true),
  authenticate: jest.fn(async () => false),
}));
// The font loader as a tiny store, so a test can finish loading while the root is mounted.
const mockFonts = { loaded: true, listeners: new Set<() => void>() };
jest.mock('@/platform/fonts', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const subscribe = (listener: () => void) => {
    mockFonts.listeners.add(listener);
    return () => mockFonts.listeners.delete(listener);
  };
  // Changing `loaded` alone redraws nothing: the listeners must be called too, and React then
  // reads the value again.
  return { useAppFonts: () => useSyncExternalStore(subscribe, () => mockFonts.loaded) };
});
jest.mock('@/platform/splash', () => ({ holdSplash: jest.fn(), releaseSplash: jest.fn() }));
// The verdict asks for no update, so the update page stays out of the way of the other faces.
jest.mock('@/core/update', () => ({
  checkForUpdate: jest.fn(async () => ({ mustUpdate: false, available: false, info: null, checked: true })),
  downloadUrl: () => null,
}));
// `refresh` has to return a promise, because the sign-out handling chains a catch onto it.
jest.mock('@/core/wired', () => ({
  openStorage: jest.fn(async () => undefined),
  useQueue: { getState: () => ({ refresh: jest.fn(async () => undefined) }) },
}));
jest.mock('@/core/background', () => ({ startBackgroundWork: jest.fn() }));
// The phone's notifications: a test names the tap that opened the app.
const mockTaps = { opening: null as PushTap | null };
jest.mock('@/platform/push', () => ({
  PUSH_ON_THIS_PLATFORM: true,
  connectPush: () => ({ onTap: () => () => undefined, openingTap: async () => mockTaps.opening }),
}));

/**
 * The part of the drawer that Landing uses: `me` and `access` decide whether it waits, and the
 * other fields go to landingRoute.
 */
interface FakeDrawer {
  me: { data: unknown; fetchStatus: string };
  access: { data: unknown; fetchStatus: string };
  entries: { key: string; route: string; section: string }[];
  startPage: string | null;
  sees: () => boolean;
}
// The drawer's reads as a store, so a test can let the access record arrive while the index waits.
jest.mock('@/core/queries', () => {
  const { create } = jest.requireActual<typeof import('zustand')>('zustand');
  return { useDrawer: create(() => ({})) };
});
/**
 * A zustand hook is also its own store, so the cast gives the tests setState on the very object
 * that Landing reads from.
 */
const drawer = useDrawer as unknown as StoreApi<FakeDrawer>;
/**
 * For changes made while the tree is mounted; before mounting, the tests call setState directly.
 */
const setDrawer = (change: Partial<FakeDrawer>) => act(() => drawer.setState(change));

const unlockPrompt = authenticate as jest.Mock;
const startWork = jest.mocked(startBackgroundWork);
/**
 * What the mocked startBackgroundWork returns, so a call to it means the running work was stopped.
 */
const stopWork = jest.fn();

const SIGNED_IN_USER = { code: 'ABC-123', username: 'desk.user', name: 'Dana', propertyId: null };

/**
 * Writes to the fake disk what a signed-in user leaves there, with the lock setting as "1" or "0".
 * It has no effect on a session that has already started, so it must come before the tree is
 * mounted.
 */
function storeSignIn(lock: boolean): void {
  disk.data.set('ov.access', 'a.b.c');
  disk.data.set('ov.refresh', 'r');
  disk.data.set(
    'ov.meta',
    JSON.stringify({ code: 'ABC-123', username: 'desk.user', name: 'Dana', propertyId: null, expiresAt: 0 }),
  );
  disk.data.set('ov.biometric', lock ? '1' : '0');
}

const Page = (label: string) =>
  function Named() {
    return <Text>{label}</Text>;
  };

const prepareLanding = jest.fn();
/**
 * Root wraps every page here, so its guard and faces apply to them all. The group name "(auth)" is
 * what guardRedirect compares with the first segment; groups do not appear in the pathname, so its
 * redirect to "/(auth)/sign-in" reads as "/sign-in" in the tests.
 */
const routes = {
  _layout: Root,
  index: () => <Landing prepare={prepareLanding} />,
  '(auth)/_layout': () => <Slot />,
  '(drawer)/_layout': () => <Slot />,
  '(auth)/sign-in': Page('sign-in page'),
  '(drawer)/home': Page('home page'),
  '(drawer)/chat/index': Page('chat page'),
};

beforeEach(() => {
  disk.data.clear();
  // The store outlives a test, so `ready` goes back to false; the root then shows the spinner
  // until the new session start has ended.
  useSession.setState({ ready: false, user: null, tokens: null, biometric: false, locked: false });
  mockFonts.loaded = true;
  mockReads.held = null;
  jest.mocked(releaseSplash).mockClear();
  jest.mocked(openStorage).mockClear();
  // A full reset, because the last test gives this mock a real implementation, which merely
  // clearing the calls would leave in place.
  startWork.mockReset().mockReturnValue(stopWork);
  stopWork.mockClear();
  prepareLanding.mockClear();
  mockTaps.opening = null;
  unlockPrompt.mockResolvedValue(false);
  (hasHardware as jest.Mock).mockResolvedValue(true);
  // Neither read has data and both are idle, so stillLoading is false and Landing falls back to
  // "/home". Tests that need another landing page or a wait change these values.
  drawer.setState({
    me: { data: undefined, fetchStatus: 'idle' },
    access: { data: undefined, fetchStatus: 'idle' },
    entries: [],
    startPage: null,
    sees: () => true,
  });
});

/**
 * The empty async act lets the disk reads, the redirects and the first prompt settle before the
 * test looks at the screen.
 */
async function start(url = '/') {
  renderRouter(routes, { initialUrl: url });
  await act(async () => {});
}

/**
 * Makes reads of the store wait and returns the function that lets them go. The hold is lifted
 * before the promise resolves, so later reads do not wait. It must be called before `start`, or
 * the session will already have been read.
 */
function holdReads(): () => Promise<void> {
  let release = () => {};
  mockReads.held = new Promise<void>((resolve) => (release = resolve));
  return async () => {
    mockReads.held = null;
    await act(async () => release());
  };
}

/**
 * Sets the flag before telling the listeners, since they cause the value to be read again.
 */
async function finishFonts(): Promise<void> {
  mockFonts.loaded = true;
  await act(async () => mockFonts.listeners.forEach((listener) => listener()));
}

describe('the spinner and the splash', () => {
  // Each row's function sets up a wait and returns the function that ends it: the first marks the
  // fonts as not loaded and hands back finishFonts, the second hands back the release of the held
  // reads.
  test.each([
    ['the fonts load', () => ((mockFonts.loaded = false), finishFonts)],
    ['the session start ends', holdReads],
  ])('both wait until %s, then the splash goes once', async (_case, hold) => {
    const finish = hold();
    await start();
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(screen.queryByText('sign-in page')).toBeNull();
    expect(releaseSplash).not.toHaveBeenCalled();

    await finish();
    expect(screen.getByText('sign-in page')).toBeOnTheScreen();
    expect(releaseSplash).toHaveBeenCalledTimes(1);
    // Nobody is signed in: nothing of a landing page is fetched or read.
    expect(prepareLanding).not.toHaveBeenCalled();
  });

  test('the splash is not released again when the session changes later', async () => {
    storeSignIn(false);
    await start('/home');
    await act(async () => {
      await useSession.getState().signOut();
    });
    expect(screen).toHavePathname('/sign-in');
    expect(releaseSplash).toHaveBeenCalledTimes(1);
  });
});

test('without a stored user the guard opens the sign-in screen and the database stays shut until a sign-in', async () => {
  await start('/home');
  expect(screen.getByText('sign-in page')).toBeOnTheScreen();
  expect(screen).toHavePathname('/sign-in');
  expect(openStorage).not.toHaveBeenCalled();
  // On web the database engine is fetched at its first opening, which must not wait for a write made offline.
  await act(async () => useSession.setState({ user: SIGNED_IN_USER }));
  expect(openStorage).toHaveBeenCalledTimes(1);
});

test('a cold start with a stored user opens the database at once', async () => {
  storeSignIn(false);
  await start('/home');
  expect(screen.getByText('home page')).toBeOnTheScreen();
  expect(openStorage).toHaveBeenCalledTimes(1);
});

test('a cold start with a stored user and the lock on shows the lock screen, and a good unlock the shell', async () => {
  storeSignIn(true);
  await start();
  expect(screen.getByText('Orvane Staff is locked')).toBeOnTheScreen();
  expect(screen.getByText('Not unlocked. Try again.')).toBeOnTheScreen();

  // The prompt opened on mounting has already been refused; this answer is for the press of
  // "Unlock".
  unlockPrompt.mockResolvedValue(true);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unlock' })));
  expect(screen.queryByText('Orvane Staff is locked')).toBeNull();
  // No profile is loaded and none is being fetched, so the index sends the user on to "/home".
  expect(screen.getByText('home page')).toBeOnTheScreen();
});

/**
 * Two entries, so that the start page can make a difference. The access read is left out because
 * its timing is what the tests using this vary.
 */
const CHAT_AND_HOME = {
  me: { data: { modules: ['chat', 'home'] }, fetchStatus: 'idle' },
  entries: [
    { key: 'home', route: '/home', section: 'main' },
    { key: 'chat', route: '/chat', section: 'team' },
  ],
};

// In the first row the guard sends a signed-in user from the sign-in group to "/", and the index
// then redirects to "/chat". The empty reads of the second row keep the idle defaults, so the
// profile has no data and the landing is "/home".
test.each<[string, string, Partial<FakeDrawer>, string, string]>([
  [
    'a signed-in user is sent away from the sign-in group and lands by the access rules',
    '/sign-in',
    {
      me: { data: { modules: ['chat'] }, fetchStatus: 'idle' },
      access: { data: {}, fetchStatus: 'idle' },
      entries: [{ key: 'chat', route: '/chat', section: 'main' }],
    },
    '/chat',
    'chat page',
  ],
  ['a profile that could not be loaded lands on /home', '/', {}, '/home', 'home page'],
])('%s', async (_case, url, reads, pathname, page) => {
  storeSignIn(false);
  drawer.setState(reads);
  await start(url);
  expect(screen).toHavePathname(pathname);
  expect(screen.getByText(page)).toBeOnTheScreen();
});

// The second row has its profile already, so it is the access record alone that keeps the index
// waiting.
test.each<[string, Partial<FakeDrawer>]>([
  ['the profile is fetching', { me: { data: undefined, fetchStatus: 'fetching' } }],
  ['the access record is on its way', { ...CHAT_AND_HOME, access: { data: undefined, fetchStatus: 'fetching' } }],
])('the index waits on the splash while %s', async (_case, reads) => {
  storeSignIn(false);
  drawer.setState(reads);
  await start();
  expect(screen.getByTestId('splash')).toBeOnTheScreen();
  // The pathname is still the index, so no redirect went out on a guess that the access record
  // might overturn.
  expect(screen).toHavePathname('/');
  expect(screen.queryByText('home page')).toBeNull();
});

test('the index prepares the landing while the access record is out, and lands by it once it arrives', async () => {
  storeSignIn(false);
  drawer.setState({ ...CHAT_AND_HOME, access: { data: undefined, fetchStatus: 'fetching' } });
  await start();
  // Landing starts the preparation in an effect that runs even while it draws the splash, so the
  // call is there before the access record has arrived.
  expect(prepareLanding).toHaveBeenCalledTimes(1);
  // The access record names chat as the start page.
  await setDrawer({ access: { data: { app: { startPage: 'chat' } }, fetchStatus: 'idle' }, startPage: 'chat' });
  expect(screen).toHavePathname('/chat');
});

test('signing out returns to the sign-in screen and forgets the cached data', async () => {
  storeSignIn(false);
  await start('/home');
  expect(screen.getByText('home page')).toBeOnTheScreen();
  // Put in by hand, since the mocked drawer fetches nothing. No screen observes these two entries,
  // so the sign-out can clear the cache at once without waiting for observers to leave.
  queryClient.setQueryData(queryKeys.me('ABC-123'), { name: 'Dana' });
  queryClient.setQueryData(queryKeys.counts, { tasks: 1 });
  await act(async () => {
    await useSession.getState().signOut();
  });
  expect(screen).toHavePathname('/sign-in');
  expect(queryClient.getQueryCache().getAll()).toEqual([]);
});

test('keyedBy mounts a fresh screen when its parameter changes', async () => {
  function Counter() {
    const { id } = useLocalSearchParams<{ id: string }>();
    // State keeps the first id it was given, so it shows whether the screen was mounted anew: one
    // that was merely redrawn would read "showing 2, first 1".
    const [seenFirst] = useState(id);
    return <Text>{`showing ${id}, first ${seenFirst}`}</Text>;
  }
  storeSignIn(false);
  renderRouter({ ...routes, '(drawer)/work/[id]': keyedBy('id', Counter) }, { initialUrl: '/work/1' });
  await act(async () => {});
  expect(screen.getByText('showing 1, first 1')).toBeOnTheScreen();
  const { router } = jest.requireActual('expo-router');
  // Changing the parameter in place stays on the same route, so the fresh mount comes from the new
  // key and not from a navigation.
  await act(async () => router.setParams({ id: '2' }));
  expect(screen.getByText('showing 2, first 2')).toBeOnTheScreen();
});

describe('the background work', () => {
  test('runs exactly while a user is signed in and unlocked', async () => {
    storeSignIn(true);
    await start();
    expect(screen.getByText('Orvane Staff is locked')).toBeOnTheScreen();
    // The user is signed in already, but the lock is on, and that alone holds the work back.
    expect(startWork).not.toHaveBeenCalled();

    unlockPrompt.mockResolvedValue(true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unlock' })));
    expect(startWork).toHaveBeenCalledTimes(1);
    expect(stopWork).not.toHaveBeenCalled();

    await act(async () => {
      await useSession.getState().signOut();
    });
    expect(stopWork).toHaveBeenCalledTimes(1);
    // Signing out stops the work and must not start another round.
    expect(startWork).toHaveBeenCalledTimes(1);
  });

  test('runs behind the splash once a stored unlocked user is back, and starts afresh at the next sign-in', async () => {
    storeSignIn(false);
    mockFonts.loaded = false;
    await start();
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    // The fonts are still missing and the splash is up, so the work depends on the session and not
    // on what the root is showing.
    expect(startWork).toHaveBeenCalledTimes(1);

    await finishFonts();
    await act(async () => {
      await useSession.getState().signOut();
    });
    expect(stopWork).toHaveBeenCalledTimes(1);
    await act(async () => {
      useSession.setState({ user: SIGNED_IN_USER });
    });
    // The first start came with the stored user and the second with this sign-in, each after the
    // one before had been stopped or had never run.
    expect(startWork).toHaveBeenCalledTimes(2);
  });
});

test('a tap that opened the app during the splash is opened once the shell shows', async () => {
  const { listenForTaps } = jest.requireActual<typeof import('@/core/push/taps')>('@/core/push/taps');
  // The real listener runs in place of the mock and takes the opening tap from the mocked push
  // module.
  startWork.mockImplementation(listenForTaps);
  mockTaps.opening = { id: 'cold-start', data: { route: '/chat' } };
  storeSignIn(false);
  mockFonts.loaded = false;
  await start();
  expect(screen.getByTestId('splash')).toBeOnTheScreen();
  // The listener is already running while the splash hides the pages, so the tap has to be kept
  // until the shell can open its route.
  expect(startWork).toHaveBeenCalledTimes(1);

  await finishFonts();
  expect(screen).toHavePathname('/chat');
  expect(screen.getByText('chat page')).toBeOnTheScreen();
});
