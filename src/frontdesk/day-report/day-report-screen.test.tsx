/*
 * Mounts the day report against the sandbox service and checks both what it draws and which
 * requests it sends. A test that needs a special reply or a fault sets it up before mounting, or
 * before the press that starts the read, because the screen would otherwise get the sandbox's
 * ordinary answer. Tests then switch tabs or days by pressing buttons and wait for text that only
 * the new state shows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PROPERTY } from '../../../sandbox/fixtures/property';
import { folioIdOf } from '../../../sandbox/services/kelvora/desk-state';
import { renderScreen, settled, type ScreenResult } from '../../../jest/render-screen';
import { openSandboxSession, type SandboxSession } from '../../../jest/sandbox-session';

import { DayReport } from './day-report-screen';

/**
 * Each test assigns this before it calls `reads`, which looks up the requests through it.
 */
let mounted: ScreenResult;

/**
 * The async act lets the updates that follow a press finish before the next check; getByRole
 * throws unless exactly one button has the name.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * The query of each request sent to a path, so a test can check both how many were sent and with
 * which parameters.
 */
const reads = async (path: string) => (await mounted.requests('kelvora', path)).map((request) => request.query);

/**
 * The first of a month in a year without a leap day, so "yesterday" has to cross into February and
 * land on the 28th.
 */
const BUSINESS_DAY = {
  businessDate: '2026-03-01',
  calendarDate: '2026-03-01',
  lastClosedDate: '2026-02-28',
  openedAt: null,
};

/**
 * Call it before renderScreen, so that the reply is waiting when the screen asks for the business
 * date.
 */
async function onFirstOfMarch(user = 'desk.user'): Promise<SandboxSession> {
  const session = await openSandboxSession({ user });
  await session.answerOnce('kelvora', '/night-audit/business-date', BUSINESS_DAY);
  return session;
}

// Both summary tabs share one query key per date, which is why the second one needs no new
// request.
test('opened on "mine", it reads only the takings; the meal plans read the summary once, the extras reuse it', async () => {
  mounted = await renderScreen(<DayReport />, { route: { params: { tab: 'mine' } } });
  expect(await screen.findByText('Only payments you took yourself are counted here.')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'My takings', selected: true })).toBeOnTheScreen();
  // The summary query is off while the takings tab is open, so nothing has been asked for yet.
  expect(await reads('/frontdesk/day-summary')).toEqual([]);
  await press('Meal plans');
  expect(await screen.findByText('Rooms')).toBeOnTheScreen();
  await press('Extra charges');
  expect(await screen.findByText('Every charge')).toBeOnTheScreen();
  // Still one request after two tabs have drawn from it.
  expect(await reads('/frontdesk/day-summary')).toHaveLength(1);
  expect(await reads('/cash/my-takings')).toHaveLength(1);

  // A link into the open report moves it to the tab it names.
  act(() => mounted.router.setParams({ tab: 'meals' }));
  expect(await screen.findByRole('button', { name: 'Meal plans', selected: true })).toBeOnTheScreen();
  // namedTab gives null for this text, and the open tab stays rather than falling back to the
  // extra charges.
  act(() => mounted.router.setParams({ tab: 'nonsense' }));
  expect(screen.getByRole('button', { name: 'Meal plans', selected: true })).toBeOnTheScreen();
});

test('yesterday on the first of a month is the last day of the month before, in the subtitle and the read', async () => {
  await onFirstOfMarch();
  mounted = await renderScreen(<DayReport />);
  expect(await screen.findByText('Business date 2026-03-01')).toBeOnTheScreen();
  await press('Yesterday');
  expect(await screen.findByText('Business date 2026-02-28')).toBeOnTheScreen();
  // The exact list also shows that going back a day sends one new read and doesn't repeat the
  // first.
  await waitFor(async () =>
    expect(await reads('/frontdesk/day-summary')).toEqual([
      { propertyId: PROPERTY.id, date: '2026-03-01' },
      { propertyId: PROPERTY.id, date: '2026-02-28' },
    ]),
  );
});

test('the takings hold the user’s own payment, with no refunds row for "0.00", and the methods by label', async () => {
  mounted = await renderScreen(<DayReport />, { route: { params: { tab: 'mine' } } });
  expect(await screen.findByText('No payments yet.')).toBeOnTheScreen();
  // Paid by a direct call, not through the screen, so the screen can't know of it until its
  // queries are invalidated below.
  const paid = await mounted.callAsUser('kelvora', '/payments', {
    method: 'POST',
    headers: { 'idempotency-key': 'report-pay-1' },
    body: {
      folioId: folioIdOf('res-2011'),
      propertyId: PROPERTY.id,
      method: 'cash',
      amount: '12.00',
      currencyCode: 'JOD',
    },
  });
  expect(paid.status).toBe(201);
  await act(async () => void (await mounted.queryClient.invalidateQueries()));
  expect(await screen.findByText('Cash (1)')).toBeOnTheScreen();
  // The amount stands twice with its currency and once bare; a full-text match keeps the two forms
  // apart.
  expect(screen.getAllByText('12.00 JOD')).toHaveLength(2);
  expect(screen.getByText('12.00')).toBeOnTheScreen();
  // The payment is made while the test runs, so its time can't be fixed. The closing anchor also
  // proves that no status word follows.
  expect(screen.getByText(/^Cash · \d\d:\d\d$/)).toBeOnTheScreen();
  expect(screen.queryByText('Refunds')).toBeNull();
  expect(screen.getByText('My payments')).toBeOnTheScreen();
});

test('refunds sent as a decimal text show; a pending payment says so, a completed one does not', async () => {
  const session = await openSandboxSession({ user: 'desk.user' });
  // Money comes both as numbers and as decimal texts here, and the two payments of 15 and 25 add
  // up to the total of 40.
  await session.answerOnce('kelvora', '/cash/my-takings', {
    total: '40',
    refunds: '5.00',
    byMethod: [{ method: 'credit_card', count: 2, amount: 40 }],
    payments: [
      {
        id: 'p1',
        guestName: null,
        roomNumber: '504',
        method: 'credit_card',
        at: '2026-03-01T09:41:00Z',
        status: 'pending',
        amount: 15,
      },
      {
        id: 'p2',
        guestName: 'Yuki Tanaka',
        roomNumber: null,
        method: 'credit_card',
        at: '2026-03-01T10:02:00Z',
        status: 'completed',
        amount: '25',
      },
    ],
  });
  mounted = await renderScreen(<DayReport />, { route: { params: { tab: 'mine' } } });
  await settled(() => expect(screen.getByText('Refunds')).toBeOnTheScreen());
  expect(screen.getByText('5.00 JOD')).toBeOnTheScreen();
  expect(screen.getByText('Guest · Room 504')).toBeOnTheScreen();
  expect(screen.getByText('Card · 12:41 · pending')).toBeOnTheScreen();
  // A string matches the whole text, so this would fail if a status word followed the time.
  expect(screen.getByText('Card · 13:02')).toBeOnTheScreen();
});

test('charges by type but no lines show "No extra charges"; an unknown type is named in words', async () => {
  const session = await openSandboxSession({ user: 'desk.user' });
  // Only the lines differ between the two replies; the figures by type stay the same.
  const summary = (lines: unknown[]) => ({
    extraCharges: { total: 1.75, byType: [{ type: 'fuel_surcharge', count: 1, amount: 1.75 }], lines },
    mealPlans: { byPlan: [], rooms: [] },
  });
  // One type with an amount but no lines: the empty message depends on the lines alone.
  await session.answerOnce('kelvora', '/frontdesk/day-summary', summary([]));
  mounted = await renderScreen(<DayReport />);
  expect(await screen.findByText('No extra charges')).toBeOnTheScreen();
  await press('Meal plans');
  expect(screen.getByText('No meal plans')).toBeOnTheScreen();
  // Queued after the first reply is used up and before "Yesterday" is pressed, since the other
  // date has its own query key and is read anew.
  await session.answerOnce(
    'kelvora',
    '/frontdesk/day-summary',
    summary([
      {
        description: 'Generator fuel surcharge',
        roomNumber: null,
        guestName: null,
        postedByName: 'Dana Haddad',
        at: '2026-03-01T08:30:00Z',
        amount: '1.75',
      },
    ]),
  );
  await press('Yesterday');
  await press('Extra charges');
  // The day before holds the same figures by type: only its lines tell that its reply has been drawn.
  await settled(() => expect(screen.getByText('Fuel surcharge (1)')).toBeOnTheScreen());
  // Room and guest are null, so the line begins with the poster; 08:30 UTC shows as 11:30.
  expect(screen.getByText('Dana Haddad · 11:30')).toBeOnTheScreen();
});

// Both rows send the same message in the body. The 500 shows it with a retry button, while the 404
// shows the app's own text and no retry.
test.each([
  [404, 'Not available yet', false],
  [500, 'Kelvora is down.', true],
])('a %p on the summary: %p, retry %p; the takings tab reads on its own', async (status, text, retry) => {
  const session = await openSandboxSession({ user: 'desk.user' });
  await session.fault('kelvora', '/frontdesk/day-summary', { status, body: { message: 'Kelvora is down.' } });
  mounted = await renderScreen(<DayReport />);
  expect(await screen.findByText(text)).toBeOnTheScreen();
  // queryByRole gives null instead of throwing, so one check covers both the present and the
  // absent button.
  expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(retry);
  // The fault is set on the summary path alone, so the takings still load.
  await press('My takings');
  expect(await screen.findByText('I took')).toBeOnTheScreen();
});
