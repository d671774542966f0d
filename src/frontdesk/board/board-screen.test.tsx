/*
 * These tests mount the front desk board on a sandbox session and check both what the user sees
 * and which requests went out. The usual path is to show the board, wait for the arrivals, press
 * something, then read the screen or the request log. A test that needs a failing answer opens the
 * session and sets the fault before mounting, because the reads begin with the mount. Expected
 * dates and counts are mostly read back through the same session, so they follow the sandbox's own
 * business day.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { openInAppBrowser } from '@/platform/browser';

import { renderScreen, settled, type ScreenResult } from '../../../jest/render-screen';
import { openSandboxSession } from '../../../jest/sandbox-session';
import { NO_ROOM_ARRIVAL, OVERDUE_DUE_OUT, SEARCHED_GUEST } from '../../../sandbox/fixtures/reservations';

import { FrontDesk } from './board-screen';

// Jest lifts this call above the imports, so the board gets the fake and no browser opens. The
// fake resolves by default, which lets a single test make one call fail.
jest.mock('@/platform/browser', () => ({ openInAppBrowser: jest.fn(async () => undefined) }));

const LIST = '/reservations';
const SHORTCUTS = ['My shift', 'Night audit', "Today's report", 'Extranet', 'Open Kelvora'];

/**
 * Set by `show`; the helpers that read the business date or the request log go through it, so they
 * work only after a test has mounted the board.
 */
let mounted: ScreenResult;

/** Mounts the board, as the user given or on the session a test opened first. */
async function show(user?: string): Promise<ScreenResult> {
  mounted = await renderScreen(<FrontDesk />, { user, route: { pathname: '/front-desk' } });
  return mounted;
}

/**
 * `getByRole` throws unless exactly one button matches, and a string must match the whole name. So
 * 'Try again' does not pick up the longer "Tap to try again" text of the figures.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/** A chip by its label: of the buttons so named (a figure box names its list too), the one that can be selected. */
function chip(label: string) {
  // The label goes into the pattern unescaped, so a caller may pass pattern syntax, as the date
  // span test does with `\\w{3}`. The optional digits let 'Arrivals' match with or without its
  // count, as in 'Arrivals4'.
  const chips = screen
    .getAllByRole('button', { name: new RegExp(`^${label}\\d*$`) })
    .filter((node) => typeof node.props.accessibilityState?.selected === 'boolean');
  expect(chips).toHaveLength(1);
  return chips[0];
}

async function businessDate(): Promise<string> {
  // Asked as the signed-in user, so the tests compare with the day the sandbox is on and not with
  // the clock of the machine.
  const reply = await mounted.callAsUser('kelvora', '/night-audit/business-date?propertyId=prop-abc-123');
  return (reply.body as { businessDate: string }).businessDate;
}

/** The list requests' query fields, oldest first, the property and limit left out. */
async function listQueries(): Promise<Record<string, unknown>[]> {
  return (await mounted.requests('kelvora', LIST)).map(({ query }) => {
    const { propertyId, limit, ...fields } = query;
    // Checked on each list request here, so the tests can compare the remaining fields exactly
    // without repeating these two.
    expect([propertyId, limit]).toEqual(['prop-abc-123', '100']);
    return fields;
  });
}

/** Waits for the arrivals of the business date, which a loaded machine may take a while to bring. */
const arrivalsShown = () => screen.findByText('Tom Becker', {}, { timeout: 5_000 });

/**
 * The async `act` lets the state updates and promises started by the press run before the next
 * check.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(element));

// Clears the recorded calls but keeps the fake's resolving behaviour; the test that expects
// exactly one browser call relies on this.
beforeEach(() => jest.clearAllMocks());

test('loads, then shows the business date, the day figures, the three counted lists and the shortcuts', async () => {
  await show();
  expect(screen.getByTestId('loading')).toBeOnTheScreen();
  const day = await businessDate();
  expect(await screen.findByText(`Business date ${day}`)).toBeOnTheScreen();
  expect(await arrivalsShown()).toBeOnTheScreen();
  // The chip counts what the list read found, while the box below takes its number from the day
  // figures. They are separate reads, so 4 here and 5 there do not conflict.
  await waitFor(() => expect(chip('Arrivals')).toHaveTextContent('Arrivals4'));
  // 126 is more than the limit of 100 rows per request, so the count has to come from the reply's
  // total and not from the rows received.
  await waitFor(() => expect(chip('In house')).toHaveTextContent('In house126'));
  expect(chip('Departures')).toHaveTextContent('Departures4');
  expect(chip('Arrivals')).toBeSelected();
  expect(await screen.findByRole('button', { name: 'Arrivals: 5 today. Show the list' })).toBeOnTheScreen();
  expect(screen.getByText('84%')).toBeOnTheScreen();
  for (const label of SHORTCUTS) expect(screen.getByText(label)).toBeOnTheScreen();
  // The three lists are read at once, the arrivals of the business date first among them.
  const queries = await listQueries();
  expect(queries).toHaveLength(3);
  expect(queries).toContainEqual({ statuses: 'confirmed,assigned', arrivalDateFrom: day, arrivalDateTo: day });
  expect(queries).toContainEqual({ statuses: 'checked_in,stayover,due_out' });
  // The departure date has no lower bound, so guests who were due out on an earlier day still come
  // back; the overdue row in the departures test depends on that.
  expect(queries).toContainEqual({ statuses: 'checked_in,stayover,due_out', departureDateTo: day });
  // An arrival without a room says so; a tap opens it with its id as one path segment.
  const row = screen.getByText('Tom Becker');
  expect(within(screen.getByRole('button', { name: /Tom Becker/ })).getByText('No room')).toBeOnTheScreen();
  // The press lands on the name's text and travels up to the row that handles it.
  await press(row);
  expect(mounted.router.push).toHaveBeenCalledWith(`/front-desk/${encodeURIComponent(NO_ROOM_ARRIVAL.id)}`);
});

test('a role without the front desk sees the locked state in place of the list, and the shortcuts', async () => {
  await show('house.keeper');
  expect(await screen.findByText('Not for your account')).toBeOnTheScreen();
  expect(screen.getByText('Your permission category does not include the front desk.')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: /Show the list$/ })).toBeNull();
  // A refusal must not look like a failure: neither the figures' retry text nor a retry button may
  // appear, since asking again would not change the permission.
  expect(screen.queryByText("The day's figures could not load. Tap to try again.")).toBeNull();
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  // The anchored pattern rules out digits after the label, so a refused list shows no count, not
  // even a zero.
  expect(chip('Arrivals')).toHaveTextContent(/^Arrivals$/);
  for (const label of SHORTCUTS) expect(screen.getByText(label)).toBeOnTheScreen();
});

test('a failed business date blocks the lists with a retry and keeps the shortcuts', async () => {
  const session = await openSandboxSession();
  // No count is given, and the fault is used up by the first read; the retry further down gets the
  // real answer.
  await session.fault('kelvora', '/night-audit/business-date', { status: 503, body: { message: 'Kelvora is down.' } });
  await show();
  expect(await screen.findByText('Kelvora is down.')).toBeOnTheScreen();
  for (const label of SHORTCUTS) expect(screen.getByText(label)).toBeOnTheScreen();
  // The list queries are built from the business date, so none may go out while it is unknown.
  expect(await mounted.requests('kelvora', LIST)).toEqual([]);
  await press(button('Try again'));
  expect(await arrivalsShown()).toBeOnTheScreen();
  // One failed read plus one from the button. A third would mean the board had also retried by
  // itself.
  expect(await mounted.requests('kelvora', '/night-audit/business-date')).toHaveLength(2);
});

test('lists and figures of the wrong shape are an error with a retry, and the board still works', async () => {
  const session = await openSandboxSession();
  // Each of the three lists answered null or with its rows as a record; the figures with text for numbers.
  await session.fault('kelvora', LIST, { status: 200, body: null, count: 2 });
  // Together with the two null answers this uses up the three list reads of the first load, so the
  // read behind 'Try again' meets no fault.
  await session.fault('kelvora', LIST, { status: 200, body: { data: { id: 'r1' } }, count: 1 });
  await session.fault('kelvora', '/frontdesk/day-figures', {
    status: 200,
    body: { days: { yesterday: {}, today: { arrivals: 'four', occupancyPct: null }, tomorrow: {} } },
  });
  await show();
  expect(
    await screen.findByText('The app could not read the answer from the server. Check your connection and try again.'),
  ).toBeOnTheScreen();
  // Text and null in place of numbers have to end as a dash. Arithmetic on 'four' gives NaN in
  // JavaScript, and that must not reach the screen.
  expect(screen.getAllByText('–').length).toBeGreaterThan(0);
  expect(screen.queryByText(/NaN/)).toBeNull();
  for (const label of SHORTCUTS) expect(screen.getByText(label)).toBeOnTheScreen();
  await press(button('Try again'));
  expect(await arrivalsShown()).toBeOnTheScreen();
});

test('another failure of the selected list offers a retry; the figures failing offer theirs', async () => {
  const session = await openSandboxSession();
  await session.fault('kelvora', LIST, { status: 500, body: { message: 'Lists are down.' }, count: 3 });
  await session.fault('kelvora', '/frontdesk/day-figures', { status: 500, body: { message: 'No figures.' } });
  await show();
  // All three lists fail, yet `findByText` accepts only one match, so just the selected list's
  // error may be drawn.
  expect(await screen.findByText('Lists are down.')).toBeOnTheScreen();
  const figures = await screen.findByText("The day's figures could not load. Tap to try again.");
  await press(button('Try again'));
  expect(await arrivalsShown()).toBeOnTheScreen();
  // The figures are pressed only after the list has recovered, which shows that the two retries
  // are separate and that the list's button did not reload the figures.
  await press(figures);
  expect(await screen.findByText('84%')).toBeOnTheScreen();
});

test('in house shows that only 100 of its rows came, and filters them to those owing', async () => {
  await show();
  await arrivalsShown();
  await press(await screen.findByRole('button', { name: 'In house: 126 today. Show the list' }));
  expect(chip('In house')).toBeSelected();
  expect(await screen.findByText('Showing 100 of 126.')).toBeOnTheScreen();
  // The count is over the 100 rows that came, not over the whole house.
  const fetched = await mounted.callAsUser(
    'kelvora',
    '/reservations?propertyId=prop-abc-123&limit=100&statuses=checked_in,stayover,due_out',
  );
  const rows = (fetched.body as { data: { guestName: string; balance: number | string | null }[] }).data;
  // A balance may arrive as a number, as text or as null, which counts as 0. '12.50' becomes 12.5
  // and owes; 0.004 stays under the limit and does not.
  const owingRows = rows.filter((row) => Number(row.balance ?? 0) > 0.005);
  // With no row owing, or with all of them owing, the filter could do nothing and still pass, so
  // the fixtures must hold both kinds.
  expect(owingRows.length).toBeGreaterThan(0);
  expect(owingRows.length).toBeLessThan(rows.length);
  expect(chip('Owing')).toHaveTextContent(`Owing${owingRows.length}`);
  await press(chip('Owing'));
  expect(chip('Owing')).toBeSelected();
  // The note describes the reply and not the filtered rows, so it stays the same when the filter
  // is on.
  expect(screen.getByText('Showing 100 of 126.')).toBeOnTheScreen();
  // Only owing rows remain, in the reply's order; a balance that is only rounding does not owe.
  await waitFor(() =>
    expect(screen.getAllByText(/^owes \d+\.\d\d$/).length).toBe(screen.getAllByRole('button', { name: /owes/ }).length),
  );
  // The list may draw only part of its rows at a time, so the check looks for the first owing
  // guest instead of expecting all of them on screen. A name may occur more than once.
  const firstOwing = owingRows[0].guestName;
  expect(screen.getAllByText(firstOwing).length).toBeGreaterThan(0);
  expect(screen.queryAllByText('owes 0.01')).toEqual([]);
});

test('departures: an overdue due-out is tagged, and "Checked out" reads since the day opened', async () => {
  await show();
  await arrivalsShown();
  await press(chip('Departures'));
  const overdue = await screen.findByRole('button', { name: new RegExp(OVERDUE_DUE_OUT.guestName) });
  expect(within(overdue).getByText('Overdue')).toBeOnTheScreen();
  expect(within(overdue).getByText('owes 89.90')).toBeOnTheScreen();
  await press(button('Checked out'));
  expect(await screen.findByText('Julia Brandt')).toBeOnTheScreen();
  const opened = (
    (await mounted.callAsUser('kelvora', '/night-audit/business-date?propertyId=prop-abc-123')).body as {
      openedAt: string;
    }
  ).openedAt;
  // The last request is the one the chip caused. It starts from the moment the business day was
  // opened, which need not be midnight.
  expect((await listQueries()).at(-1)).toEqual({ statuses: 'checked_out', checkedOutFrom: opened, sort: '-departure' });
});

test('a search goes with the selected list only, hides its count, and an empty result says "Nothing found"', async () => {
  await show();
  await arrivalsShown();
  fireEvent.changeText(screen.getByLabelText('Find'), ' mansour ');
  expect(await screen.findByText(`${SEARCHED_GUEST.firstName} ${SEARCHED_GUEST.lastName}`)).toBeOnTheScreen();
  await settled(() => expect(screen.queryByText('Tom Becker')).not.toBeOnTheScreen());
  expect(within(screen.getByRole('button', { name: /Layla Mansour/ })).getByText('VIP')).toBeOnTheScreen();
  expect(chip('Arrivals')).toHaveTextContent(/^Arrivals$/);
  expect(chip('In house')).toHaveTextContent('In house126');
  const searched = (await listQueries()).filter((query) => 'q' in query);
  // A single entry proves two things: the other two lists were not asked with the search text, and
  // the spaces around it were trimmed before sending.
  expect(searched).toEqual([expect.objectContaining({ q: 'mansour', statuses: 'confirmed,assigned' })]);

  fireEvent.changeText(screen.getByLabelText('Find'), 'zzz');
  expect(await screen.findByText('Nothing found')).toBeOnTheScreen();
  // Spaces alone trim to nothing, so the day's arrivals come back instead of an empty result.
  fireEvent.changeText(screen.getByLabelText('Find'), '   ');
  expect(await arrivalsShown()).toBeOnTheScreen();
  expect(chip('Arrivals')).toHaveTextContent(/^Arrivals$/);
});

test('a span picked on the date sheet lists who arrives in it; an empty one says "No one here"', async () => {
  await show();
  await arrivalsShown();
  await press(button('Dates…'));
  expect(screen.getByText('Arrivals on')).toBeOnTheScreen();
  // Until a day is picked there is no range to show, so the confirming button only carries the
  // prompt.
  expect(button('Pick a day')).toBeDisabled();
  await press(button('Next month'));
  await press(button('Next month'));
  const day = await businessDate();
  // `Date.UTC` counts months from 0, so the written month plus 1 is the month two ahead: '03'
  // gives index 4, which is May. '12' gives 13, which rolls over to February of the next year.
  // Working in UTC keeps `toISOString` on the same day.
  const month = new Date(Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) + 1, 1));
  const first = month.toISOString().slice(0, 10);
  const third = first.replace(/-01$/, '-03');
  // The later day is pressed first on purpose: the range must still run from the 1st to the 3rd.
  await press(button(third));
  await press(button(first));
  const label = screen.getByRole('button', { name: /^Show 1 – 3 \w{3}$/ });
  await press(label);
  expect(screen.queryByText('Arrivals on')).toBeNull();
  expect(await screen.findByText('No one here')).toBeOnTheScreen();
  expect(screen.getByText(/^Arriving 1 – 3 \w{3}$/)).toBeOnTheScreen();
  expect(chip('1 – 3 \\w{3}')).toBeSelected();
  // A picked span asks for guests who have already arrived or left as well, unlike the list of
  // today, which asks only for confirmed and assigned ones.
  expect((await listQueries()).at(-1)).toEqual({
    statuses: 'confirmed,assigned,checked_in,stayover,due_out,checked_out',
    arrivalDateFrom: first,
    arrivalDateTo: third,
  });
});

test('opening Kelvora hands the access over; a failure stays above the list', async () => {
  await show();
  await arrivalsShown();
  await press(button('Open Kelvora'));
  await waitFor(() => expect(openInAppBrowser).toHaveBeenCalledTimes(1));
  const address = new URL(jest.mocked(openInAppBrowser).mock.calls[0][0]);
  expect(address.searchParams.get('sso_property_code')).toBe('ABC-123');
  expect(address.searchParams.get('sso_refresh_token')).toBe('');

  // Only the next call rejects. The error's own message is expected on screen, not the general
  // text that the board passes along as a fallback.
  jest.mocked(openInAppBrowser).mockRejectedValueOnce(new Error('No browser on this phone.'));
  await press(button('Open Kelvora'));
  expect(await screen.findByText('No browser on this phone.')).toBeOnTheScreen();
  expect(screen.getByText('Tom Becker')).toBeOnTheScreen();
});

test('pull to refresh reads the business date, the figures, the three lists and the shift again', async () => {
  await show();
  await arrivalsShown();
  const paths = ['/night-audit/business-date', '/frontdesk/day-figures', LIST, '/cash/my-shift'];
  // The shift is read on its own, so its first request must be in the log before the starting
  // counts are taken.
  await waitFor(async () => expect((await mounted.requests('kelvora', '/cash/my-shift')).length).toBe(1));
  const before = await Promise.all(paths.map(async (path) => (await mounted.requests('kelvora', path)).length));
  expect(before).toEqual([1, 1, 3, 1]);
  // The test has no finger to pull with, so it takes the refresh control from the scroll body's
  // props and calls its handler.
  const { refreshControl } = screen.getByTestId('screen-body').props;
  await act(async () => refreshControl.props.onRefresh());
  await waitFor(async () => {
    const after = await Promise.all(paths.map(async (path) => (await mounted.requests('kelvora', path)).length));
    // Each count exactly doubles, the lists from 3 to 6, so a pull reads everything once more and
    // nothing twice.
    expect(after).toEqual([2, 2, 6, 2]);
  });
  // The spinner has to stop by itself once the lists have been read again.
  await waitFor(() => expect(screen.getByTestId('screen-body').props.refreshControl.props.refreshing).toBe(false));
});
