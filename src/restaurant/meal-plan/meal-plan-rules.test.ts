/*
 * Pins down the pure meal-plan rules: which meal an hour belongs to, how a reply is unwrapped, how
 * rooms are chosen and ordered, and how states and parties read. The room builder supplies a
 * complete record, so each case spells out only the fields it is about.
 */
import { currentMeal, partyText, roomsFor, stateText, unwrapMealDay, type MealRoom } from './meal-plan-rules';

/**
 * The overrides are spread last, so even an explicit undefined replaces a default; the room
 * without a meals list relies on that.
 */
const room = (roomNumber: string, fields: Partial<MealRoom> = {}): MealRoom => ({
  reservationId: `res-${roomNumber}`,
  roomNumber,
  guestName: 'Guest',
  mealPlan: 'FB',
  adults: 2,
  children: 0,
  vip: false,
  notes: '',
  meals: ['breakfast', 'lunch', 'dinner'],
  status: {},
  ...fields,
});

// The rows sit on both sides of each switch: 10 and 11 for lunch, 15 and 16 for dinner.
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
  const day = { date: '2026-12-26', rooms: [room('2')] };
  test.each([
    ['bare', day, day],
    ['wrapped in data', { data: day }, day],
    ['without rooms', { date: '2026-12-26' }, { date: '2026-12-26', rooms: [] }],
    ['with rooms that are not a list', { data: { rooms: 'none' } }, { date: '', rooms: [] }],
    ['nothing', null, { date: '', rooms: [] }],
  ])('%s', (_case, reply, expected) => {
    expect(unwrapMealDay(reply)).toEqual(expected);
  });
});

describe('roomsFor', () => {
  test('not yet (with or without an entry), seated, done, then unknown states; rooms in natural order', () => {
    // Deliberately out of order. Rooms 2 and 101 have no entry and rank with 10, which has one;
    // numeric comparison then gives 2, 10, 101, where plain text would put 2 last. Room 5 lacks
    // lunch and room 6 has no list, so both drop out.
    const rooms = [
      room('101'),
      room('10', { status: { lunch: { state: 'not_yet' } } }),
      room('2'),
      room('3', { status: { lunch: { state: 'seated', table: 'T4' } } }),
      room('1', { status: { lunch: { state: 'done' } } }),
      room('4', { status: { lunch: { state: 'away' } } }),
      room('12A', { status: { lunch: { state: 'seated' } } }),
      room('5', { meals: ['breakfast'] }),
      room('6', { meals: undefined as unknown as MealRoom['meals'] }),
    ];
    expect(roomsFor({ date: '', rooms }, 'lunch').map((each) => each.roomNumber)).toEqual([
      '2',
      '10',
      '101',
      '3',
      '12A',
      '1',
      '4',
    ]);
  });
});

// The table counts only while seated, so a finished room with T4 reads just "Done", and an unknown
// state shows unchanged.
describe('stateText', () => {
  test.each([
    [{ dinner: { state: 'seated', table: 'T4' } }, 'Seated at T4'],
    [{ dinner: { state: 'seated' } }, 'Seated'],
    [{ dinner: { state: 'done', table: 'T4' } }, 'Done'],
    [{ dinner: { state: 'not_yet' } }, 'Not yet'],
    [{}, 'Not yet'],
    [{ dinner: {} }, 'Not yet'],
    [{ dinner: { state: 'no_show' } }, 'no_show'],
  ])('%j reads %p', (status, text) => {
    expect(stateText(room('2', { status: status as MealRoom['status'] }), 'dinner')).toBe(text);
  });
});

// No children means no second part, and each count takes its own singular or plural.
test.each([
  [2, 0, '2 adults'],
  [1, 1, '1 adult, 1 child'],
  [2, 3, '2 adults, 3 children'],
])('%p adults and %p children read %p', (adults, children, text) => {
  expect(partyText(room('2', { adults, children }))).toBe(text);
});
