/*
 * Runs the leave form against the sandbox service and checks three views of it: the screen, the
 * POSTs sent and the requests the service holds. The last two differ on purpose, since a refused
 * request is sent but not filed. The user starts with three requests, one each pending, approved
 * and declined, and the counts build on that. Open fills the shared mounted result and must come
 * before the helpers; the tests of failed first reads render by themselves instead.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { addDays } from '@/core/format';

import { renderScreen, settled, type ScreenResult } from '../../../jest/render-screen';
import { openSandboxSession } from '../../../jest/sandbox-session';
import { defaultLeaveDay } from './leave-rules';
import { LeaveScreen } from './leave-screen';

const REQUESTS = '/app/leave/requests';
const SEND = 'Send request';

let mounted: ScreenResult;

/**
 * The tests query the form synchronously right after this, so they depend on the wait for the
 * first reads.
 */
async function open(user = 'house.keeper'): Promise<void> {
  mounted = await renderScreen(<LeaveScreen />, { user, route: { pathname: '/leave/new' } });
  await settled();
}

/**
 * The async act lets promise work started by the press run before the next line looks at the
 * screen.
 */
const press = (name: string | RegExp) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

function type(label: string, text: string): void {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * Asks the service directly rather than the screen, so it also shows a request whose reply the app
 * never received.
 */
async function filed(): Promise<{ start: string; days: number; status: string }[]> {
  const reply = await mounted.callAsUser('sodrin', REQUESTS);
  return (reply.body as { requests: { start: string; days: number; status: string }[] }).requests;
}

/**
 * The list is read from the same path, so the method tells a filing from a read.
 */
const posts = async () => (await mounted.requests('sodrin', REQUESTS)).filter((entry) => entry.method === 'POST');

test('the types show as chips with their balances, the first chosen; the requests show with their states', async () => {
  await open();
  const annual = screen.getByRole('button', { name: /Annual leave/ });
  expect(within(annual).getByText('11')).toBeOnTheScreen();
  expect(within(screen.getByRole('button', { name: /Sick leave/ })).getByText('6')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Unpaid leave' })).toBeOnTheScreen();
  expect(annual).toBeSelected();

  // Both fields hold the same day, and both ends count, so the hint must say 1 day.
  const tomorrow = defaultLeaveDay(new Date());
  expect(screen.getByLabelText('From date').props.value).toBe(tomorrow);
  expect(screen.getByLabelText('To date').props.value).toBe(tomorrow);
  expect(screen.getByText(/^1 day, /)).toBeOnTheScreen();

  expect(screen.getByText('Your requests')).toBeOnTheScreen();
  expect(screen.getByText('Declined')).toBeOnTheScreen();
  expect(screen.getByText('Approved')).toBeOnTheScreen();
  expect(screen.getByText('Pending')).toBeOnTheScreen();
});

test('two days are sent with the tapped type and note; the line counts them and the list and balance follow', async () => {
  await open();
  const start = addDays(defaultLeaveDay(new Date()), 30);
  // Another type is tapped first, so Annual leave is then chosen by a tap and not merely by being
  // the default.
  await press('Unpaid leave');
  await press(/^Annual leave/);
  type('From date', start);
  // One day after the start: a difference of 1 plus 1 for counting both ends gives 2 days.
  type('To date', addDays(start, 1));
  type('Note', '  Family visit  ');
  expect(screen.getByText(/^2 days, /)).toBeOnTheScreen();

  await press(SEND);
  expect(await screen.findByText('Request sent for 2 days. Your manager will decide.')).toBeOnTheScreen();
  expect(screen.getByLabelText('Note').props.value).toBe('');
  expect(screen.getByLabelText('From date').props.value).toBe(start);
  const [sent] = await posts();
  expect(sent.body).toEqual({ leaveTypeId: 'annual', start, end: addDays(start, 1), reason: 'Family visit' });
  expect(sent.headers['idempotency-key']).toEqual(expect.any(String));
  // The balance is 11 less 2, and it shows only once the types have been read again, hence the
  // wait.
  await waitFor(() =>
    expect(within(screen.getByRole('button', { name: /^Annual leave/ })).getByText('9')).toBeOnTheScreen(),
  );
  // The pending request the user already had, plus the one just filed.
  expect(screen.getAllByText('Pending')).toHaveLength(2);
});

test('after a success the same request cannot go again; a change of date, type or note opens the form', async () => {
  await open();
  const start = addDays(defaultLeaveDay(new Date()), 40);
  type('From date', start);
  type('To date', start);
  await press(SEND);
  expect(await screen.findByText('Request sent for 1 day. Your manager will decide.')).toBeOnTheScreen();
  await settled();
  // A function, so each check looks at the button as currently rendered.
  const sendButton = () => screen.getByRole('button', { name: SEND });
  expect(sendButton()).toBeDisabled();
  // Neither a press on the inactive button nor entering the same date or type again may count as a
  // change; the POST total at the end would show an extra send.
  await press(SEND);
  type('To date', start);
  await press(/^Annual leave/);
  expect(sendButton()).toBeDisabled();

  // The changes build on each other: after the first pass the end day stays one day after the
  // start.
  for (const change of [
    () => type('To date', addDays(start, 1)),
    () => press(/^Sick leave/),
    () => type('Note', 'x'),
  ]) {
    await change();
    expect(sendButton()).toBeEnabled();
    await press(SEND);
    // The form must close again before the next change, or finding the button enabled afterwards
    // would prove nothing.
    await settled(() => expect(sendButton()).toBeDisabled());
  }
  // One first request and one for each of the three changes.
  expect(await posts()).toHaveLength(4);
});

test('a refused request keeps everything typed and shows the service message; the next one has a new key', async () => {
  await open();
  const start = addDays(defaultLeaveDay(new Date()), 30);
  await press(/^Sick leave/);
  type('From date', start);
  // Start plus 6 makes 7 days with both ends counted, one more than the 6 days of sick leave left.
  type('To date', addDays(start, 6));
  type('Note', 'Surgery');

  await press(SEND);
  expect(await screen.findByText('You have 6 days of sick leave left.')).toBeOnTheScreen();
  expect(screen.getByLabelText('From date').props.value).toBe(start);
  expect(screen.getByLabelText('To date').props.value).toBe(addDays(start, 6));
  expect(screen.getByLabelText('Note').props.value).toBe('Surgery');
  expect(screen.getByRole('button', { name: /^Sick leave/ })).toBeSelected();

  await press(SEND);
  expect(await screen.findByText('You have 6 days of sick leave left.')).toBeOnTheScreen();
  const [first, second] = await posts();
  // A refusal is a final answer. Under the old key the service would give that first reply back,
  // so a new attempt needs a new key to be judged afresh.
  expect(second.headers['idempotency-key']).not.toBe(first.headers['idempotency-key']);
  expect(await filed()).toHaveLength(3);
});

// The last number is what the service holds after the first try: with a lost reply the request was
// filed, 3 plus 1, while a 503 leaves the 3. Both cases must end at 4.
test.each([
  ['its reply was lost', { dropReply: true }, 'No connection.', 4],
  ['the server failed', { status: 503, body: { message: 'HR is busy.' } }, 'HR is busy.', 3],
])('a request is sent again under the same key after %s, and filed once', async (_case, how, line, afterFirst) => {
  await open();
  const start = addDays(defaultLeaveDay(new Date()), 40);
  type('From date', start);
  type('To date', addDays(start, 1));
  await mounted.fault('sodrin', REQUESTS, { method: 'POST', ...how });

  await press(SEND);
  expect(await screen.findByText(line)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: SEND })).toBeEnabled();
  expect(screen.queryByText(/^Request sent/)).toBeNull();
  expect(await filed()).toHaveLength(afterFirst);

  await press(SEND);
  expect(await screen.findByText('Request sent for 2 days. Your manager will decide.')).toBeOnTheScreen();
  expect(screen.queryByText(line)).toBeNull();
  const [failed, again] = await posts();
  // The app cannot tell whether a failed try was filed, so it repeats the key and leaves it to the
  // service to avoid a second entry.
  expect(again.headers['idempotency-key']).toBe(failed.headers['idempotency-key']);
  expect((await filed()).filter((request) => request.start === start)).toHaveLength(1);
  expect(await filed()).toHaveLength(4);
});

// Each row makes the day count null for another reason: an end that sorts before its start, a date
// that fails the calendar check, and a month that does not match the two-digit form.
test.each([
  ['the end before the start', '2030-01-02', '2030-01-01'],
  ['a day the month lacks', '2030-02-30', '2030-03-01'],
  ['a one-digit month', '2030-1-05', '2030-01-06'],
])('%s shows the hint and the button stays inactive', async (_case, start, end) => {
  await open();
  type('From date', start);
  type('To date', end);
  expect(screen.getByText(`Dates are written year-month-day, like ${defaultLeaveDay(new Date())}.`)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: SEND })).toBeDisabled();
});

test('a failed types read hides the form behind the error box; "Try again" brings it', async () => {
  // The session is opened before rendering so the fault is in place for the screen's very first
  // read; open would already have finished it.
  const session = await openSandboxSession({ user: 'house.keeper' });
  await session.fault('sodrin', '/app/leave/types', { status: 503, body: { message: 'HR is down.' } });
  mounted = await renderScreen(<LeaveScreen />, { route: { pathname: '/leave/new' } });
  expect(await screen.findByText('HR is down.')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: SEND })).toBeNull();
  await press('Try again');
  expect(await screen.findByRole('button', { name: SEND })).toBeOnTheScreen();
});

test('a failed requests read hides only the list; "Close" goes back, to the home when there is no page behind', async () => {
  const session = await openSandboxSession({ user: 'house.keeper' });
  await session.fault('sodrin', REQUESTS, { status: 500 });
  mounted = await renderScreen(<LeaveScreen />, { route: { pathname: '/leave/new' } });
  await settled();
  // The form needs only the leave types, so it stays usable without the list.
  expect(screen.getByRole('button', { name: SEND })).toBeEnabled();
  expect(screen.queryByText('Your requests')).toBeNull();
  expect(screen.queryByText('Pending')).toBeNull();
  await press('Close');
  expect(mounted.router.back).not.toHaveBeenCalled();
  expect(mounted.router.replace).toHaveBeenCalledWith('/home');
  // With a page behind, the same button must go back instead of replacing the route with the home.
  (mounted.router.canGoBack as jest.Mock).mockReturnValue(true);
  await press('Close');
  expect(mounted.router.back).toHaveBeenCalled();
});
