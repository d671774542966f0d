/*
 * Renders the meal plan screen against the sandbox's seeded reservations and compares the text
 * shown with what the same seed should give. Expected totals come from takingMealOnSeed and
 * expected positions from MEAL_MARKS, so few numbers are written out here. The hour is faked
 * because it picks the first meal. Tests that need an unusual reply open a session and change the
 * sandbox before the screen mounts, since the first read already has to meet that setting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  IN_HOUSE_STATUSES,
  MEAL_PLAN_GUESTS,
  seedBusinessDay,
  seedReservations,
} from '../../../sandbox/fixtures/reservations';
import { takingMealOnSeed, type BoardMeal } from '../../../sandbox/services/kelvora/board-meals';
import { MEAL_MARKS } from '../../../sandbox/services/tulimar/meal-plans-state';
import { openSandboxSession } from '../../../jest/sandbox-session';
import { renderScreen } from '../../../jest/render-screen';

import { MealPlanScreen } from './meal-plan-screen';

// openAt restores the clock itself, but not if the render throws; this keeps a faked hour from
// leaking into the next test.
afterEach(() => jest.restoreAllMocks());

const SEED = seedReservations(Date.now());
const stay = (id: string) => SEED.find((candidate) => candidate.id === id)!;
const title = (id: string) => `Room ${stay(id).roomNumber}`;
/** In house since the business date began: the restaurant's list of the day was drawn up before it came. */
const arrived = SEED.find(
  (each) => IN_HOUSE_STATUSES.includes(each.status) && each.arrivalDate === seedBusinessDay(Date.now()).businessDate,
)!;

/**
 * Only the plural forms are written, so this matches the screen's subtitle as long as neither
 * count is exactly one.
 */
const subtitle = (meal: BoardMeal) => {
  const { stays, guests } = takingMealOnSeed(meal);
  return `${stays.length} rooms · ${guests} guests`;
};

/** Mounts the screen as if the clock showed this hour, signed in on the session when one is open. */
async function openAt(hour: number, signedIn = false) {
  // The spy sits on the prototype because the hook makes its own Date. The hook reads the hour
  // once, in its state initialiser, so the real clock can return after mounting: 9 gives
  // breakfast, 12 lunch and 16 dinner.
  jest.spyOn(Date.prototype, 'getHours').mockReturnValue(hour);
  const mounted = await renderScreen(<MealPlanScreen />, signedIn ? {} : { user: 'mgr.user' });
  jest.restoreAllMocks();
  return mounted;
}

/**
 * The anchored pattern leaves out longer texts that merely contain the word; the titles come back
 * in the order they are drawn.
 */
const roomTitles = () => screen.getAllByText(/^Room \S+$/).map((node) => node.props.children as string);

test('opens on the current meal: rooms not yet served in room order, then seated, done, and those not on the list', async () => {
  await openAt(9);
  expect(await screen.findByText(subtitle('breakfast'))).toBeOnTheScreen();
  const titles = roomTitles();
  expect(titles).toHaveLength(takingMealOnSeed('breakfast').stays.length);
  // Seated ranks 1, done 2 and a room with no entry 4, so these three follow the waiting rooms,
  // which rank 0.
  expect(titles.slice(-3)).toEqual([
    title(MEAL_MARKS.seated.reservationId),
    title(MEAL_MARKS.done.reservationId),
    title(arrived.id),
  ]);
  const waiting = titles.slice(0, -3);
  // The copy matters because sort works in place. Numeric comparison puts room 9 before room 10,
  // which plain text order would not.
  expect(waiting).toEqual([...waiting].sort(new Intl.Collator('en', { numeric: true }).compare));
  expect(screen.getAllByText('Not yet')).toHaveLength(waiting.length);
  expect(screen.getByText(`Seated at ${MEAL_MARKS.seated.table}`)).toBeOnTheScreen();
  expect(screen.getByText('Done')).toBeOnTheScreen();
  expect(screen.getByText('Not in plan')).toBeOnTheScreen();

  expect(screen.getByText(MEAL_PLAN_GUESTS.noted.specialRequests)).toBeOnTheScreen();
  expect(screen.getByText('VIP')).toBeOnTheScreen();
  expect(screen.getAllByText('2 adults, 1 child').length).toBeGreaterThan(0);

  await act(async () => fireEvent.press(screen.getByText('Lunch')));
  expect(screen.getByText(subtitle('lunch'))).toBeOnTheScreen();
  // Seated with no table known; the all-inclusive plan is a code the app has no word for.
  expect(roomTitles().at(-1)).toBe(title(MEAL_MARKS.seatedAtNoTable.reservationId));
  expect(screen.getByText('Seated')).toBeOnTheScreen();
  // planText hands back a code missing from PLAN_LABEL unchanged, so the raw code is what appears.
  expect(screen.getByText(MEAL_PLAN_GUESTS.allInclusive.mealPlan)).toBeOnTheScreen();
  expect(screen.getAllByText('Full board').length).toBeGreaterThan(0);
});

test('a relay with no connection to the property service says so', async () => {
  const session = await openSandboxSession({ user: 'mgr.user' });
  await session.sandbox.call('/__test/meal-plans', { body: { connected: false } });
  await renderScreen(<MealPlanScreen />);
  expect(await screen.findByText('Kelvora is not connected')).toBeOnTheScreen();
  expect(screen.getByText('The meal plans come from Kelvora through Tulimar.')).toBeOnTheScreen();
});

test('a wrapped reply gives the same screen', async () => {
  const session = await openSandboxSession({ user: 'mgr.user' });
  await session.sandbox.call('/__test/meal-plans', { body: { wrapped: true } });
  await openAt(12, true);
  expect(await screen.findByText(subtitle('lunch'))).toBeOnTheScreen();
  expect(roomTitles()).toHaveLength(takingMealOnSeed('lunch').stays.length);
  expect(roomTitles().at(-1)).toBe(title(MEAL_MARKS.seatedAtNoTable.reservationId));
});

test('a reply without rooms shows the empty state of the chosen meal', async () => {
  const session = await openSandboxSession({ user: 'mgr.user' });
  // The record is wrapped in data and has no rooms field, so this covers unwrapping as well as the
  // missing list.
  await session.answerOnce('tulimar', '/kelvora/meal-plans', { data: { date: '2026-12-26' } });
  // Hour 16 is the first that counts as dinner, as lunch ends below it.
  await openAt(16, true);
  expect(await screen.findByText('No dinner today')).toBeOnTheScreen();
  expect(screen.getByText('No in-house room has this meal in its plan.')).toBeOnTheScreen();
  expect(screen.getByText('0 rooms · 0 guests')).toBeOnTheScreen();
});
