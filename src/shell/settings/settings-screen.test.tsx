/*
 * Drives the settings page by its labels and buttons against a sandbox of the services, checking
 * both what is drawn and which requests were sent. Parts that belong to the device are jest mocks.
 * Most tests begin with show(), which mounts the page, waits for the account section and keeps the
 * result in the shared `shown`; accountOnSandbox and sent read from it, so they work only after it
 * is set. Expected values mostly come from the sandbox's own records. Mock calls and the language
 * are reset around each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { StaffProfile } from '@/core/access/types';
import { ApiError } from '@/core/api/api-error';
import { useLangValue } from '@/core/i18n';
import { unregisterPush } from '@/core/push/unregister';
import { useSession } from '@/core/session';
import { hasHardware } from '@/platform/biometrics';
import * as device from '@/platform/language';
import { openOutside } from '@/platform/open-url';
import { btnLook, colors, TOUCH, type BtnKind } from '@/ui';

import { renderScreen, settled, type ScreenResult } from '../../../jest/render-screen';
import { openSandboxSession } from '../../../jest/sandbox-session';
import { PROPERTY } from '../../../sandbox/fixtures/property';
import { sandboxUrls } from '../../../test-support/sandbox-urls';
import * as requests from './settings-requests';
import { SettingsScreen } from './settings-screen';

// Jest lifts these mock calls above the imports, so the page is loaded with the mocks already in
// place.
jest.mock('@/platform/app-config', () => ({
  // 1.4.0 is the installed version the releases below are compared with: 2.0.0 is newer, 1.4.0 is
  // the same.
  readAppConfig: () => ({ version: '1.4.0', extra: { siteUrl: 'https://site.test' } }),
}));
// The device's parts: the lock's sensor, the browsers, the language's store, direction and reload,
// and the push registration, whose removal the sign-out waits for.
jest.mock('@/core/push/unregister', () => ({ unregisterPush: jest.fn() }));
// These give undefined until a test sets a result; the lock test does so for hasHardware.
jest.mock('@/platform/biometrics', () => ({ hasHardware: jest.fn(), isEnrolled: jest.fn(), authenticate: jest.fn() }));
jest.mock('@/platform/browser', () => ({ openInAppBrowser: jest.fn(async () => undefined) }));
// Gives a promise because callers chain on the result, as the update page does with .catch.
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

/**
 * The same mocks as above, typed as mocks; jest.mocked changes nothing at run time.
 */
const platform = jest.mocked(device);

// A language switch waits this long for its report here, not the app's five seconds.
const REPORT_LIMIT_MS = 1_000;

// Signed in as the front-desk demo user, who is clocked in: the page shows no clock bar.
const USER = 'desk.user';
/**
 * Names the request that the "no network" case tells the sandbox to drop.
 */
const RELEASE_FILE = `${sandboxUrls('').ORVANE_SITE_URL}/app/version.json`;

/**
 * The cast to this type checks nothing at run time. The Save test spreads a whole record into the
 * body it expects, so the sandbox's reply must hold just these four fields.
 */
interface Account {
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
}

/**
 * The page of the running test. A test that mounts without show() has to assign it itself before
 * using the helpers below.
 */
let shown: ScreenResult;

/** Mounts the page and waits until its reads have landed and the account section has left its loading state. */
async function show(): Promise<ScreenResult> {
  shown = await renderScreen(<SettingsScreen reportLimitMs={REPORT_LIMIT_MS} />, { user: USER });
  // Tests look up form fields with getBy right after this, and getBy throws at once when a field
  // is not drawn yet.
  await settled(() => expect(screen.queryByTestId('loading')).not.toBeOnTheScreen(), { timeout: 5_000 });
  return shown;
}

/**
 * Asks the service directly instead of reading the page's cache, so it gives what is stored now,
 * even after a change made elsewhere.
 */
async function accountOnSandbox(): Promise<Account> {
  return (await shown.callAsUser('kelvora', '/account/me')).body as Account;
}

const button = (name: string) => screen.getByRole('button', { name });
/** The button is drawn as the kit's button of that kind. */
const drawnAs = (name: string, kind: BtnKind) => {
  // The expected colours come from the kit, so a new palette does not break the language tests.
  const look = btnLook(kind);
  expect(button(name)).toHaveStyle({ backgroundColor: look.background, borderColor: look.border });
  expect(screen.getByText(name)).toHaveStyle({ color: look.text });
};
const body = () => screen.getByTestId('screen-body');

/**
 * Cuts each request down to a [method, body] pair, so one language report reads as [['PUT', {
 * language: 'ar' }]]. Reads are listed too: on "/account/me" the page's own GET stands beside a
 * PATCH.
 */
async function sent(service: Parameters<ScreenResult['requests']>[0], path: string) {
  return (await shown.requests(service, path)).map((request) => [request.method, request.body]);
}

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks empties the recorded calls but keeps return values, so a choice set by one test
  // would reach the next without this.
  platform.readChoice.mockReturnValue(null);
  platform.isRTL.mockReturnValue(false);
});

// The language value outlives a test. The "ar" case sets it, and the other tests find their
// buttons by English names.
afterEach(() => useLangValue('en'));

test('shows who is signed in and the account record in the form', async () => {
  await show();
  const profile = (await shown.callAsUser('sodrin', '/app/me')).body as StaffProfile;
  const { employee, property } = profile;
  // The name comes from the HR profile, a separate read that show() does not wait for by name,
  // hence findBy.
  expect(await screen.findByText(employee.name)).toBeOnTheScreen();
  expect(screen.getByText(`${employee.position} · ${employee.department}`)).toBeOnTheScreen();
  expect(screen.getByText(`${USER}@${PROPERTY.code} · ${property?.name}`)).toBeOnTheScreen();
  expect(screen.getByLabelText('Email')).toHaveDisplayValue((await accountOnSandbox()).email);
  expect(screen.getByText('Orvane Staff 1.4.0')).toBeOnTheScreen();
  expect(screen.getByText(/site\.test\/app/)).toBeOnTheScreen();
});

test('a failed load shows the error in place of the form, and trying again brings the form', async () => {
  const session = await openSandboxSession({ user: USER });
  // The fault must be in place before the page mounts and reads, so this test opens the session
  // itself instead of calling show().
  await session.fault('kelvora', '/account/me', { status: 503, body: { message: 'Account service is down.' } });
  shown = await renderScreen(<SettingsScreen />);
  expect(await screen.findByText('Account service is down.')).toBeOnTheScreen();
  expect(screen.queryByLabelText('First name')).toBeNull();
  fireEvent.press(button('Try again'));
  // The fault no longer applies to the second read, so the form appears with the stored first
  // name.
  expect(await screen.findByLabelText('First name')).toHaveDisplayValue((await accountOnSandbox()).firstName);
});

test('the labels: group captions upper-cased, field labels as written', async () => {
  await show();
  // The capitals are a matter of style alone: the text is still found as "Your account".
  expect(screen.getByText('Your account')).toHaveStyle({ textTransform: 'uppercase' });
  for (const label of ['First name', 'Email', 'Current password', 'New password (at least 8 characters)']) {
    expect(screen.getByText(label)).not.toHaveStyle({ textTransform: 'uppercase' });
  }
});

describe('the account record and the edits', () => {
  test('typed edits stay when the record arrives again; the fields not touched follow it', async () => {
    await show();
    // Typed but not saved, so the service still holds the old first name when the record is read
    // again.
    fireEvent.changeText(screen.getByLabelText('First name'), 'Danielle');
    // Changed elsewhere (on the web platform) while the page is open, then read again.
    expect(
      (await shown.callAsUser('kelvora', '/account/me', { method: 'PATCH', body: { lastName: 'Nasser' } })).status,
    ).toBe(200);
    // Counted after the PATCH, so that the one request added below can be the refetch and nothing
    // else.
    const before = (await shown.requests('kelvora', '/account/me')).length;
    await act(() => shown.queryClient.refetchQueries({ queryKey: requests.settingsKeys.account }));
    expect((await shown.requests('kelvora', '/account/me')).length).toBe(before + 1);
    // The new last name shows that the fresh record reached the form; without it, the kept first
    // name would prove nothing.
    await waitFor(() => expect(screen.getByLabelText('Last name')).toHaveDisplayValue('Nasser'));
    expect(screen.getByLabelText('First name')).toHaveDisplayValue('Danielle');
  });

  test('pulling down reloads the account record only, with the spinner while it loads', async () => {
    await show();
    // The HR profile has loaded: its name is on the card.
    await screen.findByText('Dana Haddad');
    // Taken once the HR profile has landed, so a late first load cannot be mistaken for part of
    // the refresh.
    const before = await shown.requests();
    // The handler is called directly in place of a pull. The act is not awaited, so the spinner
    // can be seen before the reply arrives.
    act(() => body().props.refreshControl.props.onRefresh());
    expect(body().props.refreshControl.props.refreshing).toBe(true);
    await waitFor(() => expect(body().props.refreshControl.props.refreshing).toBe(false));
    const after = (await shown.requests()).slice(before.length);
    // Compares the whole list of new requests, over all services: a reload of the HR profile would
    // add an entry and fail.
    expect(after.map((request) => [request.method, request.path])).toEqual([
      ['GET', `${sandboxUrls('').ORVANE_KELVORA_URL}/account/me`],
    ]);
  });
});

describe('Save', () => {
  test('sends all four fields and shows the reply, which differs from what was typed', async () => {
    await show();
    // Read before the press: the last name and email, which are not edited, are expected in the
    // body exactly as stored.
    const record = await accountOnSandbox();
    fireEvent.changeText(screen.getByLabelText('First name'), '  dana m. ');
    fireEvent.changeText(screen.getByLabelText('Phone'), ' +962 77 1234 ');
    await act(async () => fireEvent.press(button('Save')));
    await waitFor(() => expect(screen.getByText('Saved.')).toHaveStyle({ color: colors.accent }));
    // The spaces go out as typed. The list also holds the GET of the first load, so it is searched
    // for the PATCH and not compared whole.
    expect(await sent('kelvora', '/account/me')).toContainEqual([
      'PATCH',
      { ...record, firstName: '  dana m. ', phoneNumber: ' +962 77 1234 ' },
    ]);
    // The service trims what it stores; its reply takes the place of what was typed.
    expect(screen.getByLabelText('First name')).toHaveDisplayValue('dana m.');
    expect(screen.getByLabelText('Phone')).toHaveDisplayValue('+962 77 1234');
  });

  // Each row names a case, arranges its failure and gives the line to expect. The first arranges
  // nothing, as the sandbox itself refuses the address typed below. The second rejects one save
  // with an empty message, so the page has to fall back on its own sentence; saves after that one
  // pass through to the real function.
  test.each<[string, (session: ScreenResult) => Promise<unknown>, string]>([
    ['a refusal', async () => undefined, 'Enter a valid email address.'],
    [
      'a failure without a message',
      async () => jest.spyOn(requests, 'saveAccount').mockRejectedValueOnce(new ApiError('', 500)),
      'Could not save.',
    ],
  ])('%s shows its line in the danger colour and keeps the edits', async (_case, arrange, line) => {
    const session = await show();
    await arrange(session);
    fireEvent.changeText(screen.getByLabelText('Email'), 'taken@hotel');
    await act(async () => fireEvent.press(button('Save')));
    expect(await screen.findByText(line)).toHaveStyle({ color: colors.danger });
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('taken@hotel');
  });
});

describe('Change password', () => {
  const fill = (current: string, next: string) => {
    fireEvent.changeText(screen.getByLabelText('Current password'), current);
    fireEvent.changeText(screen.getByLabelText('New password (at least 8 characters)'), next);
  };

  test('is inactive with 7 characters, active with 8, and empties both fields once changed', async () => {
    await show();
    const current = 'Desk-2026!';
    // Seven characters, one short of PASSWORD_MIN.
    fill(current, '1234567');
    expect(button('Change password')).toBeDisabled();
    // The new password is long enough now but the current one is empty; canChangePassword asks for
    // both.
    fill('', '12345678');
    expect(button('Change password')).toBeDisabled();
    fill(current, '12345678');
    expect(button('Change password')).toBeEnabled();
    await act(async () => fireEvent.press(button('Change password')));
    // The service stores the new password as a scrypt digest: on a loaded machine that alone can take a second.
    expect(await screen.findByText('Password changed.', {}, { timeout: 5_000 })).toHaveStyle({ color: colors.accent });
    // Compared whole: exactly one POST went out, so nothing was sent while the button was
    // inactive.
    expect(await sent('kelvora', '/account/me/password')).toEqual([
      ['POST', { currentPassword: current, newPassword: '12345678' }],
    ]);
    expect(screen.getByLabelText('Current password')).toHaveDisplayValue('');
    expect(screen.getByLabelText('New password (at least 8 characters)')).toHaveDisplayValue('');
  });

  test('a refusal shows its message and keeps what was typed', async () => {
    await show();
    // "bad" is not this user's password, so the refusal comes from the sandbox and needs no fault.
    fill('bad', '12345678');
    await act(async () => fireEvent.press(button('Change password')));
    expect(await screen.findByText('The current password is not right.')).toHaveStyle({ color: colors.danger });
    expect(screen.getByLabelText('Current password')).toHaveDisplayValue('bad');
  });
});

describe('language', () => {
  const LANGUAGE = '/app/me/language';

  // Each language is named in its own script in both rows, so the buttons keep their names
  // whichever language is on.
  test.each([
    ['en', 'English', 'العربية'],
    ['ar', 'العربية', 'English'],
  ] as const)('in %s the button of %s is primary and that of %s secondary', async (lang, current, other) => {
    // Set before mounting, so the first render is already in that language.
    useLangValue(lang);
    await show();
    drawnAs(current, 'primary');
    drawnAs(other, 'secondary');
  });

  test('the current language does nothing; the other reports it and restarts the app in it', async () => {
    // Makes English the stored choice, so a press on "English" asks for no change.
    platform.readChoice.mockReturnValue('en');
    await show();
    await act(async () => fireEvent.press(button('English')));
    expect(button('English')).not.toBeBusy();
    expect(await sent('harnix', LANGUAGE)).toEqual([]);
    expect(platform.reloadApp).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(button('العربية')));
    await waitFor(() => expect(platform.reloadApp).toHaveBeenCalled());
    expect(platform.writeChoice).toHaveBeenCalledWith('ar');
    // One report in all: the earlier press on "English" added none.
    expect(await sent('harnix', LANGUAGE)).toEqual([['PUT', { language: 'ar' }]]);
    expect(platform.forceRTL).toHaveBeenCalledWith(true);
    // The restart must not cost the user the sign-in.
    expect(useSession.getState().user).not.toBeNull();
  });

  test('a failed report does not stop the switch', async () => {
    const session = await show();
    // It can be set after mounting because the report is sent on the press, not on load.
    await session.fault('harnix', LANGUAGE, { status: 503 });
    await act(async () => fireEvent.press(button('العربية')));
    await waitFor(() => expect(platform.reloadApp).toHaveBeenCalledTimes(1));
    // The report is tried once; a failure is not repeated before the restart.
    expect(await sent('harnix', LANGUAGE)).toHaveLength(1);
  });

  test('while the report hangs the pressed button is busy and no second report goes; its time limit lets the switch go on', async () => {
    const session = await show();
    // The request gets no answer, so only the page's own time limit can end the wait.
    await session.fault('harnix', LANGUAGE, { hang: true });
    await act(async () => fireEvent.press(button('العربية')));
    expect(button('العربية')).toBeBusy();
    expect(button('English')).toBeDisabled();
    // Neither press may start a second report: this button is busy and the other is disabled. The
    // count at the end of the test proves it.
    fireEvent.press(button('العربية'));
    fireEvent.press(button('English'));
    expect(platform.reloadApp).not.toHaveBeenCalled();

    // Allows 4,000 ms: the 1,000 of the report's limit and 3,000 to spare for a slow machine.
    await waitFor(() => expect(platform.reloadApp).toHaveBeenCalledTimes(1), { timeout: REPORT_LIMIT_MS + 3_000 });
    expect(platform.forceRTL).toHaveBeenCalledWith(true);
    expect(await session.requests('harnix', LANGUAGE)).toHaveLength(1);
    expect(button('العربية')).not.toBeBusy();
  });
});

describe('This phone', () => {
  test('the row buttons are compact, the page’s own full height', async () => {
    await show();
    expect(button('Check')).toHaveStyle({ minHeight: TOUCH });
    // getAllByRole throws when it finds no button, so this loop cannot pass by running zero times.
    for (const open of screen.getAllByRole('button', { name: 'Open' })) expect(open).toHaveStyle({ minHeight: TOUCH });
    // The kit's own least height.
    expect(button('Save')).toHaveStyle({ minHeight: 52 });
  });

  // The columns are the case, the release file served, the line to read and the address that must
  // open, or null for none. In the second row the line still announces 2.0.0, since updateOutcome
  // looks at the verdict and not at the address.
  test.each<[string, Record<string, string> | 'no network', string, string | null]>([
    [
      'a newer release',
      { version: '2.0.0', url: 'https://site.test/app.apk' },
      'Version 2.0.0 is available.',
      'https://site.test/app.apk',
    ],
    [
      'a newer release at an untrusted address',
      { version: '2.0.0', url: 'http://evil.test/a.apk' },
      'Version 2.0.0 is available.',
      null,
    ],
    ['the same release', { version: '1.4.0', url: 'https://site.test/app.apk' }, 'You have the latest version.', null],
    ['no network', 'no network', 'Could not check for a newer version. Try again later.', null],
  ])('with %s the version line reads right and only a trusted download opens', async (_case, release, line, opened) => {
    const session = await show();
    if (release === 'no network') {
      // Drops a single request and is armed just before the press, so that the check is the one to
      // meet it.
      await session.sandbox.call('/__test/fault', { body: { count: 1, path: RELEASE_FILE, drop: true } });
    } else {
      // Had the sandbox refused the release, the check would read some other file; this makes that
      // fail here, with a clear cause.
      expect((await session.sandbox.call('/__test/release', { body: release })).status).toBe(200);
    }
    await act(async () => fireEvent.press(button('Check')));
    expect(await screen.findByText(line)).toBeOnTheScreen();
    // Nothing but "Check" is pressed: with a newer release the same press goes on to open the
    // download.
    if (opened) expect(openOutside).toHaveBeenCalledWith(opened);
    else expect(openOutside).not.toHaveBeenCalled();
  });

  test('"Check" reads "Checking…" while the release file is on its way', async () => {
    await show();
    // The press draws at once; the sandbox's answer comes on a later turn of the event loop.
    fireEvent.press(button('Check'));
    // Nothing may be awaited between the press and this line, or the answer could arrive and
    // replace the text.
    expect(screen.getByText('Checking…')).toBeOnTheScreen();
    expect(button('Check')).toBeBusy();
    expect(await screen.findByText('You have the latest version.')).toBeOnTheScreen();
  });

  test('turning the lock on without a fingerprint or face set up says so and leaves the switch off', async () => {
    jest.mocked(hasHardware).mockResolvedValue(false);
    await show();
    // Testing Library knows Android's switch by neither its role nor its value: its own props are read.
    const lock = screen.getByLabelText('Lock with fingerprint or face');
    expect(lock).toHaveProp('accessibilityRole', 'switch');
    // Runs the switch's onValueChange with true, as a user's tap would.
    await act(async () => fireEvent(lock, 'valueChange', true));
    expect(screen.getByText('This phone has no fingerprint or face set up.')).toHaveStyle({ color: colors.danger });
    expect(lock).toHaveProp('on', false);
    // The stored setting stays off as well, not just the drawn switch.
    expect(useSession.getState().biometric).toBe(false);
  });
});

test('sign out waits for the push registration to be removed, then signs out', async () => {
  // Does nothing until unregisterPush is called; the mock then puts the promise's own resolve
  // here.
  let removed: () => void = () => undefined;
  jest.mocked(unregisterPush).mockImplementation(() => new Promise<void>((resolve) => (removed = resolve)));
  await show();
  const signOut = jest.fn(async () => undefined);
  // Replaces just this action in the store, so the call can be timed without ending the session;
  // the rest of the state stays.
  useSession.setState({ signOut });
  await act(async () => fireEvent.press(button('Sign out')));
  expect(unregisterPush).toHaveBeenCalled();
  // The removal is still pending here, which is what proves the order.
  expect(signOut).not.toHaveBeenCalled();
  // Resolves the removal inside act, so the steps that follow it have run before the count is
  // checked.
  await act(async () => removed());
  expect(signOut).toHaveBeenCalledTimes(1);
});
