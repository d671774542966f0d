/*
 * Drives the sign-in screen through its labels and roles, then checks what it shows and what it
 * leaves in the session store and secure storage. `show` mounts the screen, `fill` and
 * `pressSignIn` play the user, and the assertions read the outcome once the pending promises have
 * settled. The session store lives at module level, so a test that swaps its `signIn` puts the
 * real one back. Whatever the screen reads while mounting, such as a remembered code or a sign-out
 * reason, has to be in place before `show` is called.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/api/api-error';
import { PRIVACY_URL, TERMS_URL } from '@/core/legal';
import { getDeviceId, useSession } from '@/core/session';
import { KEYS } from '@/core/session/storage-keys';
import * as wired from '@/core/wired';
import { api } from '@/core/wired';
import { openInAppBrowser } from '@/platform/browser';
import { getItem, setItem } from '@/platform/secure-store';

import { renderScreen } from '../../../jest/render-screen';
import { openSandboxSession } from '../../../jest/sandbox-session';
import { demoUser } from '../../../sandbox/test-client';
import { SignInScreen } from './sign-in-screen';

// Jest hoists this above the imports, so the `openInAppBrowser` imported above is already the mock
// that the link test inspects.
jest.mock('@/platform/browser', () => ({ openInAppBrowser: jest.fn(async () => undefined) }));

const DESK = demoUser('desk.user');
const REVOKED = 'This phone was signed out remotely. Sign in again.';

function fill(code: string, username: string, password: string): void {
  fireEvent.changeText(screen.getByLabelText('Property code'), code);
  fireEvent.changeText(screen.getByLabelText('Username'), username);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * The async `act` also flushes the promise work the press starts, so the checks that follow see
 * the finished sign-in.
 */
const pressSignIn = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' })));

/** The sign-in screen, signed out, on the sandbox (or on the session a test opened before). */
async function show(signedOut = true) {
  const mounted = await renderScreen(<SignInScreen />, signedOut ? { user: null } : {});
  // Lets the mount effect's `readLastCode` settle inside `act`; a remembered code is then in its
  // field before the test types or reads anything.
  await act(async () => {});
  return mounted;
}

test('"Sign in" is enabled only once the trimmed code and user name and the password are filled', async () => {
  await show();
  const button = () => screen.getByRole('button', { name: 'Sign in' });
  expect(button()).toBeDisabled();
  // Two blanks trim to an empty code, so the button stays disabled although the other two fields
  // are filled.
  fill('  ', 'desk', 'pw');
  expect(button()).toBeDisabled();
  fill('abc', 'desk', '');
  expect(button()).toBeDisabled();
  fill('abc', 'desk', 'pw');
  expect(button()).toBeEnabled();
});

test('a refused sign-in shows the error line with the upper-case code', async () => {
  await show();
  fill('abc-123', DESK.username, 'wrong');
  await pressSignIn();
  expect(screen.getByText("That username and password aren't right for property ABC-123.")).toBeOnTheScreen();
  // The code is remembered only after `signIn` resolves, so a refusal leaves the storage empty.
  expect(await getItem(KEYS.lastCode)).toBeNull();
  expect(useSession.getState().user).toBeNull();
});

// The first two rows carry no usable message and fall back to the form's own sentence; the third
// passes its message through unchanged.
test.each([
  ['a message of blanks', new ApiError('  ', 502), 'Sign-in failed.'],
  ['a failure that is no error', 'offline', 'Sign-in failed.'],
  ['a message', new ApiError('The service is down for upkeep.', 503), 'The service is down for upkeep.'],
])('a sign-in that fails with %s shows %p', async (_case, failure, line) => {
  await show();
  const { signIn } = useSession.getState();
  // The mounted form selects `signIn` from the store, so the swap runs in `act` to re-render it
  // with the rejecting version before the press.
  act(() => useSession.setState({ signIn: jest.fn(async () => Promise.reject(failure)) }));
  fill('abc', DESK.username, 'pw');
  await pressSignIn();
  expect(screen.getByText(line)).toBeOnTheScreen();
  act(() => useSession.setState({ signIn }));
});

test("the password's submit key signs in even with empty fields, and the store answers", async () => {
  await show();
  // The submit key calls `submit` without consulting `canSubmit`, so the empty fields reach the
  // store, whose refusal becomes the error line.
  await act(async () => fireEvent(screen.getByLabelText('Password'), 'submitEditing'));
  expect(screen.getByText('Property code, username and password are all required.')).toBeOnTheScreen();
});

test('the code is filled from the last sign-in, and a success stores the new one', async () => {
  // Stored before mounting, because the form reads the last code once, in its mount effect.
  await setItem(KEYS.lastCode, 'XYZ-9');
  await show();
  expect(screen.getByLabelText('Property code').props.value).toBe('XYZ-9');

  // The typed code replaces the filled one, and ' abc-123 ' ends up as 'ABC-123' both on the user
  // and in storage.
  fill(' abc-123 ', DESK.username, DESK.password);
  await pressSignIn();
  expect(useSession.getState().user?.code).toBe('ABC-123');
  expect(await getItem(KEYS.lastCode)).toBe('ABC-123');
});

test.each([
  ['Privacy policy', PRIVACY_URL],
  ['Terms of use', TERMS_URL],
])('"%s" opens its page in the in-app browser', async (label, url) => {
  await show();
  fireEvent.press(screen.getByRole('link', { name: label }));
  expect(openInAppBrowser).toHaveBeenCalledWith(url);
});

describe('after the server signed this phone out', () => {
  /** Signed in, then the device is revoked and the next request learns it. */
  async function revoked(): Promise<void> {
    const { sandbox } = await openSandboxSession();
    // Revoking changes the server side; the phone learns of it from the refused request below,
    // which is what clears the user.
    await sandbox.call('/__test/revoke-device', { body: { deviceId: getDeviceId() } });
    await expect(api.request('harnix', '/app/counts')).rejects.toMatchObject({ status: 403 });
    expect(useSession.getState().user).toBeNull();
  }

  test('the screen says why, until the next sign-in', async () => {
    await revoked();
    // Passing false leaves out the `user: null` override, so the screen mounts on the state the
    // revocation left behind.
    await show(false);
    expect(screen.getByText(REVOKED)).toBeOnTheScreen();

    fill('abc-123', DESK.username, DESK.password);
    await pressSignIn();
    expect(useSession.getState().user?.username).toBe(DESK.username);
    expect(screen.queryByText(REVOKED)).toBeNull();
  });

  test('a sign-out by the user says nothing', async () => {
    await openSandboxSession();
    await act(async () => useSession.getState().signOut());
    await show(false);
    expect(screen.queryByText(REVOKED)).toBeNull();
  });
});

test('the database is opened once the form holds something, not while the screen only shows', async () => {
  const opening = jest.spyOn(wired, 'openStorage');
  await show();
  expect(opening).not.toHaveBeenCalled();
  // Three fields change but one opening is expected: `started` turns true at the first of them and
  // stays true, so its effect does not run again.
  fill('abc-123', DESK.username, 'pw');
  await pressSignIn();
  expect(opening).toHaveBeenCalledTimes(1);
  opening.mockRestore();
});
