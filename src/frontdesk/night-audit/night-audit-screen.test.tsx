/*
 * Renders the night audit screen against a sandbox of the service and checks both what it shows
 * and which requests it sent. A test that needs a prepared answer or fault opens the session and
 * sets it before rendering, because the screen starts reading as soon as it mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NO_ROOM_ARRIVAL, OVERDUE_DUE_OUT } from '../../../sandbox/fixtures/reservations';
import { renderScreen, settled, type ScreenResult } from '../../../jest/render-screen';
import { openSandboxSession } from '../../../jest/sandbox-session';

import { NightAudit } from './night-audit-screen';

/**
 * Has to match the screen's sentence word for word, since a string query compares the whole text.
 */
const REFUSED =
  'Your account cannot see the audit checks. A manager or night auditor sees what still blocks closing the day.';

/**
 * Set by each test when it renders; the helpers that read requests or call the service use it, so
 * they work only after that.
 */
let mounted: ScreenResult;

async function show(user = 'desk.user'): Promise<void> {
  mounted = await renderScreen(<NightAudit />, { user, route: { pathname: '/front-desk/night-audit' } });
}

/**
 * Polls because the request may go out after the first text appears. A second request to the same
 * path would make the wait fail.
 */
const sentOnce = async (path: string) =>
  waitFor(async () => expect(await mounted.requests('kelvora', path)).toHaveLength(1));

test('the business date, the checks of the seeded day with their blockers, and the last seven runs', async () => {
  await show();
  // The date is asked of the service, not written here, so the test holds whatever day the sandbox
  // is on.
  const day = (await mounted.callAsUser('kelvora', '/night-audit/business-date?propertyId=prop-abc-123')).body as {
    businessDate: string;
  };
  expect(await screen.findByText(day.businessDate)).toBeOnTheScreen();
  expect(await screen.findByText(/^\d+ to clear first$/)).toBeOnTheScreen();
  expect(screen.getByText('Waiting')).toBeOnTheScreen();
  expect(screen.getByText('The day closes after midnight.')).toBeOnTheScreen();
  expect(screen.getByText('Extras to post')).toBeOnTheScreen();
  expect(screen.getByText(/^Arrivals not checked in \(\d+\)$/)).toBeOnTheScreen();
  expect(screen.getByText(/^Folios with a balance \(2\)$/)).toBeOnTheScreen();
  const preview = await mounted.requests('kelvora', '/night-audit/preview');
  // The preview has to carry the date the service gave, which shows that it waited for the
  // business date.
  expect(preview[0].query).toEqual({ propertyId: 'prop-abc-123', businessDate: day.businessDate });
  await sentOnce('/night-audit/runs');
  await settled(() => expect(screen.getByText('Last runs')).toBeOnTheScreen());
  // Seven is the rules' RUNS_SHOWN. A run without a completion time shows its status word alone,
  // hence the second alternative in the pattern.
  expect(screen.getAllByText(/^completed · \d\d:\d\d$|^failed$/)).toHaveLength(7);
});

test('a blocker opens its reservation, its id escaped as one path segment', async () => {
  await show();
  const row = await screen.findByRole('button', { name: `${NO_ROOM_ARRIVAL.guestName}, arriving ${await today()}` });
  await act(async () => fireEvent.press(row));
  // The space in the id becomes %20 and its slash %2F; an unescaped slash would split the id into
  // two route segments.
  expect(mounted.router.push).toHaveBeenCalledWith('/front-desk/res%207%2Fa');
  const overdue = screen.getAllByRole('button', { name: new RegExp(`^${OVERDUE_DUE_OUT.guestName}, Room 509 · `) });
  expect(overdue).toHaveLength(1);
});

test('an answered day: closed, with a blocker the service names no reservation for, which is no button', async () => {
  const session = await openSandboxSession({ user: 'desk.user' });
  await session.answerOnce('kelvora', '/night-audit/preview', {
    alreadyCompleted: true,
    canRun: false,
    dateProblem: null,
    dayNotOver: false,
    roomTotal: '1200.5',
    extrasTotal: null,
    stayoversToAdvance: 0,
    dueOutsNextDay: 4,
    noShows: [],
    blockers: {
      arrivalsNotCheckedIn: [],
      dueOutsInHouse: [{ reservationId: null, guestName: null, roomNumber: null, departureDate: '2026-12-25' }],
      unsettledFolios: [],
    },
  });
  mounted = await renderScreen(<NightAudit />);
  expect(await screen.findByText('Already closed')).toBeOnTheScreen();
  // The total "1200.5" is padded to two decimals, and the null total below it reads as zero.
  expect(screen.getByText('1200.50 JOD')).toBeOnTheScreen();
  expect(screen.getByText('0.00 JOD')).toBeOnTheScreen();
  expect(screen.getByText('Stay-overs')).toBeOnTheScreen();
  // An empty no-show list drops its row, while zero stay-overs keep theirs.
  expect(screen.queryByText('Possible no-shows')).toBeNull();
  expect(screen.getByText('Due out, still in house (1)')).toBeOnTheScreen();
  expect(screen.getByText('Guest')).toBeOnTheScreen();
  expect(screen.getByText('departure 2026-12-25')).toBeOnTheScreen();
  // A pressable row is labelled with the name, a comma and the line, so this pattern would find
  // the guest's row if it were a button.
  expect(screen.queryByRole('button', { name: /^Guest, / })).toBeNull();
});

test('a role without the audit checks is told so, still sees the business date, and gets no runs', async () => {
  await show('rest.waiter');
  expect(await screen.findByText(REFUSED)).toBeOnTheScreen();
  expect(screen.getByText(/^Business date · calendar /)).toBeOnTheScreen();
  // Waiting for the runs request and then for the screen to settle keeps the checks for absent
  // text from passing merely because nothing has arrived yet.
  await sentOnce('/night-audit/runs');
  await settled();
  expect(screen.queryByText('Last runs')).toBeNull();
  expect(screen.queryByText('Try again')).toBeNull();
});

test('a failed check shows the error with a retry, which reads it again', async () => {
  const session = await openSandboxSession({ user: 'desk.user' });
  await session.fault('kelvora', '/night-audit/preview', { status: 500, body: { message: 'Kelvora is down.' } });
  mounted = await renderScreen(<NightAudit />);
  expect(await screen.findByText('Kelvora is down.')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expect(await screen.findByText(/to clear first$/)).toBeOnTheScreen();
  // One request failed and one came from the button; an automatic retry would raise the count.
  expect(await mounted.requests('kelvora', '/night-audit/preview')).toHaveLength(2);
});

async function today(): Promise<string> {
  const reply = await mounted.callAsUser('kelvora', '/night-audit/business-date?propertyId=prop-abc-123');
  return (reply.body as { businessDate: string }).businessDate;
}
