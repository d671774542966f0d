/*
 * Runs the sandbox end to end to check that the restaurant's meal relay reads the desk's stays
 * live instead of keeping a copy. Changes go in through the Kelvora reservation routes and come
 * back out through the Tulimar relay.
 */
import { PROPERTY } from '../../fixtures/property';
import { bearer } from '../../test-client';
import { MEAL_MARKS } from './meal-plans-state';
import { tulimarTestSession } from './test-session';

const { sandbox, as } = tulimarTestSession();

interface MealRoom {
  reservationId: string;
  mealPlan: string;
  meals: string[];
  status: Record<string, { state: string; table?: string }>;
}

const relayed = async () =>
  (
    (await sandbox.call('/tulimar/svc/api/kelvora/meal-plans', { headers: await as('mgr.user') })).body as {
      rooms: MealRoom[];
    }
  ).rooms;

/**
 * An empty action patches the reservation itself; '/check-out' patches its check-out route.
 */
async function atDesk(id: string, action: string, body: object) {
  const desk = bearer((await sandbox.login('desk.user')).access_token);
  const path = `/kelvora/api/v1/reservations/${id}${action}?propertyId=${PROPERTY.id}`;
  return sandbox.call(path, { method: 'PATCH', body, headers: desk });
}

test('the relay follows the desk: a stay checked out leaves it, a changed plan changes its meals, marks stay', async () => {
  const seated = MEAL_MARKS.seated;
  expect((await relayed()).find((room) => room.reservationId === seated.reservationId)).toMatchObject({
    mealPlan: 'BB',
    meals: ['breakfast'],
    status: { breakfast: { state: 'seated', table: seated.table } },
  });

  expect((await atDesk('res-2012', '/check-out', {})).status).toBe(200);
  expect((await atDesk(seated.reservationId, '', { mealPlan: 'HB' })).status).toBe(200);

  const rooms = await relayed();
  expect(rooms.map((room) => room.reservationId)).not.toContain('res-2012');
  // Marks are kept by stay id and meal, apart from the plan, so breakfast keeps its seated mark.
  // Dinner shows not_yet because a stay that arrived before the business date lists its unmarked
  // meals too.
  expect(rooms.find((room) => room.reservationId === seated.reservationId)).toMatchObject({
    mealPlan: 'HB',
    meals: ['breakfast', 'dinner'],
    status: { breakfast: { state: 'seated', table: seated.table }, dinner: { state: 'not_yet' } },
  });
});

test.each([{ connected: 'no' }, { wrapped: 1 }])('the switch refuses %p', async (body) => {
  expect((await sandbox.call('/__test/meal-plans', { body })).status).toBe(400);
});
