/*
 * Runs the query hooks against a sandbox session and checks what they request, cache and give
 * back. Each test renders a hook, waits for its query to settle, then compares the result with the
 * requests the sandbox recorded, the query cache or the stored copy. Faults, one-time answers and
 * stored copies are set up before the render, because the hook starts reading as soon as it
 * mounts.
 */
import { waitFor } from '@testing-library/react-native';

import { api, cacheGet, cacheSet } from '@/core/wired';
import { readAsDataUrl } from '@/platform/file-reader';
import { queryKeys } from '@/core/queries/keys';
import { taskKeys } from '@/core/queries/task-requests';

import { renderScreenHook } from '../../../../jest/render-screen';
import { openSandboxSession } from '../../../../jest/sandbox-session';
import { useAuthedImage, useDrawer, useHandover, useMessages, useTask, useTasks } from '..';

// The test device has no file reader; what it is handed is the reply's own blob.
jest.mock('@/platform/file-reader', () => ({ readAsDataUrl: jest.fn() }));

/**
 * Part of the profile's query key and of the access record's storage key, so it has to match the
 * code of the sandbox session.
 */
const CODE = 'ABC-123';

describe('useTasks', () => {
  test('scope "all" reads, caches and stores under tasks, all, open', async () => {
    const { result, queryClient, requests, callAsUser } = await renderScreenHook(() => useTasks('all'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const [read] = await requests('harnix', '/app/tasks');
    expect(read.query).toEqual({ scope: 'all', state: 'open' });
    const reply = (await callAsUser('harnix', '/app/tasks?scope=all&state=open')).body;
    expect(queryClient.getQueryData(taskKeys.list('all', 'open'))).toEqual(reply);
    // The stored copy may be written after the query has already succeeded, so it gets a wait of
    // its own.
    await waitFor(async () => expect(await cacheGet('tasks:all:open')).toEqual(reply));
  });

  test('without network the stored copy of that list is served', async () => {
    const { fault } = await openSandboxSession();
    const stored = { tasks: [{ id: 't9' }] };
    // The storage key is scope, then state, so "tasks:mine:done" is the copy that useTasks('mine',
    // 'done') falls back to.
    await cacheSet('tasks:mine:done', stored);
    await fault('harnix', '/app/tasks', { drop: true });
    const { result, requests } = await renderScreenHook(() => useTasks('mine', 'done'));
    await waitFor(() => expect(result.current.data).toEqual(stored));
    // The dropped request is still recorded: one entry shows that the network was tried before the
    // copy was served, and tried only once.
    expect(await requests('harnix', '/app/tasks')).toHaveLength(1);
  });

  test('a disabled list is not read', async () => {
    const { queryClient, requests } = await renderScreenHook(() => useTasks('mine', 'done', false));
    expect(queryClient.isFetching()).toBe(0);
    expect(await requests('harnix', '/app/tasks')).toEqual([]);
  });
});

// Unescaped, the "/" would add a path segment, the "?" would start a query and the "#" would cut
// the rest off as a fragment.
test.each([
  ['a task', () => useTask('a/b 1'), '/app/tasks/a%2Fb%201'],
  ['a channel', () => useMessages('c?1'), '/app/chat/channels/c%3F1/messages'],
  ['a hand-over', () => useHandover('ask#7'), '/app/handover/ask%237'],
])('the id of %s goes into its path as one escaped segment', async (_name, hook, path) => {
  const { result, requests } = await renderScreenHook(() => hook());
  // isFetched turns true after an error as well as after data, so the test does not depend on the
  // sandbox knowing these ids.
  await waitFor(() => expect(result.current.isFetched).toBe(true));
  expect(await requests('harnix', path)).toHaveLength(1);
});

describe('useAuthedImage', () => {
  const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

  // The tests read the reader's first recorded call, which without the reset would belong to an
  // earlier test.
  beforeEach(() => jest.mocked(readAsDataUrl).mockReset());

  /** Stores a photo at the sandbox as the app does, giving its id. */
  async function uploaded(): Promise<string> {
    const { id } = await api.request<{ id: string }>('harnix', '/app/uploads', {
      rawBody: { type: 'image/jpeg', data: PHOTO },
    });
    return id;
  }

  test.each([
    ['/api/uploads/', '/uploads/'],
    ['/uploads/', '/uploads/'],
  ])('%s<id> is fetched from the workflow service as %s<id> and read as a data URL', async (given, sent) => {
    const { requests } = await openSandboxSession();
    const id = await uploaded();
    jest.mocked(readAsDataUrl).mockResolvedValue('data:image/jpeg;base64,AAA');
    const { result } = await renderScreenHook(() => useAuthedImage(`${given}${id}`));
    await waitFor(() => expect(result.current.data).toBe('data:image/jpeg;base64,AAA'));
    // The upload went to "/app/uploads", so the only request under this path is the hook's own
    // read.
    expect((await requests('harnix', `${sent}${id}`)).map((read) => read.method)).toEqual(['GET']);
    const blob = jest.mocked(readAsDataUrl).mock.calls[0][0];
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(PHOTO);
  });

  // The prefix is dropped only when a slash or the end follows "/api"; in "/apiary/abc" an "a"
  // follows, so the path stays whole.
  test('a path that only begins like "/api" is fetched as it is, and its reply read whole', async () => {
    const { answerOnce, requests } = await openSandboxSession();
    await answerOnce('harnix', '/apiary/abc', { not: 'json-parsed' });
    jest.mocked(readAsDataUrl).mockResolvedValue('data:image/jpeg;base64,AAA');
    const { result } = await renderScreenHook(() => useAuthedImage('/apiary/abc'));
    await waitFor(() => expect(result.current.data).toBe('data:image/jpeg;base64,AAA'));
    expect(await requests('harnix', '/apiary/abc')).toHaveLength(1);
    const blob = jest.mocked(readAsDataUrl).mock.calls[0][0];
    // The reply is requested raw, so the reader gets the JSON text itself and not a parsed object.
    expect(await blob.text()).toBe('{"not":"json-parsed"}');
  });

  test('a failing reader fails the image; no path fetches nothing', async () => {
    const { requests } = await openSandboxSession();
    // The hook's callback reads this variable on every render, so assigning it and rendering again
    // changes the hook's path.
    let path: string | null = `/api/uploads/${await uploaded()}`;
    jest.mocked(readAsDataUrl).mockRejectedValue(new Error('unreadable'));
    const { result, rerender, queryClient } = await renderScreenHook(() => useAuthedImage(path));
    await waitFor(() => expect(result.current.isError).toBe(true));

    // Counts the requests to every service so far, the upload included, so that the null path can
    // be shown to add none.
    const sent = (await requests()).length;
    path = null;
    rerender({});
    expect(queryClient.isFetching()).toBe(0);
    expect(await requests()).toHaveLength(sent);
  });
});

describe('useDrawer', () => {
  test('signed out: nothing is read and there are no entries', async () => {
    const { result, queryClient, requests } = await renderScreenHook(() => useDrawer(), { user: null });
    expect(queryClient.isFetching()).toBe(0);
    expect(result.current.entries).toEqual([]);
    expect(result.current.startPage).toBeNull();
    expect(await requests()).toEqual([]);
  });

  test('while the profile loads there are no entries', async () => {
    const { result } = await renderScreenHook(() => useDrawer());
    // Checked straight after the render, before the profile's reply; without a profile the entry
    // list is empty and has() finds nothing in it.
    expect(result.current.me.isFetching).toBe(true);
    expect(result.current.entries).toEqual([]);
    expect(result.current.has('home')).toBe(false);
  });

  test('before the access record arrives the user counts as unrestricted', async () => {
    const { answerOnce, fault, callAsUser } = await openSandboxSession();
    // Modules the demo users do not have: reports without ask shows ask beside it.
    const profile = (await callAsUser('sodrin', '/app/me')).body as Record<string, unknown>;
    await answerOnce('sodrin', '/app/me', { ...profile, modules: ['front_desk', 'dine', 'reports', 'home'] });
    // The access request is never answered, which keeps the record null for the whole test.
    await fault('kelvora', '/account/me/permissions', { hang: true });
    const { result } = await renderScreenHook(() => useDrawer());
    await waitFor(() => expect(result.current.entries.length).toBeGreaterThan(0));
    expect(result.current.access.isFetching).toBe(true);
    // The entries come in the drawer's own order, not the profile's: "home" is last in the profile
    // but stands before "reports" here.
    expect(result.current.entries.map((e) => e.key)).toEqual(['front_desk', 'dine', 'home', 'reports', 'ask']);
    // "minibar" is not among the profile's modules; without role limits sees() is true for every
    // key, while has() still goes by the entries.
    expect(result.current.sees('minibar')).toBe(true);
    expect(result.current.allows('frontdesk.check_out')).toBe(true);
    expect(result.current.has('ask')).toBe(true);
  });

  test('a restricted access record narrows entries, sight and permissions', async () => {
    const { result, queryClient, callAsUser } = await renderScreenHook(() => useDrawer(), { user: 'limited.user' });
    // Both replies are needed: with the profile alone the list would be the unrestricted one, with
    // the access record alone it would be empty.
    await waitFor(() => expect(result.current.access.isSuccess).toBe(true));
    await waitFor(() => expect(result.current.me.isSuccess).toBe(true));
    expect(result.current.entries.map((e) => e.key)).toEqual(['home', 'chat', 'handover', 'phone_book', 'on_site']);
    expect(result.current.sees('front_desk')).toBe(false);
    expect(result.current.allows('frontdesk.check_in')).toBe(true);
    expect(result.current.allows('frontdesk.check_out')).toBe(false);
    expect(result.current.startPage).toBeNull();
    expect(queryClient.getQueryData(queryKeys.me(CODE))).toEqual((await callAsUser('sodrin', '/app/me')).body);
    const access = (await callAsUser('kelvora', '/account/me/permissions')).body;
    // Unlike the profile, checked in the query cache above, the access record is checked in the
    // stored copy, kept under its own key with the code.
    await waitFor(async () => expect(await cacheGet(`access:${CODE}`)).toEqual(access));
  });

  test('a restricted record shows no companion entries and names the start page', async () => {
    const { answerOnce, callAsUser } = await openSandboxSession({ user: 'limited.user' });
    // The demo's restricted users have no reports page and no start page of their own.
    const access = (await callAsUser('kelvora', '/account/me/permissions')).body as Record<string, unknown>;
    await answerOnce('kelvora', '/account/me/permissions', {
      ...access,
      grants: { staffapp: ['page.reports', 'frontdesk.check_in'] },
      app: { startPage: 'reports' },
    });
    const { result } = await renderScreenHook(() => useDrawer());
    await waitFor(() => expect(result.current.access.isSuccess).toBe(true));
    await waitFor(() => expect(result.current.me.isSuccess).toBe(true));
    // "ask" does not join "reports" here, because companions are added only when no role limits
    // apply; "home", "phone_book" and "on_site" appear without a page grant of their own.
    expect(result.current.entries.map((e) => e.key)).toEqual(['home', 'reports', 'phone_book', 'on_site']);
    expect(result.current.startPage).toBe('reports');
  });
});
