/*
 * Checks the lock screen of a signed-in sandbox user, with the phone's unlock prompt replaced by a
 * mock. It covers the line shown after each way a prompt can end, that no two prompts are open at
 * once, and the order of requests at sign-out. The screen prompts by itself when it mounts, so the
 * call counts include that first prompt.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/core/api/api-error';
import { getDeviceId, useSession } from '@/core/session';
import { authenticate } from '@/platform/biometrics';

import { renderScreen } from '../../../jest/render-screen';
import { openSandboxSession, sandboxPath } from '../../../jest/sandbox-session';
import { LockScreen } from './lock-screen';

jest.mock('@/platform/biometrics', () => ({
  hasHardware: jest.fn(async () => true),
  isEnrolled: jest.fn(async () => true),
  authenticate: jest.fn(),
}));

const prompt = jest.mocked(authenticate);

/**
 * A promise the test settles by hand, to hold a prompt open. The executor runs at once, so the
 * empty resolve is already replaced when the pair is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/** The lock screen of a signed-in user on the sandbox, as a start with the lock on shows it. */
async function show() {
  await openSandboxSession();
  useSession.setState({ biometric: true, locked: true });
  const mounted = await renderScreen(<LockScreen />);
  // Lets the prompt opened on mounting settle and its line be drawn; a deferred prompt stays open
  // past this.
  await act(async () => {});
  return mounted;
}

const pressUnlock = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unlock' })));

beforeEach(() => {
  // The reset also drops queued answers and implementations from the test before; after it a
  // prompt is refused unless a test says otherwise.
  prompt.mockReset();
  prompt.mockResolvedValue(false);
});

// Outcomes are functions, so a rejected promise exists only once the prompt is called. A message
// of blanks counts as none and gives the general line.
test.each([
  ['a refused prompt', () => Promise.resolve(false), 'Not unlocked. Try again.'],
  ['an ApiError', () => Promise.reject(new ApiError('The phone lock is busy.', 0)), 'The phone lock is busy.'],
  ['an ApiError of blanks', () => Promise.reject(new ApiError('   ', 0)), 'Could not unlock.'],
  ['any other failure', () => Promise.reject(new Error('native crash')), 'Could not unlock.'],
])('the line after %s', async (_case, outcome, line) => {
  prompt.mockImplementation(outcome);
  await show();
  expect(screen.getByText(line)).toBeOnTheScreen();
});

test('"Unlock" tries again and clears the old line while it runs; a good try unlocks', async () => {
  await show();
  const open = deferred<boolean>();
  // Queued after mounting, so the first prompt was already refused and this answer goes to the one
  // the button opens.
  prompt.mockReturnValueOnce(open.promise);
  await pressUnlock();
  expect(prompt).toHaveBeenCalledTimes(2);
  expect(screen.queryByText('Not unlocked. Try again.')).toBeNull();
  await act(async () => open.resolve(false));
  expect(screen.getByText('Not unlocked. Try again.')).toBeOnTheScreen();

  prompt.mockResolvedValueOnce(true);
  await pressUnlock();
  expect(useSession.getState().locked).toBe(false);
});

test('no second prompt opens while the first one is up', async () => {
  const first = deferred<boolean>();
  // Queued before mounting, so the screen's own prompt takes it and is still up when the button is
  // pressed.
  prompt.mockReturnValueOnce(first.promise);
  await show();
  await pressUnlock();
  expect(prompt).toHaveBeenCalledTimes(1);

  await act(async () => first.resolve(false));
  await pressUnlock();
  expect(prompt).toHaveBeenCalledTimes(2);
});

test('"Sign out" takes the phone out of push first, then signs out, and prompts no more', async () => {
  const { requests } = await show();
  const device = sandboxPath('harnix', `/app/devices/${encodeURIComponent(getDeviceId())}`);
  const logout = sandboxPath('kelvora', '/auth/logout');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign out' })));

  // The filter keeps the order in which the requests were made, so the comparison also proves that
  // the device was removed before the logout.
  await waitFor(async () =>
    expect(
      (await requests())
        .filter((request) => request.path === device || request.path === logout)
        .map((request) => `${request.method} ${request.path}`),
    ).toEqual([`DELETE ${device}`, `POST ${logout}`]),
  );
  expect(useSession.getState().user).toBeNull();
  expect(prompt).toHaveBeenCalledTimes(1);
});
