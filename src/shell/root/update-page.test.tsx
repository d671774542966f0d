/*
 * Renders UpdatePage with a mocked openOutside and checks when the download button takes presses
 * and what a press sets off. The show helper fills in a complete release, and each test changes
 * only the fields it is about. The update module is not mocked, so its own downloadUrl decides
 * whether the button is enabled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { UpdateInfo } from '@/core/update';
import { openOutside } from '@/platform/open-url';

import { UpdatePage } from './update-page';

jest.mock('@/platform/app-config', () => ({
  readAppConfig: () => ({ version: '1.0.0', extra: { siteUrl: 'https://site.test' } }),
}));
jest.mock('@/platform/open-url', () => ({ openOutside: jest.fn(async () => undefined) }));

const opener = jest.mocked(openOutside);

function show(change: Partial<UpdateInfo> = {}): void {
  render(
    <UpdatePage info={{ version: '2.4.0', minSupported: '2.0.0', url: 'https://site.test/app.apk', ...change }} />,
  );
}

const download = () => screen.getByRole('button', { name: 'Download version 2.4.0' });

// Clearing drops the recorded calls but keeps the resolving implementation, which the page needs
// because it chains a catch onto the result.
beforeEach(() => opener.mockClear());

test('names the version, shows the notes and opens an https address outside the app', () => {
  show({ notes: 'Faster task lists.' });
  expect(screen.getByText('Update needed')).toBeOnTheScreen();
  expect(screen.getByText('Faster task lists.')).toBeOnTheScreen();
  expect(download()).toBeEnabled();
  fireEvent.press(download());
  expect(opener).toHaveBeenCalledWith('https://site.test/app.apk');
});

test('an unsafe address leaves the button disabled and opens nothing', () => {
  show({ url: 'http://evil.example/a.apk' });
  expect(download()).toBeDisabled();
  fireEvent.press(download());
  expect(opener).not.toHaveBeenCalled();
});

test('an address that cannot be opened leaves no failure behind and the page in place', async () => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  opener.mockRejectedValueOnce(new Error('no app can open it'));
  show();
  await act(async () => {
    fireEvent.press(download());
    // Node reports an unhandled rejection only after the pending promise callbacks have run, so
    // the listener must stay on through this wait.
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
  process.off('unhandledRejection', unhandled);
  expect(unhandled).not.toHaveBeenCalled();
  expect(download()).toBeEnabled();
});
