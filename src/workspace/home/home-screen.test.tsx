/*
 * Mounts the home screen against sandbox services and checks what it shows and, just as closely,
 * which requests it makes and how often. A test that needs a canned answer or a fault opens its
 * session first and registers it there, because the reads begin with the mount; where the seeded
 * data will do, the user goes straight to open(). `mounted` gives the assertions the router, the
 * query cache and the request log. The presence store lives outside the screen, so it is put back
 * before each test.
 */
import { useQueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { usePresence } from '@/core/clock';
import { addDays, dayMonth, isoDay, shortDay } from '@/core/format';
import { waitingItems } from '@/core/wired';

import { renderScreen, settled, type ScreenResult } from '../../../jest/render-screen';
import { openSandboxSession } from '../../../jest/sandbox-session';
import { HomeScreen } from './home-screen';
import { prefetchHome } from './use-home';

// The phone's position is the one device part here: no permission, so every sample and punch goes without a fix.
jest.mock('@/platform/location', () => ({
  locationPermitted: jest.fn(async () => false),
  requestLocationPermission: jest.fn(async () => false),
  currentPosition: jest.fn(),
  lastKnownPosition: jest.fn(async () => null),
}));

// Demo users: a housekeeper clocked in, a cashier clocked in with an open cash-drawer shift, and one clocked out.
const HOUSEKEEPER = 'house.keeper';
const CASHIER = 'desk.user';
const CLOCKED_OUT = 'limited.user';

/**
 * String.raw keeps the backslashes, so that RegExp receives \d; in a plain string "\d" would
 * shrink to "d".
 */
const TIME = String.raw`\d\d:\d\d`;

let mounted: ScreenResult;

/** Mounts "My day" (on the session a test opened, else as `user`) and waits until every read has landed. */
async function open(user?: string): Promise<void> {
  mounted = await renderScreen(<HomeScreen />, { user, route: { pathname: '/home' } });
  await settled(undefined, { timeout: 8_000 });
}

/**
 * Matches part of the button's name, so the label is enough even when the name holds the figure
 * too. The label goes into the pattern unescaped and must not contain characters special to a
 * regular expression.
 */
const tile = (label: string) => screen.getByRole('button', { name: new RegExp(label) });

beforeEach(() => {
  // Clears recorded calls but keeps the implementations, so the location mock goes on refusing
  // permission.
  jest.clearAllMocks();
  // The store is a module-level object that outlives an unmounted screen; without this, one test's
  // presence would still be there when the next begins.
  act(() => usePresence.setState({ presence: { state: 'finding' } }));
});

test('a housekeeper’s day: greeting, clock card, tiles, the next three days and the announcements', async () => {
  await open(HOUSEKEEPER);
  expect(screen.getByText(/^Good (morning|afternoon|evening), Hala$/)).toBeOnTheScreen();
  expect(screen.getByText('Room Attendant')).toBeOnTheScreen();
  expect(screen.getByText('Handles:')).toBeOnTheScreen();
  expect(screen.getByText('Supplies')).toBeOnTheScreen();

  expect(screen.getByText("TODAY'S SHIFT")).toBeOnTheScreen();
  // The closing $ matters: it rules out the " · will sync" ending that clockLine adds while a
  // clock-in is queued.
  expect(screen.getByText(new RegExp(`^In since ${TIME}$`))).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Start break' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Clock out' })).toBeEnabled();
  expect(screen.getByText('Location unavailable')).toBeOnTheScreen();

  expect(within(tile('Approvals waiting')).getByText('0')).toBeOnTheScreen();
  expect(within(tile('Scheduled, 7 days')).getByText(/^\d+h$/)).toBeOnTheScreen();
  expect(screen.getByText('Request leave')).toBeOnTheScreen();
  expect(screen.getByText('Fire drill at 15:00 today. Please meet at the car park.')).toBeOnTheScreen();

  // No cash-drawer entry: no takings card, and neither the shift nor the takings are asked for.
  expect(screen.queryByText('My takings today')).toBeNull();
  expect(await mounted.requests('kelvora', '/cash/my-shift')).toEqual([]);
  expect(await mounted.requests('kelvora', '/cash/my-takings')).toEqual([]);

  const [week] = await mounted.requests('sodrin', '/app/schedule');
  const [messages] = await mounted.requests('harnix', '/app/chat/channels/ch-all/messages');
  // The limit equals the number of announcements the card shows, so no more are asked for than can
  // be seen.
  expect(messages.query).toEqual({ limit: '3' });
  expect(week.query).toEqual({ from: expect.any(String), to: expect.any(String) });
});

test('the tiles and the next three days from the week and the leave types', async () => {
  const session = await openSandboxSession({ user: HOUSEKEEPER });
  const today = isoDay(new Date());
  // The three shifts cover the edge cases of scheduledHours: 22:00 to 06:00 runs past midnight and
  // counts 8, 09:00 to 17:00 counts 8, and the one without an end adds nothing, which makes the
  // 16h expected below.
  await session.answerOnce('sodrin', '/app/schedule', {
    shifts: [
      { date: today, start: '22:00', end: '06:00', label: 'Night' },
      { date: addDays(today, 2), start: '09:00', end: '17:00', label: 'Front desk' },
      { date: addDays(today, 3), start: '09:00' },
    ],
  });
  // leaveLeft adds 10 and 2.5 and counts the type without a balance as 0, so the tile reads 12.5.
  await session.answerOnce('sodrin', '/app/leave/types', {
    types: [
      { id: 'a', name: 'Annual', balance: 10 },
      { id: 's', name: 'Sick', balance: 2.5 },
      { id: 'u', name: 'Unpaid' },
    ],
  });
  await open();
  expect(screen.getByText('22:00 – 06:00')).toBeOnTheScreen();
  expect(within(tile('Scheduled, 7 days')).getByText('16h')).toBeOnTheScreen();
  expect(within(tile('Leave days left')).getByText('12.5')).toBeOnTheScreen();
  // Tomorrow has no shift: a day off with its day and month; a shift without an end still shows as given.
  expect(screen.getAllByText('Day off')).toHaveLength(1);
  // Without a shift, and so without a label, nextDays falls back to the day and month for the
  // aside. Noon keeps the date well away from either midnight.
  expect(screen.getByText(dayMonth(`${addDays(today, 1)}T12:00:00`))).toBeOnTheScreen();
  expect(screen.getByText('09:00 – 17:00')).toBeOnTheScreen();
  expect(screen.getByText('Front desk')).toBeOnTheScreen();
  expect(screen.getByText(shortDay(`${addDays(today, 3)}T12:00:00`))).toBeOnTheScreen();
  expect(screen.getByText('09:00 – ')).toBeOnTheScreen();
  expect(screen.queryByText(/NaN|undefined/)).toBeNull();
});

test('the announcements show the three newest, newest first, each with its author and time', async () => {
  const session = await openSandboxSession({ user: HOUSEKEEPER });
  // The minute is written after a fixed 0, so it must be a single digit.
  const at = (minute: number) => `2026-12-26T08:0${minute}:00Z`;
  // Four messages come back, oldest first, although three are asked for. The screen must therefore
  // cut the list itself: latestAnnouncements takes 2, 3 and 4 and reverses them.
  await session.answerOnce('harnix', '/app/chat/channels/ch-all/messages', {
    messages: [1, 2, 3, 4].map((n) => ({
      id: `m${n}`,
      kind: 'system',
      mine: false,
      staffName: 'Rania Khoury',
      text: `Notice ${n}`,
      createdAt: at(n),
    })),
  });
  await open();
  // Matches come back in the order they stand in the tree, so comparing the whole array checks the
  // order on screen as well as the choice of messages.
  const shown = screen.getAllByText(/^Notice \d$/).map((node) => node.props.children);
  expect(shown).toEqual(['Notice 4', 'Notice 3', 'Notice 2']);
  // This template is not String.raw, so its own backslashes are doubled; those inside TIME are
  // already right.
  expect(screen.getAllByText(new RegExp(`^Rania Khoury · \\d+ \\w+ ${TIME}$`))).toHaveLength(3);
});

test('no channel of kind "all": "Nothing posted." and no messages read', async () => {
  const session = await openSandboxSession({ user: HOUSEKEEPER });
  await session.answerOnce('harnix', '/app/chat/channels', { channels: [] });
  await open();
  expect(screen.getByText('Nothing posted.')).toBeOnTheScreen();
  // announcementChannel returns an empty id here, and an empty id must not lead to a messages
  // request. The filter looks for any messages path, whatever the channel.
  expect((await session.requests('harnix')).filter((sent) => sent.path.includes('/messages'))).toEqual([]);
});

test('a cashier with an open cash-drawer shift sees today’s takings, which open the day report on "mine"', async () => {
  await open(CASHIER);
  // The takings wait for the access record, the cash-drawer shift and the business date in turn.
  expect(await screen.findByText(/^\d+\.\d\d JOD$/, {}, { timeout: 8_000 })).toBeOnTheScreen();
  expect(screen.getByText('My takings today')).toBeOnTheScreen();
  const [businessDate] = await mounted.requests('kelvora', '/night-audit/business-date');
  const propertyId = String(businessDate.query.propertyId);
  // The expected day is read from the service, not from the clock, because the business date need
  // not be the calendar date. The takings must cover that one day, with from and to equal, and be
  // asked for once.
  const held = await mounted.callAsUser('kelvora', `/night-audit/business-date?propertyId=${propertyId}`);
  const day = (held.body as { businessDate: string }).businessDate;
  const sent = await mounted.requests('kelvora', '/cash/my-takings');
  expect(sent.map((takings) => takings.query)).toEqual([{ propertyId, from: day, to: day }]);

  fireEvent.press(screen.getByRole('button', { name: /My takings today/ }));
  expect(mounted.router.push).toHaveBeenCalledWith({ pathname: '/front-desk/day-report', params: { tab: 'mine' } });
});

test('a cashier without an open cash-drawer shift sees no takings card, and they are not read', async () => {
  const session = await openSandboxSession({ user: CASHIER });
  await session.answerOnce('kelvora', '/cash/my-shift', { required: false, shift: null, drawers: [] });
  await open();
  // One read of the shift shows that the cashier's access was recognised and that the null shift
  // is what hid the card. For the housekeeper not even this read is made.
  expect(await session.requests('kelvora', '/cash/my-shift')).toHaveLength(1);
  expect(screen.queryByText('My takings today')).toBeNull();
  expect(await session.requests('kelvora', '/cash/my-takings')).toEqual([]);
});

test('failed takings show "–", tried once', async () => {
  const session = await openSandboxSession({ user: CASHIER });
  // Three drops are enough for a first try and two retries to fail. The client below is given
  // retry: 2, so the single request counted at the end shows that the takings read overrides that
  // default.
  await session.fault('kelvora', '/cash/my-takings', { drop: true, count: 3 });
  mounted = await renderScreen(<HomeScreen />, { route: { pathname: '/home' }, retry: 2 });
  // The day's takings read, once the business date is known, ends in its failure.
  const failed = () =>
    mounted.queryClient
      .getQueryCache()
      .findAll({ queryKey: ['fd', 'my-takings'] })
      .some((query) => query.state.status === 'error');
  // The tile shows "–" while the read is pending as well as after it failed, so the text alone
  // proves nothing; the query's own error status is awaited first.
  await waitFor(() => expect(failed()).toBe(true), { timeout: 8_000 });
  await settled(undefined, { timeout: 8_000 });
  expect(within(screen.getByRole('button', { name: /My takings today/ })).getByText('–')).toBeOnTheScreen();
  expect(await session.requests('kelvora', '/cash/my-takings')).toHaveLength(1);
});

test('after an offline clock-in the card reads "In since {time} · will sync" and hides the break button', async () => {
  const session = await openSandboxSession({ user: CLOCKED_OUT });
  // The request is dropped without an answer, which is what sends the punch to the queue instead
  // of showing a refusal.
  await session.fault('sodrin', '/app/clock-in', { drop: true });
  await open();
  expect(screen.getByText('Not clocked in')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Start break' })).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Clock in' }));
  // The first press opens the sheet, and the punch is made by the button inside it, which has to
  // be awaited.
  fireEvent.press(await screen.findByRole('button', { name: 'Clock in now' }));

  expect(
    await screen.findByText(new RegExp(`^In since ${TIME} · will sync$`), {}, { timeout: 8_000 }),
  ).toBeOnTheScreen();
  expect(screen.getByText(new RegExp(`^Saved on this phone at ${TIME}\\. It will reach HR`))).toBeOnTheScreen();
  // The button was absent before because the user was clocked out. Now breakButton withholds it
  // for another reason: the user reads as clocked in, but the server does not hold the clock-in
  // yet.
  expect(screen.queryByRole('button', { name: 'Start break' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Clock out' })).toBeOnTheScreen();
  // The punch must be queued exactly once; a second item would send it twice.
  expect(await waitingItems('clock_in')).toHaveLength(1);
});

test('without a profile: the error box with a retry, and the clock button stays disabled until it arrives', async () => {
  const session = await openSandboxSession({ user: HOUSEKEEPER });
  await session.fault('sodrin', '/app/me', { status: 500, body: { message: 'HR is down.' } });
  await open();
  expect(screen.getByText('HR is down.')).toBeOnTheScreen();
  // With no profile the screen cannot know of the clock-in, so it offers "Clock in" although this
  // user is clocked in. Keeping it disabled prevents a wrong punch; once the retry succeeds, the
  // button turns into "Clock out".
  expect(screen.getByRole('button', { name: 'Clock in' })).toBeDisabled();

  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByRole('button', { name: 'Clock out' }, { timeout: 8_000 })).toBeEnabled();
  expect(screen.queryByText('HR is down.')).toBeNull();
  expect(await session.requests('sodrin', '/app/me')).toHaveLength(2);
});

test.each([
  ['Approvals waiting', '/approvals'],
  ['Leave days left', '/leave/new'],
  ['Scheduled, 7 days', '/schedule'],
])('the tile "%s" opens %s', async (label, route) => {
  await open(HOUSEKEEPER);
  fireEvent.press(tile(label));
  expect(mounted.router.push).toHaveBeenCalledWith(route);
});

test('pull to refresh reads the profile, the week, the announcements and the takings again, nothing else', async () => {
  await open(CASHIER);
  // The log keeps growing, so its length at this point separates the reads of the mount from those
  // of the refresh.
  const before = await mounted.requests();
  // The handler is called through the control's props, since the test renderer has no pull
  // gesture.
  act(() => screen.getByTestId('screen-body').props.refreshControl.props.onRefresh());
  await waitFor(() => expect(screen.getByTestId('screen-body').props.refreshControl.props.refreshing).toBe(false));
  await settled();
  const again = (await mounted.requests()).slice(before.length).filter((sent) => sent.method === 'GET');
  // Cuts the service's leading segment and its /api or /api/v1, leaving the bare path to compare.
  const paths = again.map((sent) => sent.path.replace(/^\/[a-z]+\/api(\/v1)?/, ''));
  // Both sides are sorted because the order in which the reads start is not part of the rule. The
  // leave types, the counts, the channel list, the cash-drawer shift and the business date must
  // not appear.
  expect(paths.sort()).toEqual(
    ['/app/chat/channels/ch-all/messages', '/app/me', '/app/schedule', '/cash/my-takings'].sort(),
  );
});

test('the reads started ahead of the home are the ones it makes: mounted after them, it reads none again', async () => {
  // Runs the prefetch on the same query client that the home will use, and mounts the home only on
  // a press. The "Open the home" text appears once the prefetch has resolved, so finding it means
  // the cache is filled.
  function PreparedHome() {
    const client = useQueryClient();
    const [step, setStep] = useState<'reading' | 'prepared' | 'home'>('reading');
    useEffect(() => {
      void prefetchHome(client).then(() => setStep('prepared'));
    }, [client]);
    if (step === 'home') return <HomeScreen />;
    return step === 'prepared' ? <Text onPress={() => setStep('home')}>Open the home</Text> : null;
  }
  mounted = await renderScreen(<PreparedHome />, { user: CASHIER, route: { pathname: '/home' } });
  const reads: [service: 'sodrin' | 'harnix' | 'kelvora', path: string][] = [
    ['sodrin', '/app/schedule'],
    ['sodrin', '/app/leave/types'],
    ['harnix', '/app/counts'],
    ['harnix', '/app/chat/channels'],
    ['harnix', '/app/chat/channels/ch-all/messages'],
    ['kelvora', '/night-audit/business-date'],
  ];
  const readCounts = async () =>
    Promise.all(reads.map(async ([service, path]) => [path, (await mounted.requests(service, path)).length]));
  const once = reads.map(([, path]) => [path, 1]);
  fireEvent.press(await screen.findByText('Open the home'));
  // The counts are compared right after the press and again once the screen has settled, because a
  // refetch caused by mounting might start late. One request per path at both points means the
  // home took its data from the cache.
  expect(await readCounts()).toEqual(once);
  await settled(() => expect(screen.getByText('My takings today')).toBeOnTheScreen(), { timeout: 8_000 });
  expect(await readCounts()).toEqual(once);
});
