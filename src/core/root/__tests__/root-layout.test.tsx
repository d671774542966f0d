/*
 * Runs the real root layout, index route and session store in a test router, with the platform
 * modules, update check, queue and drawer data mocked. A test usually writes a stored sign-in or
 * leaves the disk empty, renders at a URL, lets start-up settle, then checks the screen or path it
 * landed on. The session store, the memory disk and the drawer mock are shared, so they are put
 * back before each test.
 */
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import Index from '@/app/index';
import Root from '@/app/_layout';
import { keyedBy } from '@/core/keyed-by';
import { useSession } from '@/core/session';
import { authenticate, hasHardware } from '@/platform/biometrics';
import { useAppFonts } from '@/platform/fonts';
import * as disk from '@/core/session/__tests__/memory-store';
import { Slot, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

jest.mock('@/platform/app-config', () => ({
  readAppConfig: () => ({ version: '1.0.0', extra: { kelvoraUrl: 'https://pms.test/api/v1' } }),
}));
// This is the same module instance the tests import as `disk`, so what they write there is what
// secure storage returns.
jest.mock('@/platform/secure-store', () => jest.requireActual('@/core/session/__tests__/memory-store'));
jest.mock('@/platform/biometrics', () => ({
  hasHardware: jest.fn(async () => true),
  isEnrolled: jest.fn(async () => true),
  authenticate: jest.fn(async () => false),
}));
jest.mock('@/platform/fonts', () => ({ useAppFonts: jest.fn(() => true) }));
jest.mock('@/platform/splash', () => ({ holdSplash: jest.fn(), releaseSplash: jest.fn() }));
jest.mock('@/core/update', () => ({
  checkForUpdate: jest.fn(async () => ({ mustUpdate: false, available: false, info: null, checked: true })),
  downloadUrl: () => null,
}));
jest.mock('@/core/queue', () => ({ useQueue: { getState: () => ({ refresh: jest.fn(async () => undefined) }) } }));

/**
 * The mocked hook hands out this one object, so tests change its fields and never replace it.
 */
const mockDrawer = {
  me: { data: undefined as unknown, fetchStatus: 'idle' },
  access: { data: undefined as unknown, fetchStatus: 'idle' },
  entries: [] as { key: string; route: string; section: string }[],
  startPage: null as string | null,
  sees: () => true,
};
jest.mock('@/core/queries', () => ({ useDrawer: () => mockDrawer }));

const fontsLoaded = useAppFonts as jest.Mock;
const unlockPrompt = authenticate as jest.Mock;

/**
 * Puts a signed-in user on the memory disk. Call it before rendering, because start-up reads the
 * stored session; `lock` is kept as the text '1' or '0'.
 */
function storeSignIn(lock: boolean): void {
  disk.data.set('ov.access', 'a.b.c');
  disk.data.set('ov.refresh', 'r');
  disk.data.set('ov.meta', JSON.stringify({ code: 'ABC-123', username: 'desk.user', name: 'Dana', propertyId: null, expiresAt: 0 }));
  disk.data.set('ov.biometric', lock ? '1' : '0');
}

const Page = (label: string) =>
  function Named() {
    return <Text>{label}</Text>;
  };

/**
 * Keys are route file paths without extensions. A name in parentheses is a group and adds nothing
 * to the URL, so '(drawer)/home' opens at /home.
 */
const routes = {
  _layout: Root,
  index: Index,
  '(auth)/_layout': () => <Slot />,
  '(drawer)/_layout': () => <Slot />,
  '(auth)/sign-in': Page('sign-in page'),
  '(drawer)/home': Page('home page'),
  '(drawer)/chat/index': Page('chat page'),
};

beforeEach(() => {
  disk.data.clear();
  // The store outlives a test, so a user or lock left by the previous one would otherwise decide
  // where the next one lands.
  useSession.setState({ ready: false, user: null, tokens: null, biometric: false, locked: false });
  fontsLoaded.mockReturnValue(true);
  unlockPrompt.mockResolvedValue(false);
  (hasHardware as jest.Mock).mockResolvedValue(true);
  Object.assign(mockDrawer, {
    me: { data: undefined, fetchStatus: 'idle' },
    access: { data: undefined, fetchStatus: 'idle' },
    entries: [],
    startPage: null,
  });
});

async function start(url = '/') {
  renderRouter(routes, { initialUrl: url });
  // Lets the asynchronous start-up and the redirects that follow it finish before the test looks.
  await act(async () => {});
}

test('the spinner holds until the fonts are loaded', async () => {
  fontsLoaded.mockReturnValue(false);
  await start();
  expect(screen.getByTestId('splash')).toBeOnTheScreen();
  expect(screen.queryByText('sign-in page')).toBeNull();
});

test('without a stored user the guard opens the sign-in screen', async () => {
  await start('/home');
  expect(screen.getByText('sign-in page')).toBeOnTheScreen();
  expect(screen).toHavePathname('/sign-in');
});

test('a cold start with a stored user and the lock on shows the lock screen, and a good unlock the shell', async () => {
  storeSignIn(true);
  await start();
  expect(screen.getByText('Orvane Staff is locked')).toBeOnTheScreen();
  // The line is there before any press: the lock screen prompts by itself, and the default mock
  // refuses.
  expect(screen.getByText('Not unlocked. Try again.')).toBeOnTheScreen();

  // The answer changes only after the first prompt was refused, so it is the press that unlocks.
  unlockPrompt.mockResolvedValue(true);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unlock' })));
  expect(screen.queryByText('Orvane Staff is locked')).toBeNull();
  expect(screen.getByText('home page')).toBeOnTheScreen();
});

test('a signed-in user is sent away from the sign-in group and lands by the access rules', async () => {
  storeSignIn(false);
  // Profile and access are loaded, no start page is set and chat is the only entry, so the landing
  // is /chat and not /home.
  Object.assign(mockDrawer, {
    me: { data: { modules: ['chat'] }, fetchStatus: 'idle' },
    access: { data: {}, fetchStatus: 'idle' },
    entries: [{ key: 'chat', route: '/chat', section: 'main' }],
  });
  await start('/sign-in');
  expect(screen).toHavePathname('/chat');
  expect(screen.getByText('chat page')).toBeOnTheScreen();
});

test('the index waits while the profile is fetching', async () => {
  storeSignIn(false);
  // Missing data with a fetch under way means wait; the same missing data with an `idle` status,
  // as in the next test, lands on /home.
  mockDrawer.me = { data: undefined, fetchStatus: 'fetching' };
  await start();
  expect(screen.getByTestId('splash')).toBeOnTheScreen();
  expect(screen.queryByText('home page')).toBeNull();
});

test('a profile that could not be loaded lands on /home', async () => {
  storeSignIn(false);
  await start();
  expect(screen).toHavePathname('/home');
});

test('signing out returns to the sign-in screen', async () => {
  storeSignIn(false);
  await start('/home');
  expect(screen.getByText('home page')).toBeOnTheScreen();
  await act(async () => {
    await useSession.getState().signOut();
  });
  expect(screen).toHavePathname('/sign-in');
});

test('keyedBy mounts a fresh screen when its parameter changes', async () => {
  function Counter() {
    const { id } = useLocalSearchParams<{ id: string }>();
    // `useState` keeps the id of the first render, so 'first 2' can appear only after a new mount.
    // A mere re-render would give 'showing 2, first 1'.
    const [seenFirst] = useState(id);
    return <Text>{`showing ${id}, first ${seenFirst}`}</Text>;
  }
  storeSignIn(false);
  renderRouter({ ...routes, '(drawer)/work/[id]': keyedBy('id', Counter) }, { initialUrl: '/work/1' });
  await act(async () => {});
  expect(screen.getByText('showing 1, first 1')).toBeOnTheScreen();
  const { router } = jest.requireActual('expo-router');
  await act(async () => router.setParams({ id: '2' }));
  expect(screen.getByText('showing 2, first 2')).toBeOnTheScreen();
});
