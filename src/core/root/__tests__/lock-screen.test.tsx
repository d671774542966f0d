/*
 * Checks the lock screen against a mocked session. Rendering it already asks for one unlock
 * without a press, so the call counts below start from one. The tests cover the line left by a
 * refusal or failure, a retry, a prompt still pending, and signing out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/api/api-error';

import { LockScreen } from '../lock-screen';

const mockSession = { unlock: jest.fn<Promise<boolean>, []>(), signOut: jest.fn(async () => undefined) };
// `getState` reads `mockSession` only when called, so the factory may run before that constant is
// set.
jest.mock('@/core/session', () => ({ useSession: { getState: () => mockSession } }));

/**
 * Hands out the resolver beside its promise, so a test can hold the prompt open and look at the
 * screen meanwhile.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

async function show(): Promise<void> {
  render(<LockScreen />);
  // Lets the unlock started by the render settle and its state updates land before the test looks.
  await act(async () => {});
}

const pressUnlock = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unlock' })));

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps implementations, so the outcome set by a table row
  // would carry over without this default.
  mockSession.unlock.mockResolvedValue(false);
});

test.each([
  ['a refused prompt', () => Promise.resolve(false), 'Not unlocked. Try again.'],
  ['an ApiError', () => Promise.reject(new ApiError('The phone lock is busy.', 0)), 'The phone lock is busy.'],
  ['any other failure', () => Promise.reject(new Error('native crash')), 'Could not unlock.'],
])('the line after %s', async (_case, outcome, line) => {
  mockSession.unlock.mockImplementation(outcome);
  await show();
  expect(screen.getByText(line)).toBeOnTheScreen();
});

test('"Unlock" tries again and clears the old line while it runs', async () => {
  await show();
  const open = deferred<boolean>();
  mockSession.unlock.mockReturnValueOnce(open.promise);
  await pressUnlock();
  expect(mockSession.unlock).toHaveBeenCalledTimes(2);
  expect(screen.queryByText('Not unlocked. Try again.')).toBeNull();
  await act(async () => open.resolve(false));
  expect(screen.getByText('Not unlocked. Try again.')).toBeOnTheScreen();
});

test('no second prompt opens while the first one is up', async () => {
  const first = deferred<boolean>();
  // The pending answer goes to the prompt opened by the render, so the press that follows must add
  // no call.
  mockSession.unlock.mockReturnValueOnce(first.promise);
  await show();
  await pressUnlock();
  expect(mockSession.unlock).toHaveBeenCalledTimes(1);

  await act(async () => first.resolve(false));
  await pressUnlock();
  expect(mockSession.unlock).toHaveBeenCalledTimes(2);
});

test('"Sign out" signs out and nothing else', async () => {
  await show();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign out' })));
  expect(mockSession.signOut).toHaveBeenCalledTimes(1);
  expect(mockSession.unlock).toHaveBeenCalledTimes(1);
});
