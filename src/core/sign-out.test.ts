import { unregisterPush } from '@/core/push/unregister';
import { useSession } from '@/core/session';

import { signOutByUser, UNREGISTER_WAIT_MS } from './sign-out';

jest.mock('@/core/push/unregister', () => ({ unregisterPush: jest.fn() }));
jest.mock('@/core/session', () => {
  const signOut = jest.fn(async () => undefined);
  return { useSession: { getState: () => ({ signOut }) } };
});

const unregister = unregisterPush as jest.Mock;
const signOut = useSession.getState().signOut as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  unregister.mockReset();
  signOut.mockClear();
});

afterEach(() => jest.useRealTimers());

test('the device leaves push before the session ends', async () => {
  const order: string[] = [];
  unregister.mockImplementation(async () => void order.push('unregister'));
  signOut.mockImplementation(async () => void order.push('signOut'));
  await signOutByUser();
  expect(order).toEqual(['unregister', 'signOut']);
});

test('a service that does not answer holds the sign-out only for a while', async () => {
  unregister.mockReturnValue(new Promise(() => undefined));
  const done = signOutByUser();
  await jest.advanceTimersByTimeAsync(UNREGISTER_WAIT_MS - 1);
  expect(signOut).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  await done;
  expect(signOut).toHaveBeenCalledTimes(1);
});
