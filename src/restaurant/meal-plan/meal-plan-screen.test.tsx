import { act, fireEvent, screen } from '@testing-library/react-native';

import { openSandboxSession } from '../../../jest/sandbox-session';
import { renderScreen } from '../../../jest/render-screen';

import { MealPlanScreen } from './meal-plan-screen';

afterEach(() => jest.restoreAllMocks());

/** Mounts the screen as if the clock showed this hour, signed in on the session when one is open. */
async function openAt(hour: number, signedIn = false) {
  jest.spyOn(Date.prototype, 'getHours').mockReturnValue(hour);
  const mounted = await renderScreen(<MealPlanScreen />, signedIn ? {} : { user: 'mgr.user' });
  jest.restoreAllMocks();
  return mounted;
}

const roomTitles = () => screen.getAllByText(/^Room \S+$/).map((node) => node.props.children as string);

test('opens on the current meal: its rooms by state, then in natural order, with their party and notes', async () => {
  await openAt(12);
  expect(await screen.findByText('3 rooms · 10 guests')).toBeOnTheScreen();
  // Seated first; the rooms with no entry for the meal come last.
  expect(roomTitles()).toEqual(['Room 12A', 'Room 2', 'Room 10']);
  expect(screen.getAllByText('Not in plan')).toHaveLength(2);
  expect(screen.getByText('Nut allergy')).toBeOnTheScreen();
  expect(screen.getByText('2 adults, 1 child')).toBeOnTheScreen();
  expect(screen.getByText('Seated')).toBeOnTheScreen();
  expect(screen.getByText('VIP')).toBeOnTheScreen();

  await act(async () => fireEvent.press(screen.getByText('Breakfast')));
  expect(roomTitles()).toEqual(['Room 12A', 'Room 101', 'Room 2', 'Room 10', 'Room 204']);
  expect(screen.getByText('Seated at T4')).toBeOnTheScreen();
  expect(screen.getByText('5 rooms · 13 guests')).toBeOnTheScreen();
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
  expect(await screen.findByText('3 rooms · 10 guests')).toBeOnTheScreen();
  expect(roomTitles()).toEqual(['Room 12A', 'Room 2', 'Room 10']);
});

test('a reply without rooms shows the empty state of the chosen meal', async () => {
  const session = await openSandboxSession({ user: 'mgr.user' });
  await session.answerOnce('tulimar', '/kelvora/meal-plans', { data: { date: '2026-12-26' } });
  await openAt(16, true);
  expect(await screen.findByText('No dinner today')).toBeOnTheScreen();
  expect(screen.getByText('No in-house room has this meal in its plan.')).toBeOnTheScreen();
  expect(screen.getByText('0 rooms · 0 guests')).toBeOnTheScreen();
});
