/*
 * Checks a read that keeps a copy of its last reply: success stores the reply under a key, and a
 * network failure falls back on the stored copy. Other errors pass through unchanged, and a change
 * of user during the read rules out both storing and falling back. The cache is mocked, while the
 * session is a real small store that the tests switch between two users.
 */
import { ApiError } from '@/core/api/api-error';
import { useSession } from '@/core/session';
import { cacheGet, cacheSet } from '@/core/wired';

import { remembered } from '../remembered';

jest.mock('@/core/wired', () => ({ cacheGet: jest.fn(), cacheSet: jest.fn() }));
// Jest lifts this factory above the imports, so it has to load zustand itself.
jest.mock('@/core/session', () => {
  const { create } = jest.requireActual<typeof import('zustand')>('zustand');
  return { useSession: create(() => ({ user: null })) };
});

const get = cacheGet as jest.Mock;
const set = cacheSet as jest.Mock;

/**
 * Both users share one code, so a check on the code alone would miss the switch.
 */
const desk = { code: 'ABC', username: 'desk', name: 'Dana Desk', propertyId: null };
const night = { code: 'ABC', username: 'night', name: 'Nour Night', propertyId: null };
const offline = () => new ApiError('No connection.', 0, 'network');
const copy = { employee: { name: 'Dana Desk' } };

beforeEach(() => {
  // A reset also drops rejections set by an earlier test, which clearing the calls would leave in
  // place.
  get.mockReset().mockResolvedValue(null);
  set.mockReset().mockResolvedValue(undefined);
  useSession.setState({ user: desk });
});

test('a reply is given and stored under the key; a failing store does not fail the read', async () => {
  set.mockRejectedValue(new Error('disk full'));
  await expect(remembered('me:ABC', async () => ({ fresh: true }))).resolves.toEqual({ fresh: true });
  expect(set).toHaveBeenCalledWith('me:ABC', { fresh: true });
});

test('a network failure is answered from the stored copy', async () => {
  get.mockResolvedValue(copy);
  await expect(remembered('me:ABC', () => Promise.reject(offline()))).resolves.toBe(copy);
  expect(get).toHaveBeenCalledWith('me:ABC');
});

test.each([
  ['a network failure without a copy', offline(), null],
  ['a network failure when the cache cannot be read', offline(), 'broken'],
  ['a refusal (403), even with a copy', new ApiError('Not allowed.', 403), copy],
  ['a server error (500), even with a copy', new ApiError('Server down.', 500), copy],
])('%s fails with the same error', async (_case, error, stored) => {
  // 'broken' makes the cache lookup itself reject; the caller must still get the read's error, not
  // 'no database'.
  if (stored === 'broken') get.mockRejectedValue(new Error('no database'));
  else get.mockResolvedValue(stored);
  await expect(remembered('tasks:mine:open', () => Promise.reject(error))).rejects.toBe(error);
  if (!(error as ApiError).isNetwork) expect(get).not.toHaveBeenCalled();
});

test('a failure that is not an ApiError is never answered from the copy', async () => {
  get.mockResolvedValue(copy);
  const bad = new SyntaxError('Unexpected token');
  await expect(remembered('access:ABC', () => Promise.reject(bad))).rejects.toBe(bad);
});

test('a read that outlives its user neither stores for nor answers from the next user', async () => {
  get.mockResolvedValue(copy);
  const switched =
    <T>(outcome: () => Promise<T>) =>
    () => {
      useSession.setState({ user: night });
      return outcome();
    };
  await remembered(
    'tasks:mine:open',
    switched(async () => ({ tasks: [] })),
  );
  expect(set).not.toHaveBeenCalled();

  // The first half left the night user signed in; without this the second read would see no
  // switch.
  useSession.setState({ user: desk });
  await expect(
    remembered(
      'tasks:mine:open',
      switched(() => Promise.reject(offline())),
    ),
  ).rejects.toBeInstanceOf(ApiError);
});
