/*
 * Runs the query hooks against mocked reads and follows a reply from the request into the query
 * cache and the stored copy. Each test sets the service replies, renders a hook inside a provider
 * with a fresh client, and waits for the result to settle. Besides the task lists it covers the
 * escaping of ids in paths, images fetched with the session, and the drawer, which combines the
 * profile and the access record into entries and permissions.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { AccessProfile, StaffProfile } from '@/core/access';
import { ApiError } from '@/core/api/api-error';
import { useSession } from '@/core/session';
import { api, cacheGet, cacheSet, get } from '@/core/wired';
import { readAsDataUrl } from '@/platform/file-reader';

import { useAuthedImage, useDrawer, useHandover, useMessages, useTask, useTasks } from '..';

jest.mock('@/core/api', () => ({ get: jest.fn(), api: { request: jest.fn() } }));
jest.mock('@/core/queue', () => ({ cacheGet: jest.fn(), cacheSet: jest.fn() }));
// A real zustand store stands behind the hook, so the setState calls in the tests reach the
// components that read it.
jest.mock('@/core/session', () => {
  const { create } = jest.requireActual<typeof import('zustand')>('zustand');
  return { useSession: create(() => ({ user: null })) };
});
jest.mock('@/platform/file-reader', () => ({ readAsDataUrl: jest.fn() }));
// The screen always counts as in view here, so no hook holds back its polling for lack of focus.
jest.mock('expo-router', () => ({ useIsFocused: () => true }));

const getMock = get as jest.Mock;
const requestMock = api.request as jest.Mock;

/**
 * Replaced before each test; the wrapper reads the variable when it renders and so picks up the
 * current client.
 */
let client: QueryClient;
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

const desk = { code: 'ABC', username: 'desk', name: 'Dana Desk', propertyId: null };

/**
 * The modules name reports before home, yet the drawer test expects home first, so the expected
 * order cannot simply be copied from this list.
 */
const profile: StaffProfile = {
  employee: { id: 'e1', name: 'Dana Desk', position: 'Receptionist' },
  property: { name: 'Harbour Hotel' },
  clock: { clockedIn: false, onBreak: false },
  geofence: null,
  outsidePolicy: 'warn',
  modules: ['front_desk', 'dine', 'reports', 'home'],
  catalogue: [
    { key: 'front_desk', always: true },
    { key: 'dine', always: true },
    { key: 'reports', always: true },
    { key: 'home', always: true },
  ],
};

/** Answers each service's path as given; a path left out never answers. */
function serve(replies: Record<string, unknown>) {
  getMock.mockImplementation((service: string, path: string) => {
    // Query parameters are not part of the key: 'harnix /app/tasks' answers for whatever scope and
    // state are asked.
    const key = `${service} ${path}`;
    // A promise that never settles keeps the query loading, where a rejection would put it into
    // its error state.
    return key in replies ? Promise.resolve(replies[key]) : new Promise(() => undefined);
  });
}

beforeEach(() => {
  // With retries off, a failed read shows its error at once instead of after the library's waits.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // This forgets past calls but keeps implementations, so the cache mocks get their defaults again
  // below; otherwise a stored list from one test would answer in the next.
  jest.clearAllMocks();
  (cacheGet as jest.Mock).mockResolvedValue(null);
  (cacheSet as jest.Mock).mockResolvedValue(undefined);
  useSession.setState({ user: desk });
});

// Clearing the client also stops the timers that its unused queries would otherwise leave running.
afterEach(() => client.clear());

describe('useTasks', () => {
  // The same scope and state must turn up in three places: the request parameters, the query key
  // and the colon-joined storage key.
  test('scope "all" reads, caches and stores under tasks, all, open', async () => {
    const reply = { tasks: [{ id: 't1', title: 'Clean 101' }] };
    serve({ 'harnix /app/tasks': reply });
    const { result } = renderHook(() => useTasks('all'), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(getMock).toHaveBeenCalledWith('harnix', '/app/tasks', { scope: 'all', state: 'open' });
    expect(client.getQueryData(['tasks', 'all', 'open'])).toEqual(reply);
    expect(cacheSet).toHaveBeenCalledWith('tasks:all:open', reply);
  });

  test('without network the stored copy of that list is served', async () => {
    const stored = { tasks: [{ id: 't9' }] };
    // Only the exact key for this scope and state finds a copy, so a fallback that looked under
    // another list's key would leave the data empty.
    (cacheGet as jest.Mock).mockImplementation(async (key: string) => (key === 'tasks:mine:done' ? stored : null));
    getMock.mockRejectedValue(new ApiError('No connection.', 0, 'network'));
    const { result } = renderHook(() => useTasks('mine', 'done'), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual(stored));
  });

  test('a disabled list is not read', () => {
    renderHook(() => useTasks('mine', 'done', false), { wrapper });
    expect(getMock).not.toHaveBeenCalled();
  });
});

// Each id holds a character that would change the URL if left bare: a slash, a question mark or a
// hash. For example, 'a/b 1' must arrive as 'a%2Fb%201'.
test.each([
  ['a task', () => useTask('a/b 1'), '/app/tasks/a%2Fb%201'],
  ['a channel', () => useMessages('c?1'), '/app/chat/channels/c%3F1/messages'],
  ['a hand-over', () => useHandover('ask#7'), '/app/handover/ask%237'],
])('the id of %s goes into its path as one escaped segment', async (_name, hook, path) => {
  serve({});
  renderHook(() => hook(), { wrapper });
  await waitFor(() => expect(getMock).toHaveBeenCalled());
  expect(getMock.mock.calls[0][1]).toBe(path);
});

describe('useAuthedImage', () => {
  // The leading '/api' is dropped only when it is a whole segment, which is why '/apiary/abc'
  // stays as it is.
  test.each([
    ['/api/uploads/abc', '/uploads/abc'],
    ['/uploads/abc', '/uploads/abc'],
    ['/apiary/abc', '/apiary/abc'],
  ])('%s is fetched from the workflow service as %s and read as a data URL', async (path, sent) => {
    const blob = { size: 3 };
    requestMock.mockResolvedValue({ blob: async () => blob });
    (readAsDataUrl as jest.Mock).mockResolvedValue('data:image/jpeg;base64,AAA');
    const { result } = renderHook(() => useAuthedImage(path), { wrapper });
    await waitFor(() => expect(result.current.data).toBe('data:image/jpeg;base64,AAA'));
    expect(requestMock).toHaveBeenCalledWith('harnix', sent, { raw: true });
    expect(readAsDataUrl).toHaveBeenCalledWith(blob);
  });

  test('a failing reader fails the image; no path fetches nothing', async () => {
    requestMock.mockResolvedValue({ blob: async () => ({}) });
    (readAsDataUrl as jest.Mock).mockRejectedValue(new Error('unreadable'));
    const { result } = renderHook(() => useAuthedImage('/api/uploads/x'), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));

    // The failed image above has already made a request; without clearing it, the check that a
    // null path fetches nothing could not pass.
    requestMock.mockClear();
    renderHook(() => useAuthedImage(null), { wrapper });
    expect(requestMock).not.toHaveBeenCalled();
  });
});

describe('useDrawer', () => {
  test('signed out: nothing is read and there are no entries', () => {
    useSession.setState({ user: null });
    const { result } = renderHook(() => useDrawer(), { wrapper });
    expect(getMock).not.toHaveBeenCalled();
    expect(result.current.entries).toEqual([]);
    expect(result.current.startPage).toBeNull();
  });

  test('while the profile loads there are no entries', () => {
    serve({});
    const { result } = renderHook(() => useDrawer(), { wrapper });
    expect(result.current.entries).toEqual([]);
    expect(result.current.has('home')).toBe(false);
  });

  test('before the access record arrives the user counts as unrestricted', async () => {
    // The access path is left out, so that read stays pending while the profile arrives.
    serve({ 'sodrin /app/me': profile });
    const { result } = renderHook(() => useDrawer(), { wrapper });
    await waitFor(() => expect(result.current.entries.length).toBeGreaterThan(0));
    expect(result.current.entries.map((e) => e.key)).toEqual(['front_desk', 'dine', 'home', 'reports', 'ask']);
    // The profile does not list minibar; without an access record sees still answers true, so the
    // module list does not limit it here.
    expect(result.current.sees('minibar')).toBe(true);
    expect(result.current.allows('frontdesk.check_out')).toBe(true);
    expect(result.current.has('ask')).toBe(true);
  });

  test('a restricted access record narrows entries, sight and permissions', async () => {
    const access: AccessProfile = {
      isAdmin: false,
      restricted: true,
      grants: { staffapp: ['page.reports', 'frontdesk.check_in'] },
      app: { startPage: 'reports' },
    };
    serve({ 'sodrin /app/me': profile, 'kelvora /account/me/permissions': access });
    const { result } = renderHook(() => useDrawer(), { wrapper });
    // The two reads settle independently. Until the access record is in, the drawer shows the
    // unrestricted entries, so the list is compared only after both have succeeded.
    await waitFor(() => expect(result.current.access.isSuccess).toBe(true));
    await waitFor(() => expect(result.current.me.isSuccess).toBe(true));
    expect(result.current.entries.map((e) => e.key)).toEqual(['home', 'reports', 'phone_book', 'on_site']);
    expect(result.current.sees('front_desk')).toBe(false);
    expect(result.current.allows('frontdesk.check_in')).toBe(true);
    expect(result.current.allows('frontdesk.check_out')).toBe(false);
    expect(result.current.startPage).toBe('reports');
    expect(client.getQueryData(['me', 'ABC'])).toEqual(profile);
    expect(cacheSet).toHaveBeenCalledWith('access:ABC', access);
  });
});
