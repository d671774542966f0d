/*
 * Checks the pure rules behind the meal plan list: which meal the hour means, how replies of
 * different shapes are read, which rooms are listed and in what order, and how states and parties
 * are worded. The `room` helper passes its data through `unwrapMealDay`, so the rooms tested have
 * the form the reader gives them.
 */
import { currentMeal, partyText, roomsFor, stateText, unwrapMealDay, type MealRoom } from './meal-plan-rules';

/** A room as the reply sends it, read as the screen reads it. */
const room = (roomNumber: string, fields: Record<string, unknown> = {}): MealRoom =>
  unwrapMealDay({
    rooms: [
      {
        reservationId: `res-${roomNumber}`,
        roomNumber,
        guestName: 'Guest',
        mealPlan: 'FB',
        adults: 2,
        children: 0,
        meals: ['breakfast', 'lunch', 'dinner'],
        status: {},
        ...fields,
      },
    ],
  }).rooms[0];

// Hours on both sides of each switch: 10 is still breakfast and 11 is lunch, 15 is still lunch and
// 16 is dinner.
test.each([
  [0, 'breakfast'],
  [10, 'breakfast'],
  [11, 'lunch'],
  [15, 'lunch'],
  [16, 'dinner'],
  [23, 'dinner'],
])('at %p:xx the meal is %p', (hour, meal) => {
  expect(currentMeal(hour)).toBe(meal);
});

describe('unwrapMealDay', () => {
  // Its room has been read once already, so the first two cases also show that reading it a second
  // time changes nothing.
  const day = { date: '2026-12-26', rooms: [room('2')] };
  test.each([
    ['bare', day, day],
    ['wrapped in data', { data: day }, day],
    ['without rooms', { date: '2026-12-26' }, { date: '2026-12-26', rooms: [] }],
  ])('%s', (_case, reply, expected) => {
    expect(unwrapMealDay(reply)).toEqual(expected);
  });
});

describe('roomsFor', () => {
  test('not yet, seated, done, then a room with no entry for the meal, which reads "Not in plan"', () => {
    const rooms = [
      room('10', { status: { lunch: { state: 'not_yet' } } }),
      room('2', { status: { lunch: { state: 'seated', table: 'T4' } } }),
      room('101'),
      room('3', { status: { lunch: { state: 'done' } } }),
    ];
    const listed = roomsFor({ date: '', rooms }, 'lunch');
    // Room 10 comes before room 2 because the state outranks the number; 101 is last because it
    // has no entry for lunch.
    expect(listed.map((each) => each.roomNumber)).toEqual(['10', '2', '3', '101']);
    expect(listed.map((each) => stateText(each, 'lunch'))).toEqual(['Not yet', 'Seated at T4', 'Done', 'Not in plan']);
  });

  test('within a state rooms go in natural order; a state the app does not know comes after done', () => {
    const rooms = [
      room('101', { status: { lunch: { state: 'not_yet' } } }),
      room('10', { status: { lunch: { state: 'not_yet' } } }),
      room('2', { status: { lunch: { state: 'not_yet' } } }),
      room('12A', { status: { lunch: { state: 'seated' } } }),
      room('3', { status: { lunch: { state: 'seated', table: 'T4' } } }),
      room('4', { status: { lunch: { state: 'away' } } }),
      room('1', { status: { lunch: { state: 'done' } } }),
      room('7'),
      room('5', { meals: ['breakfast'] }),
      room('6', { meals: undefined }),
    ];
    // By state: 2, 10, 101 are not yet there, 3 and 12A are seated, 1 is done, 4 has an unknown
    // state and 7 has no entry. Rooms 5 and 6 are left out because their meals do not include
    // lunch.
    expect(roomsFor({ date: '', rooms }, 'lunch').map((each) => each.roomNumber)).toEqual([
      '2',
      '10',
      '101',
      '3',
      '12A',
      '1',
      '4',
      '7',
    ]);
  });
});

describe('stateText', () => {
  test.each([
    [{ dinner: { state: 'seated', table: 'T4' } }, 'Seated at T4'],
    [{ dinner: { state: 'seated' } }, 'Seated'],
    [{ dinner: { state: 'done', table: 'T4' } }, 'Done'],
    [{ dinner: { state: 'not_yet' } }, 'Not yet'],
    [{}, 'Not in plan'],
    [{ lunch: { state: 'done' } }, 'Not in plan'],
    [{ dinner: { state: 'no_show' } }, 'no_show'],
  ])('%j reads %p', (status, text) => {
    // Only the entry of the meal asked for counts, the table is named only while seated, and an
    // unknown state is shown as it came.
    expect(stateText(room('2', { status }), 'dinner')).toBe(text);
  });
});

test.each([
  [2, 0, '2 adults'],
  [1, 1, '1 adult, 1 child'],
  [2, 3, '2 adults, 3 children'],
])('%p adults and %p children read %p', (adults, children, text) => {
  // Children are left out at zero, and each count picks its own singular or plural.
  expect(partyText(room('2', { adults, children }))).toBe(text);
});
