/*
 * Runs the notifications screen as a named user and checks both what it draws and what it sends.
 * Each test calls open first, which mounts the screen and fills the shared handle the helpers
 * read. Tests of failures set their fault only after that, so the first load succeeds and a list
 * is already held when something breaks. Several tests then ask the backend directly, to tell a
 * change that arrived there from one made only on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Notice } from '@/core/push/types';
import { queryKeys } from '@/core/queries/keys';
import { openOutside } from '@/platform/open-url';

import { renderScreen, settled, type ScreenResult } from '../../../jest/render-screen';
import { NotificationsScreen } from './notifications-screen';

// Stands in for the phone's link opener, so a test can read which address was handed over without
// leaving the app.
jest.mock('@/platform/open-url', () => ({ openOutside: jest.fn(async () => undefined) }));

/**
 * Replaced by each call of open; the helpers below fail if a test uses them before it.
 */
let mounted: ScreenResult;

async function open(user: string, params: Record<string, string> = {}): Promise<void> {
  mounted = await renderScreen(<NotificationsScreen />, { user, route: { pathname: '/notifications', params } });
  await settled();
}

/**
 * The async act lets the updates and promises that a press sets off run before the next check.
 * Rows are found by the notice title, which is their accessible name.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

/**
 * Asks the backend and not the query cache, since the screen patches its cache before any reply
 * has come.
 */
async function heldNotice(id: string): Promise<Notice | undefined> {
  const reply = await mounted.callAsUser('harnix', '/app/notifications');
  return (reply.body as { notifications: Notice[] }).notifications.find((entry) => entry.id === id);
}

/**
 * The bodies in the order they were sent, with the test's own calls among them.
 */
const readMarks = async () => (await mounted.requests('harnix', '/app/notifications/read')).map((r) => r.body);

test('a push names its notice: the sheet opens once and the notice is marked read once', async () => {
  await open('mgr.user', { id: 'ntc-43' });
  // The sheet's "Close" button is the sign that it is open; later checks use its absence as the
  // sign that it is shut.
  expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
  await waitFor(async () => expect(await readMarks()).toEqual([{ ids: ['ntc-43'] }]));
  expect((await heldNotice('ntc-43'))?.read).toBe(true);

  await press('Close');
  expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  // A fresh list with another count must not bring the closed sheet back.
  await act(async () => {
    await mounted.callAsUser('harnix', '/app/notifications/read', { method: 'PATCH', body: { all: true } });
    await mounted.queryClient.invalidateQueries({ queryKey: queryKeys.notifications });
  });
  await settled(() => expect(screen.queryByRole('button', { name: 'Close' })).not.toBeOnTheScreen());
  // The one mark of the screen, then the test's own.
  expect(await readMarks()).toEqual([{ ids: ['ntc-43'] }, { all: true }]);
});

test('an id the list lacks falls back to the alert the push names', async () => {
  await open('mgr.user', { id: 'ntc-gone', alertId: 'alr-7' });
  expect(screen.getByText('Take over')).toBeOnTheScreen();
  // The title must appear more than once: in the row and again in the open sheet.
  expect(screen.getAllByText('Guest waiting in the lobby').length).toBeGreaterThan(1);
});

test('approving from the sheet decides the approval and settles the sheet at once', async () => {
  await open('mgr.user');
  await press('Purchase order waits for you');
  await press('Approve');
  await settled(() => expect(screen.queryByRole('button', { name: 'Approve' })).not.toBeOnTheScreen());
  // The decision must take away every action, not just the one that was pressed.
  expect(screen.queryByRole('button', { name: 'Seen' })).toBeNull();
  expect(screen.getAllByText(/· approved$/).length).toBeGreaterThan(0);
  const waiting = await mounted.callAsUser('harnix', '/harnix/approvals?state=waiting');
  // The approval itself has left the waiting ones, so the decision did more than change the
  // notice.
  expect((waiting.body as { approvals: { id: string }[] }).approvals.map((a) => a.id)).not.toContain('apr-2');
  const [sent] = await mounted.requests('harnix', '/app/notifications/ntc-41/action');
  expect(sent.body).toEqual({ action: 'approve' });
  // Here it is enough that a key is sent; the lost-reply test checks that a retry repeats it.
  expect(sent.headers['idempotency-key']).toEqual(expect.any(String));
});

test('a failed action shows its message in the sheet and leaves the notice as it was', async () => {
  await open('mgr.user');
  await press('Purchase order waits for you');
  await mounted.fault('harnix', '/app/notifications/ntc-41/action', { status: 500, body: { message: 'Server down.' } });
  await press('Approve');
  expect(await screen.findByText('Server down.')).toBeOnTheScreen();
  // The button must be usable again, or the user could not retry after the failure.
  expect(screen.getByRole('button', { name: 'Approve' })).toBeEnabled();
  // The backend still holds the notice as waiting, so the failed press decided nothing.
  expect((await heldNotice('ntc-41'))?.data?.state).toBe('waiting');
});

test('after a lost reply the list is read again, the retry keeps its key and succeeds, and the error line goes', async () => {
  await open('mgr.user');
  await press('Purchase order waits for you');
  await mounted.fault('harnix', '/app/notifications/ntc-41/action', { dropReply: true });
  // The read that follows the unknown outcome fails too, so the sheet still offers the approval.
  await mounted.fault('harnix', '/app/notifications', { method: 'GET', drop: true });
  await press('Approve');
  // The sheet's error line, and the list's error box for the failed read.
  await settled(() => expect(screen.getAllByText('No connection.')).toHaveLength(2));
  const reads = (await mounted.requests('harnix', '/app/notifications')).filter((r) => r.method === 'GET');
  // One read from opening the screen and one set off by the unknown outcome.
  expect(reads).toHaveLength(2);

  await press('Approve');
  await settled(() => expect(screen.queryByText('No connection.')).not.toBeOnTheScreen());
  expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
  expect(screen.getAllByText(/· approved$/).length).toBeGreaterThan(0);
  const [lost, retry] = await mounted.requests('harnix', '/app/notifications/ntc-41/action');
  // The same key on both requests is what marks the second as a repeat of the first and not a new
  // decision.
  expect(retry.headers['idempotency-key']).toBe(lost.headers['idempotency-key']);
});

test('a notice whose chat address is not a safe one shows no chat button; a safe one hands it to the phone', async () => {
  await open('mgr.user');
  await press('Message from the night shift');
  expect(screen.queryByRole('button', { name: 'Open guest chat' })).toBeNull();
  await press('Close');
  await press('Guest waiting in the lobby');
  await press('Open guest chat');
  expect(jest.mocked(openOutside)).toHaveBeenCalledWith('https://wa.me/962790000214');
});

test('a row with only a route opens that screen; "Mark all read" goes once nothing is unread', async () => {
  await open('mgr.user');
  await press('New task: leaking tap in 305');
  // This notice has no sheet to show, so the tap goes straight to the route.
  expect(mounted.router.push).toHaveBeenCalledWith('/work/tsk-301');
  await press('Mark all read');
  await settled(() => expect(screen.queryByRole('button', { name: 'Mark all read' })).not.toBeOnTheScreen());
  const counts = await mounted.callAsUser('harnix', '/app/counts');
  // The count comes from the backend, so zero shows that the marks were stored and not only drawn.
  expect((counts.body as { notifications: number }).notifications).toBe(0);
});

test('a failed fetch shows the error box even over a held list, and "Try again" brings the list back', async () => {
  await open('mgr.user');
  await mounted.fault('harnix', '/app/notifications', { status: 500, body: { message: 'Server down.' } });
  await act(async () => {
    await mounted.queryClient.refetchQueries({ queryKey: queryKeys.notifications });
  });
  await settled(() => expect(screen.getByText('Server down.')).toBeOnTheScreen());
  // The rows must give way to the error box although the cache still holds them.
  expect(screen.queryByText('Morning brief')).toBeNull();
  await press('Try again');
  expect(await screen.findByText('Morning brief')).toBeOnTheScreen();
});

test('an empty list says so, with no "Mark all read"', async () => {
  await open('limited.user');
  expect(screen.getByText('No notifications')).toBeOnTheScreen();
  // With no notices none can be unread, so the button has no reason to show.
  expect(screen.queryByRole('button', { name: 'Mark all read' })).toBeNull();
});
