import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useSession } from '@/core/session';
import * as disk from '@/core/session/__tests__/memory-store';
import { tokenWith } from '@/core/session/__tests__/token';
import { openInAppBrowser } from '@/platform/browser';

import { SignInScreen } from './sign-in-screen';

jest.mock('@/platform/app-config', () => ({
  readAppConfig: () => ({
    version: '1.0.0',
    extra: { kelvoraUrl: 'https://pms.test/api/v1', siteUrl: 'https://site.test' },
  }),
}));
jest.mock('@/platform/secure-store', () => jest.requireActual('@/core/session/__tests__/memory-store'));
jest.mock('@/platform/biometrics', () => ({ hasHardware: jest.fn(), isEnrolled: jest.fn(), authenticate: jest.fn() }));
jest.mock('@/platform/browser', () => ({ openInAppBrowser: jest.fn(async () => undefined) }));

function answer(status: number, body: object): void {
  global.fetch = jest.fn(async () => new Response(JSON.stringify(body), { status })) as unknown as typeof fetch;
}

function fill(code: string, username: string, password: string): void {
  fireEvent.changeText(screen.getByLabelText('Property code'), code);
  fireEvent.changeText(screen.getByLabelText('Username'), username);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

async function renderScreen(): Promise<void> {
  render(<SignInScreen />);
  await act(async () => {});
}

beforeEach(() => {
  disk.data.clear();
  useSession.setState({ user: null, tokens: null });
});

test('"Sign in" is enabled only once the trimmed code and user name and the password are filled', async () => {
  await renderScreen();
  const button = () => screen.getByRole('button', { name: 'Sign in' });
  expect(button()).toBeDisabled();
  fill('  ', 'desk', 'pw');
  expect(button()).toBeDisabled();
  fill('abc', 'desk', '');
  expect(button()).toBeDisabled();
  fill('abc', 'desk', 'pw');
  expect(button()).toBeEnabled();
});

test('a refused sign-in shows the error line with the upper-case code', async () => {
  answer(401, { message: 'bad credentials' });
  await renderScreen();
  fill('abc-123', 'desk', 'wrong');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' })));
  expect(screen.getByText("That username and password aren't right for property ABC-123.")).toBeOnTheScreen();
  expect(disk.data.has('ov.lastcode')).toBe(false);
});

test("the password's submit key signs in even with empty fields, and the store answers", async () => {
  await renderScreen();
  await act(async () => fireEvent(screen.getByLabelText('Password'), 'submitEditing'));
  expect(screen.getByText('Property code, username and password are all required.')).toBeOnTheScreen();
});

test('the code is filled from the last sign-in, and a success stores the new one', async () => {
  disk.data.set('ov.lastcode', 'XYZ-9');
  answer(200, { access_token: tokenWith({ name: 'Desk' }), refresh_token: 'r', expires_in: 60 });
  await renderScreen();
  expect(screen.getByLabelText('Property code').props.value).toBe('XYZ-9');

  fill(' abc-123 ', 'desk', 'pw');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' })));
  expect(useSession.getState().user?.code).toBe('ABC-123');
  expect(disk.data.get('ov.lastcode')).toBe('ABC-123');
});

test.each([
  ['Privacy policy', 'https://site.test/privacy'],
  ['Terms of use', 'https://site.test/terms'],
])('"%s" opens its page in the in-app browser', async (label, url) => {
  await renderScreen();
  fireEvent.press(screen.getByRole('link', { name: label }));
  expect(openInAppBrowser).toHaveBeenCalledWith(url);
});
