/*
 * Drives the phone book through the rendered screen: searching, opening links, sharing the
 * directory read and recovering from a failed one. The platform's link opener is replaced by a
 * mock, so the tests compare the exact addresses handed over and nothing is opened. Most tests go
 * through open, which mounts the page and waits for the directory before anything is pressed or
 * typed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { queryKeys } from '@/core/queries/keys';
import { openOutside } from '@/platform/open-url';
import { ColleaguePicker } from '@/workspace/chat';

import { renderScreen, settled, type ScreenResult } from '../../../jest/render-screen';
import { PhoneBook } from './phone-book-screen';

// The mock has to return a promise, because openLink calls catch on the result and would throw on
// undefined.
jest.mock('@/platform/open-url', () => ({ openOutside: jest.fn(async () => undefined) }));

const openMock = jest.mocked(openOutside);

let mounted: ScreenResult;

async function open(): Promise<void> {
  mounted = await renderScreen(<PhoneBook />, { user: 'house.keeper', route: { pathname: '/phone-book' } });
  await settled();
}

const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search'), text);

// The mock is shared by the whole module; without clearing, calls from an earlier test would break
// the exact comparison of its calls.
beforeEach(() => openMock.mockClear());

test('a search that only a department holds finds everyone of that department, whatever the case', async () => {
  await open();
  search('FRONT DESK');
  expect(screen.getByText('Dana Haddad')).toBeOnTheScreen();
  expect(screen.getByText('Sami Odeh')).toBeOnTheScreen();
  expect(screen.queryByText('Hala Nasser')).toBeNull();
  search('plumber');
  expect(screen.getByText('No one found')).toBeOnTheScreen();
});

test("WhatsApp and Call hand the phone their links; the directory's awkward phones get only what they can use", async () => {
  await open();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'WhatsApp Yousef Amin' })));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Call Yousef Amin' })));
  // One phone gives two forms: the chat address carries bare digits, while the dialler link keeps
  // the leading plus.
  expect(openMock.mock.calls).toEqual([['https://wa.me/96265550199'], ['tel:+96265550199']]);
  // An extension is called but has no WhatsApp; a note of words and a missing phone have neither.
  expect(screen.getByRole('button', { name: 'Call Maintenance desk' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'WhatsApp Maintenance desk' })).toBeNull();
  // With no digit left after stripping, callUrl returns null, and so neither button is drawn.
  for (const name of ['Security office', 'Nadia Farah']) {
    expect(screen.queryByRole('button', { name: `Call ${name}` })).toBeNull();
    expect(screen.queryByRole('button', { name: `WhatsApp ${name}` })).toBeNull();
  }
});

test('the phone book and the colleague picker share one read of the directory', async () => {
  mounted = await renderScreen(
    <>
      <PhoneBook />
      <ColleaguePicker visible onClose={() => undefined} onChosen={() => undefined} />
    </>,
    { user: 'house.keeper', route: { pathname: '/phone-book' } },
  );
  await settled();
  expect(screen.getAllByText('Yousef Amin')).toHaveLength(2);
  // Both components show the same person, hence two matches, but one request proves that they use
  // one cached query.
  expect(await mounted.requests('sodrin', '/app/directory')).toHaveLength(1);
});

test('a failed read shows its error in place of the list, also over a directory held', async () => {
  await open();
  await mounted.fault('sodrin', '/app/directory', { status: 500, body: { message: 'The directory is down.' } });
  await act(async () => {
    await mounted.queryClient.refetchQueries({ queryKey: queryKeys.directory });
  });
  expect(await screen.findByText('The directory is down.')).toBeOnTheScreen();
  expect(screen.queryByText('Dana Haddad')).toBeNull();
  const retry = screen.getByRole('button', { name: 'Try again' });
  // The retry runs the page's own refresh; once that read succeeds the error clears and the rows
  // are built again from the directory.
  await act(async () => fireEvent.press(retry));
  await waitFor(() => expect(screen.getByText('Dana Haddad')).toBeOnTheScreen());
  expect(within(screen.getByTestId('screen-body')).queryByText('The directory is down.')).toBeNull();
});
