/*
 * Renders the on-site page as different users against the sandbox and checks what each of its
 * views shows. Each test opens the page first, which stores the mounted screen; later replies and
 * faults are set through that handle. Since the page has already read once by then, a changed
 * answer shows only after the test refetches the list by its key.
 */
import { act, screen } from '@testing-library/react-native';

import { renderScreen, settled, type ScreenResult } from '../../../jest/render-screen';
import { onSiteKeys } from './on-site-requests';
import { OnSitePage } from './on-site-screen';

let mounted: ScreenResult;

async function open(user: string): Promise<void> {
  mounted = await renderScreen(<OnSitePage />, { user, route: { pathname: '/on-site' } });
  await settled();
}

test('who is here now, with the doubt about a punch, and who is due but not in yet', async () => {
  await open('mgr.user');
  expect(screen.getByText('3 here now')).toBeOnTheScreen();
  expect(screen.getByText('Hala Nasser')).toBeOnTheScreen();
  expect(screen.getByText(/^Room Attendant · Housekeeping · since \d\d:\d\d$/)).toBeOnTheScreen();
  // Three people are here but just one tag reads Outside, so the tag belongs to the flagged punch
  // and is not put on each row.
  expect(screen.getAllByText('Outside')).toHaveLength(1);
  expect(screen.getByText('Scheduled, not in yet')).toBeOnTheScreen();
  expect(screen.getByText(/^Restaurant · shift began \d\d:\d\d$/)).toBeOnTheScreen();
});

test('nobody here and nobody missing: the first section says so and the second is left out', async () => {
  await open('mgr.user');
  await mounted.answerOnce('sodrin', '/app/on-site', { onSite: [], notYetIn: [] });
  await act(async () => {
    await mounted.queryClient.refetchQueries({ queryKey: onSiteKeys.list });
  });
  expect(await screen.findByText('0 here now')).toBeOnTheScreen();
  expect(screen.getByText('Here now')).toBeOnTheScreen();
  expect(screen.getByText('No one is clocked in.')).toBeOnTheScreen();
  // An empty notYetIn drops the heading as well, while an empty onSite keeps its heading and
  // explains itself.
  expect(screen.queryByText('Scheduled, not in yet')).toBeNull();
});

test('an account without the list sees the lock, with no retry', async () => {
  await open('limited.user');
  expect(screen.getByText('Not for your account')).toBeOnTheScreen();
  expect(screen.getByText('Your permission category does not include who is on site.')).toBeOnTheScreen();
  // A 403 gives the locked view, which offers no retry.
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
});

test('a failed read shows its error with a retry in place of the lists, also over a reply held', async () => {
  await open('mgr.user');
  await mounted.fault('sodrin', '/app/on-site', { status: 500, body: { message: 'The clock service is down.' } });
  await act(async () => {
    await mounted.queryClient.refetchQueries({ queryKey: onSiteKeys.list });
  });
  expect(await screen.findByText('The clock service is down.')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  // onSiteView tests the error before hasReply, so a 500 hides the names even though the first
  // reply is still cached.
  expect(screen.queryByText('Hala Nasser')).toBeNull();
});
