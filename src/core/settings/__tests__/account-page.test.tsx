/*
 * Renders the account page in an in-memory router and checks what the user sees and which requests
 * go out. The API calls, push, biometrics, language and secure store are mocked, while the session
 * store and ApiError are real, so store errors reach the page as they would in the app. Before
 * each test the mocks' calls are cleared and a signed-in user and a loadable account are set up. A
 * test then arranges its replies, calls show, and only after that presses or types.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import AccountPage from '@/app/(drawer)/account';
import { get, send } from '@/core/api';
import { ApiError } from '@/core/api/api-error';
import { useLangValue } from '@/core/i18n';
import { unregisterPush } from '@/core/push';
import { useMe } from '@/core/queries';
import { useSession } from '@/core/session';
import { hasHardware } from '@/platform/biometrics';
import * as device from '@/platform/language';
import { openOutside } from '@/platform/open-url';

jest.mock('@/platform/app-config', () => ({
  // Version 1.4.0 is what the Check tests compare releases with, and siteUrl is the host expected
  // in the page's /app address.
  readAppConfig: () => ({ version: '1.4.0', extra: { siteUrl: 'https://site.test' } }),
}));
// Only this entry module is replaced; ApiError is imported from its own path and stays the real
// class.
jest.mock('@/core/api', () => ({ get: jest.fn(), send: jest.fn(), api: { request: jest.fn() } }));
jest.mock('@/core/push', () => ({ unregisterPush: jest.fn() }));
jest.mock('@/ui/clock/clock-bar', () => ({ ClockBar: () => null }));
jest.mock('@/core/queries', () => ({ useMe: jest.fn(), useCounts: () => ({ data: undefined }) }));
jest.mock('@/platform/secure-store', () => {
  // Jest lifts mock factories above the imports, so the map has to live inside. It is created once
  // and keeps its entries from one test to the next.
  const data = new Map<string, string>();
  return {
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => void data.set(key, value),
    deleteItem: async (key: string) => void data.delete(key),
    getItemSync: (key: string) => data.get(key) ?? null,
    setItemSync: (key: string, value: string) => void data.set(key, value),
  };
});
// These have no default answer: a test that reaches them has to supply one, as the lock test does
// with hasHardware.
jest.mock('@/platform/biometrics', () => ({ hasHardware: jest.fn(), isEnrolled: jest.fn(), authenticate: jest.fn() }));
jest.mock('@/platform/browser', () => ({ openInAppBrowser: jest.fn(async () => undefined) }));
jest.mock('@/platform/open-url', () => ({ openOutside: jest.fn(async () => undefined) }));
jest.mock('@/platform/language', () => ({
  readChoice: jest.fn(),
  writeChoice: jest.fn(),
  preferredLanguages: jest.fn(() => ['en-GB']),
  allowRTL: jest.fn(),
  forceRTL: jest.fn(),
  isRTL: jest.fn(() => false),
  reloadApp: jest.fn(async () => undefined),
  devReload: jest.fn(),
}));

const getMock = jest.mocked(get);
const sendMock = jest.mocked(send);
const platform = jest.mocked(device);

const record = { firstName: 'Dana', lastName: 'Haddad', email: 'dana@hotel.test', phoneNumber: '+962 7 1234' };

/**
 * Assigned by show and read when the route renders, so each test starts with an empty query cache.
 */
let client: QueryClient;

async function show(): Promise<void> {
  // By default a failed query is retried with growing pauses, which would keep the load error off
  // the screen for seconds.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  renderRouter(
    {
      index: () => (
        <QueryClientProvider client={client}>
          <AccountPage />
        </QueryClientProvider>
      ),
    },
    { initialUrl: '/' },
  );
  // The account section leaves its loading state with the form or the load's error.
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

const button = (name: string) => screen.getByRole('button', { name });

/**
 * Replaces the global fetch, which the release check uses instead of the mocked get and send. Call
 * it before pressing Check.
 */
function releaseFile(reply: () => Promise<Response>): void {
  global.fetch = jest.fn(reply) as unknown as typeof fetch;
}

beforeEach(() => {
  // Clears recorded calls but not implementations: the factories' defaults survive, and so does a
  // mockReturnValue set by an earlier test.
  jest.clearAllMocks();
  // Only the account record is served; any other get fails with a 404. The record is copied so
  // that no test can change the shared one.
  getMock.mockImplementation(async (service, path) => {
    if (service === 'kelvora' && path === '/account/me') return { ...record };
    throw new ApiError('not served', 404);
  });
  // Only data is supplied, hence the cast to the full query result.
  jest.mocked(useMe).mockReturnValue({
    data: {
      employee: { id: 'e1', name: 'Dana Haddad', position: 'Receptionist', department: 'Front office' },
      property: { name: 'Harbour Hotel' },
    },
  } as ReturnType<typeof useMe>);
  // setState merges, so the store's real actions stay in place beside this user.
  useSession.setState({
    user: { code: 'ABC', username: 'dana', name: 'Dana', propertyId: null },
    tokens: { accessToken: 'a', refreshToken: 'r', expiresAt: Date.now() + 3_600_000 },
    biometric: false,
  });
});

afterEach(() => useLangValue('en'));

test('shows who is signed in and the account record in the form', async () => {
  await show();
  // This name comes from the useMe employee; the session user is just "Dana".
  expect(screen.getByText('Dana Haddad')).toBeOnTheScreen();
  expect(screen.getByText('Receptionist · Front office')).toBeOnTheScreen();
  // Joins the session's username and code with the property name from useMe.
  expect(screen.getByText('dana@ABC · Harbour Hotel')).toBeOnTheScreen();
  expect(screen.getByLabelText('Email')).toHaveDisplayValue('dana@hotel.test');
  expect(screen.getByText('Orvane Staff 1.4.0')).toBeOnTheScreen();
  expect(screen.getByText(/site\.test\/app/)).toBeOnTheScreen();
});

test('a failed load shows the error in place of the form, and trying again brings the form', async () => {
  // The rejection is used up by the first get, which has to be the account load; trying again
  // falls back to the beforeEach reply.
  getMock.mockRejectedValueOnce(new ApiError('Account service is down.', 503));
  await show();
  expect(screen.getByText('Account service is down.')).toBeOnTheScreen();
  expect(screen.queryByLabelText('First name')).toBeNull();
  fireEvent.press(button('Try again'));
  expect(await screen.findByLabelText('First name')).toHaveDisplayValue('Dana');
});

describe('Save', () => {
  test('sends all four fields and shows the reply, which differs from what was typed', async () => {
    // The name and phone differ from both the record and the typed text, so seeing them proves
    // that the form shows the reply.
    sendMock.mockResolvedValueOnce({ ...record, firstName: 'Dana M.', phoneNumber: '+962771234' });
    await show();
    // The spaces are deliberate: the request below must carry them exactly as typed.
    fireEvent.changeText(screen.getByLabelText('First name'), '  dana m. ');
    // The async act lets the mocked reply settle and the page render again before the checks run.
    await act(async () => fireEvent.press(button('Save')));
    expect(sendMock).toHaveBeenCalledWith('kelvora', '/account/me', { ...record, firstName: '  dana m. ' }, 'PATCH');
    expect(screen.getByLabelText('First name')).toHaveDisplayValue('Dana M.');
    expect(screen.getByLabelText('Phone')).toHaveDisplayValue('+962771234');
    expect(screen.getByText('Saved.')).toHaveStyle({ color: '#016491' });
  });

  // The second case has an empty message, so the page has to fall back to its own sentence.
  test.each([
    [new ApiError('That email is in use.', 422), 'That email is in use.'],
    [new ApiError('', 500), 'Could not save.'],
  ])('a failure (%p) shows %p in the danger colour and keeps the edits', async (error, line) => {
    sendMock.mockRejectedValueOnce(error);
    await show();
    fireEvent.changeText(screen.getByLabelText('Email'), 'taken@hotel.test');
    await act(async () => fireEvent.press(button('Save')));
    expect(screen.getByText(line)).toHaveStyle({ color: '#b3261e' });
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('taken@hotel.test');
  });
});

describe('Change password', () => {
  // Sets both fields each time, so every call states the whole input for the button's rule.
  const fill = (current: string, next: string) => {
    fireEvent.changeText(screen.getByLabelText('Current password'), current);
    fireEvent.changeText(screen.getByLabelText('New password (at least 8 characters)'), next);
  };

  test('is inactive with 7 characters, active with 8, and empties both fields once changed', async () => {
    sendMock.mockResolvedValueOnce({});
    await show();
    fill('old-pass', '1234567');
    expect(button('Change password')).toBeDisabled();
    // The new password is long enough here, so the empty current password alone must keep the
    // button inactive.
    fill('', '12345678');
    expect(button('Change password')).toBeDisabled();
    fill('old-pass', '12345678');
    expect(button('Change password')).toBeEnabled();
    await act(async () => fireEvent.press(button('Change password')));
    // Three arguments are expected, so the method is left to send's default, unlike the PATCH in
    // Save.
    expect(sendMock).toHaveBeenCalledWith('kelvora', '/account/me/password', {
      currentPassword: 'old-pass',
      newPassword: '12345678',
    });
    expect(screen.getByText('Password changed.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Current password')).toHaveDisplayValue('');
    expect(screen.getByLabelText('New password (at least 8 characters)')).toHaveDisplayValue('');
  });

  test('a refusal shows its message and keeps what was typed', async () => {
    // The mocked refusal carries the server's sentence, which must appear unchanged while the
    // typed password stays for another attempt.
    sendMock.mockRejectedValueOnce(new ApiError('The current password is wrong.', 400));
    await show();
    fill('bad', '12345678');
    await act(async () => fireEvent.press(button('Change password')));
    expect(screen.getByText('The current password is wrong.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Current password')).toHaveDisplayValue('bad');
  });
});

describe('language', () => {
  test('the current language does nothing; the other reports it and restarts the app in it', async () => {
    // Makes English the stored choice, so the first press picks the language already in use.
    platform.readChoice.mockReturnValue('en');
    await show();
    await act(async () => fireEvent.press(button('English')));
    expect(sendMock).not.toHaveBeenCalled();
    expect(platform.reloadApp).not.toHaveBeenCalled();

    // Arabic is written right to left, so besides storing and reporting the choice the page must
    // force that direction before the restart can show it.
    await act(async () => fireEvent.press(button('العربية')));
    expect(platform.writeChoice).toHaveBeenCalledWith('ar');
    expect(sendMock).toHaveBeenCalledWith('harnix', '/app/me/language', { language: 'ar' }, 'PUT');
    expect(platform.forceRTL).toHaveBeenCalledWith(true);
    expect(platform.reloadApp).toHaveBeenCalled();
    // The restart for a new language must not end the sign-in.
    expect(useSession.getState().user).not.toBeNull();
  });
});

describe('Check', () => {
  // Returns a function that builds a new Response for each call, because a response body can be
  // read only once.
  const reply = (body: unknown) => async () => new Response(JSON.stringify(body), { status: 200 });

  // Each case gives a name, the fetch reply, the expected line and the address that must open, or
  // null for none. The second address differs from the site in both scheme and host: its version
  // is still announced but nothing opens. The third offers 1.4.0, equal to the installed version,
  // so its valid address stays unopened too.
  test.each([
    [
      'a newer release',
      reply({ android: { version: '2.0.0', url: 'https://site.test/app.apk' } }),
      'Version 2.0.0 is available.',
      'https://site.test/app.apk',
    ],
    [
      'a newer release at an untrusted address',
      reply({ android: { version: '2.0.0', url: 'http://evil.test/a.apk' } }),
      'Version 2.0.0 is available.',
      null,
    ],
    [
      'the same release',
      reply({ android: { version: '1.4.0', url: 'https://site.test/app.apk' } }),
      'You have the latest version.',
      null,
    ],
    [
      'no network',
      async () => Promise.reject(new TypeError('Network request failed')),
      'Could not check for a newer version. Try again later.',
      null,
    ],
  ])('with %s the line reads right and only a trusted download opens', async (_case, answer, line, opened) => {
    releaseFile(answer);
    await show();
    await act(async () => fireEvent.press(button('Check')));
    expect(screen.getByText(line)).toBeOnTheScreen();
    // The calls were cleared before this case, so an address opened by an earlier one cannot
    // satisfy or break the check.
    if (opened) expect(openOutside).toHaveBeenCalledWith(opened);
    else expect(openOutside).not.toHaveBeenCalled();
  });

  test('reads "Checking…" while the release file is on its way', async () => {
    // Does nothing until fetch is called; from then on it resolves the pending request, so the
    // test decides when the reply arrives.
    let answer: (r: Response) => void = () => undefined;
    releaseFile(() => new Promise<Response>((resolve) => (answer = resolve)));
    await show();
    await act(async () => fireEvent.press(button('Check')));
    expect(screen.getByText('Checking…')).toBeOnTheScreen();
    // An empty record names no android release, and the page reads that as being up to date.
    await act(async () => answer(new Response('{}', { status: 200 })));
    expect(screen.getByText('You have the latest version.')).toBeOnTheScreen();
  });
});

test('turning the lock on without a fingerprint or face set up says so and leaves the switch off', async () => {
  // The store's real setBiometric stops at this answer and throws the message expected below,
  // before any enrolment query or prompt.
  jest.mocked(hasHardware).mockResolvedValue(false);
  await show();
  const lock = screen.getByRole('switch', { name: 'Lock with fingerprint or face' });
  await act(async () => fireEvent(lock, 'valueChange', true));
  expect(screen.getByText('This phone has no fingerprint or face set up.')).toHaveStyle({ color: '#b3261e' });
  // The event asked for true, but the switch has to follow the store, which did not change.
  expect(lock).toHaveProp('value', false);
  expect(useSession.getState().biometric).toBe(false);
});

test('sign out waits for the push registration to be removed, then signs out', async () => {
  let removed: () => void = () => undefined;
  // The promise stays pending until the test calls removed, which holds the sign-out at the step
  // being checked.
  jest.mocked(unregisterPush).mockImplementation(() => new Promise<void>((resolve) => (removed = resolve)));
  const signOut = jest.fn(async () => undefined);
  // Replaces the store's real action, so the test sees only whether and when the page calls it.
  useSession.setState({ signOut });
  await show();
  await act(async () => fireEvent.press(button('Sign out')));
  expect(unregisterPush).toHaveBeenCalled();
  // The registration is still being removed at this point, so a sign-out that did not wait would
  // already have been recorded.
  expect(signOut).not.toHaveBeenCalled();
  await act(async () => removed());
  expect(signOut).toHaveBeenCalledTimes(1);
});
