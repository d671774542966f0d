/*
 * Runs the schedule screen against a sandbox session and compares what it draws with what the
 * service holds. `held` reads the same week straight from the service, so the expected shifts and
 * hours follow the seed, not fixed dates. It goes through `mounted`, which a test must set by
 * rendering before it calls `held`. Tests that need a failing or hand-written reply open the
 * session and arrange it first, then render, so the screen's first read meets it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { addDays, isoDay } from '@/core/format';

import { renderScreen, settled, type ScreenResult } from '../../../jest/render-screen';
import { openSandboxSession } from '../../../jest/sandbox-session';
import { mondayOf } from './schedule-rules';
import { ScheduleScreen } from './schedule-screen';

const SCHEDULE = '/app/schedule';

let mounted: ScreenResult;

/**
 * The async callback makes `act` wait for promise work the press starts, not just the synchronous
 * redraw.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

interface Shift {
  date: string;
  start: string;
  end: string;
}

/** What the sandbox holds for the week that begins on this Monday, and its hours. */
async function held(monday: string): Promise<{ shifts: Shift[]; hours: number }> {
  // Monday plus 6 is Sunday, the same inclusive range the screen asks for.
  const reply = await mounted.callAsUser('sodrin', `${SCHEDULE}?from=${monday}&to=${addDays(monday, 6)}`);
  const { shifts } = reply.body as { shifts: Shift[] };
  // Each seeded shift of house.keeper is 08:00 to 16:00.
  return { shifts, hours: shifts.length * 8 };
}

/**
 * Several days can show the same times, so a screen-wide `getByText` would throw on more than one
 * match; this limits the search to one day's row.
 */
function row(day: string) {
  return within(screen.getByTestId(`day-${day}`));
}

test('this week shows its seven days with the shifts and hours; "Next week" asks for and shows the next', async () => {
  mounted = await renderScreen(<ScheduleScreen />, { user: 'house.keeper', route: { pathname: '/schedule' } });
  await settled();
  const monday = mondayOf(new Date(), 0);
  const week = await held(monday);
  // With an empty week the loop below would find only days off and pass without checking a single
  // shift.
  expect(week.shifts.length).toBeGreaterThan(0);
  expect(screen.getByText(`${week.hours} h this week`)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'This week' })).toBeSelected();
  for (let index = 0; index < 7; index += 1) {
    const day = addDays(monday, index);
    const worked = week.shifts.some((shift) => shift.date === day);
    expect(row(day).queryByText(worked ? '08:00 – 16:00' : 'Day off')).toBeOnTheScreen();
  }
  const today = row(isoDay(new Date()));
  // The bold check applies only when today has a shift, so the test holds on whichever weekday it
  // runs.
  if (week.shifts.some((shift) => shift.date === isoDay(new Date()))) {
    expect(today.getByText('08:00 – 16:00')).toHaveStyle({ fontFamily: 'OrvaneSans_700Bold' });
  }

  await press('Next week');
  await settled();
  const next = mondayOf(new Date(), 1);
  const asked = (await mounted.requests('sodrin', SCHEDULE)).filter((entry) => entry.query.from === next);
  // The one-element array checks two things: next week was asked for exactly once, and the range
  // ended on its Sunday.
  expect(asked.map((entry) => entry.query.to)).toEqual([addDays(next, 6)]);
  const nextWeek = await held(next);
  expect(screen.getByRole('button', { name: 'Next week' })).toBeSelected();
  expect(screen.getByText(`${nextWeek.hours} h next week`)).toBeOnTheScreen();
  expect(screen.queryByTestId(`day-${monday}`)).toBeNull();
  expect(screen.getByTestId(`day-${next}`)).toBeOnTheScreen();
  expect(screen.getByTestId(`day-${addDays(next, 6)}`)).toBeOnTheScreen();

  // Back to this week: its reply is held under its own Monday, so no second read is needed to show it.
  await press('This week');
  expect(screen.getByText(`${week.hours} h this week`)).toBeOnTheScreen();
  expect(screen.getByTestId(`day-${monday}`)).toBeOnTheScreen();
});

test('a failed week read shows the error box in place of the week; "Try again" reads it again', async () => {
  const session = await openSandboxSession({ user: 'house.keeper' });
  await session.fault('sodrin', SCHEDULE, { status: 503, body: { message: 'HR is down.' } });
  mounted = await renderScreen(<ScheduleScreen />, { route: { pathname: '/schedule' } });
  expect(await screen.findByText('HR is down.')).toBeOnTheScreen();
  // Without data the hook gives null rows, so no day is drawn beside the error.
  expect(screen.queryByTestId(`day-${mondayOf(new Date(), 0)}`)).toBeNull();
  await press('Try again');
  expect(await screen.findByTestId(`day-${mondayOf(new Date(), 0)}`)).toBeOnTheScreen();
});

test('a shift the service sends without an end adds no hours and no "NaN"', async () => {
  const session = await openSandboxSession({ user: 'house.keeper' });
  const monday = mondayOf(new Date(), 0);
  await session.answerOnce('sodrin', SCHEDULE, {
    shifts: [
      { date: monday, start: '08:00', end: '16:00', label: 'Housekeeping' },
      { date: addDays(monday, 1), start: '08:00', label: 'Housekeeping' },
    ],
  });
  mounted = await renderScreen(<ScheduleScreen />, { route: { pathname: '/schedule' } });
  // The first shift gives 8 hours and the one without an end gives 0, so the total is 8; a single
  // NaN in the sum would have spoiled it.
  expect(await screen.findByText('8 h this week')).toBeOnTheScreen();
  expect(screen.queryByText(/NaN/)).toBeNull();
});
