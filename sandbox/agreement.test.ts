/*
 * Checks that separate services of one sandbox agree on a single set of stays. The client and two
 * sign-ins are made once and shared by the three tests. The stay tests read the business date,
 * collect the in-house stays from the desk's reservation list, work out the expected figures from
 * them, and hold the other services' replies against those. The charge test instead writes through
 * the restaurant side and reads the result back through the desk.
 */
import { CHARGED_ROOM } from './fixtures/minibar';
import { PROPERTY } from './fixtures/property';
import { ROOM_COUNT } from './fixtures/reservations';
import { bearer, testClient, type TestClient } from './test-client';
import { folioIdOf } from './services/kelvora/desk-state';

// The services stand in for one hotel: what each says of the business date is worked out from the same stays.

const K = '/kelvora/api/v1';
const Q = `propertyId=${PROPERTY.id}`;
const IN_HOUSE = 'checked_in,stayover,due_out';

let sandbox: TestClient;
/**
 * Request headers by login name, filled in beforeAll; a name not signed in there sends no
 * authorization.
 */
const as: Record<string, Record<string, string>> = {};

beforeAll(async () => {
  sandbox = await testClient();
  for (const name of ['desk.user', 'mgr.user']) as[name] = bearer((await sandbox.login(name)).access_token);
});

afterAll(() => sandbox.close());

/**
 * The status is dropped and the body is cast without a check, so a refused call shows up later as
 * a missing field or a failed comparison in the test.
 */
const read = async <T>(path: string, user = 'mgr.user'): Promise<T> =>
  (await sandbox.call(path, { headers: as[user] })).body as T;

interface Stay {
  id: string;
  roomNumber: string | null;
  adults: number;
  children: number;
  mealPlan: string | null;
}

const businessDateNow = async () =>
  (await read<{ businessDate: string }>(`${K}/night-audit/business-date?${Q}`)).businessDate;

/** The stays in house as the desk lists them, and how many the list says there are. */
async function inHouseStays(businessDate: string): Promise<{ stays: Stay[]; inHouse: number }> {
  // The argument is glued onto the end of the URL, so it must be empty or start with an ampersand.
  const list = (query: string) =>
    read<{ data: Stay[]; total: number }>(`${K}/reservations?${Q}&statuses=${IN_HOUSE}&limit=100${query}`);
  // A reply carries at most 100 stays, so the house is read a day of departures at a time.
  const stays: Stay[] = [];
  // Eighteen departure days, from three before the business date to fourteen after. A stay has one
  // departure date, so no stay comes back twice and no duplicates need removing.
  for (let n = -3; n <= 14; n += 1) {
    // Parsing at UTC midnight and adding whole days of milliseconds keeps clock changes out of it:
    // 2026-03-01 with n = -1 gives 2026-02-28.
    const day = new Date(Date.parse(`${businessDate}T00:00:00Z`) + n * 86_400_000).toISOString().slice(0, 10);
    stays.push(...(await list(`&departureDateFrom=${day}&departureDateTo=${day}`)).data);
  }
  // The total comes from a query without departure dates, so it can show whether the day-by-day
  // read missed a stay.
  return { stays, inHouse: (await list('')).total };
}

/**
 * The exchange takes the bare access token in its body, so slice(7) cuts the seven characters of
 * "Bearer " off the stored header.
 */
const restaurantToken = async () =>
  String(
    (
      (await sandbox.call('/tulimar/gateway/auth/sso', { body: { token: as['mgr.user'].authorization.slice(7) } }))
        .body as { token: string }
    ).token,
  );

test('the board, the reports, Ask and the housekeeping figures count the same stays in house', async () => {
  const businessDate = await businessDateNow();
  const { stays, inHouse } = await inHouseStays(businessDate);
  // This has to hold first: the guest sum below is only right if the daily windows caught every
  // stay.
  expect(stays).toHaveLength(inHouse);
  const guests = stays.reduce((sum, stay) => sum + stay.adults + stay.children, 0);
  // A percentage to one decimal place: 37 stays in 120 rooms give 308.33, rounded to 308, then
  // 30.8.
  const occupancy = Math.round((inHouse / ROOM_COUNT) * 1000) / 10;

  const { days } = await read<{ days: { today: { inHouse: number; occupancyPct: number } } }>(
    `${K}/frontdesk/day-figures?${Q}&date=${businessDate}`,
  );
  expect(days.today).toMatchObject({ inHouse, occupancyPct: occupancy });

  const { roomSummary } = await read<{ roomSummary: Record<string, number> }>(`${K}/housekeeping/dashboard?${Q}`);
  // The occupied count overlaps the other statuses, so it is taken off before the sum is compared
  // with the number of rooms.
  expect(Object.values(roomSummary).reduce((sum, n) => sum + n, 0) - roomSummary.occupied).toBe(ROOM_COUNT);
  // Matching both the distinct room numbers and the number of stays means that no two stays share
  // a room.
  expect(roomSummary.occupied).toBe(new Set(stays.map((stay) => stay.roomNumber)).size);
  expect(roomSummary.occupied).toBe(inHouse);

  const report = await read<{ rows: { label: string; value: unknown }[] }>('/harnix/api/harnix/reports/occupancy');
  // A status absent from the summary counts as zero rooms.
  const offSale = (roomSummary.out_of_order ?? 0) + (roomSummary.out_of_service ?? 0);
  // Row order is part of the check. With 100 rooms, 30 in house and 2 off sale, the values are 30,
  // 68 and the text "30%".
  expect(report.rows.map((row) => row.value)).toEqual([inHouse, ROOM_COUNT - inHouse - offSale, `${occupancy}%`]);

  const ask = async (path: string, body: object) =>
    ((await sandbox.call(path, { method: 'POST', body, headers: as['mgr.user'] })).body as { answer: string }).answer;
  // Guests are adults plus children, while rooms are stays; both Ask routes must give this same
  // sentence.
  const expected = `${guests} guests are in house in ${inHouse} rooms.`;
  expect(await ask(`${K}/frontdesk/ask?${Q}`, { question: 'Who is in house?', history: [] })).toBe(expected);
  expect(await ask('/harnix/api/app/ask', { question: 'Who is in house?' })).toBe(expected);
  expect(await ask(`${K}/frontdesk/ask?${Q}`, { question: 'Occupancy tonight?', history: [] })).toBe(
    `Occupancy tonight is ${occupancy}%: ${inHouse} of ${ROOM_COUNT} rooms sold.`,
  );
});

test("a minibar charge is a line on the stay's folio and in its balance, as the desk reads them", async () => {
  // The balance is typed unknown and goes through Number, so text and numeric amounts compare
  // alike.
  const owed = async () =>
    Number(
      (
        await read<{ reservation: { balance: unknown } }>(
          `${K}/reservations/${CHARGED_ROOM.reservationId}?${Q}`,
          'desk.user',
        )
      ).reservation.balance,
    );
  // Read before charging, because the last check is on the difference and not on a fixed balance.
  const before = await owed();
  const restaurant = await restaurantToken();
  const charged = await sandbox.call(`/tulimar/svc/api/app/minibar/rooms/${CHARGED_ROOM.roomNumber}`, {
    method: 'POST',
    headers: { ...bearer(restaurant), 'idempotency-key': 'agree:1' },
    body: { reservationId: CHARGED_ROOM.reservationId, items: [{ productId: 'mb-choc', quantity: 2 }] },
  });
  expect(charged).toMatchObject({ status: 201, body: { total: 7.5 } });
  const lines = await read<{ data: { description: string; amount: string }[] }>(
    `${K}/folios/${folioIdOf(CHARGED_ROOM.reservationId)}/charges?${Q}`,
    'desk.user',
  );
  // The new charge must be the last line, with its amount as text to two decimals, where the
  // minibar reply gives the number 7.5.
  expect(lines.data.at(-1)).toMatchObject({ description: 'Minibar', amount: '7.50' });
  // Compared to within half a cent, since adding decimal amounts in floating point can be off by a
  // tiny fraction.
  expect(await owed()).toBeCloseTo(before + 7.5, 2);
});

interface MealRoom extends Party {
  reservationId: string;
  roomNumber: string;
  mealPlan: string;
  meals: string[];
}

interface DeskMeals {
  byPlan: { plan: string; rooms: number; adults: number; children: number }[];
  rooms: (Party & { roomNumber: string | null; lunch: boolean; plan: string })[];
}

type Party = { adults: number; children: number };
const total = <T>(rows: readonly T[], count: (row: T) => number) => rows.reduce((sum, row) => sum + count(row), 0);
const guestsIn = (rooms: readonly Party[]) => total(rooms, (room) => room.adults + room.children);

test("the restaurant's meal plan, the desk's meal-plan report and the kitchen's covers follow the stays in house", async () => {
  const businessDate = await businessDateNow();
  const { stays } = await inHouseStays(businessDate);
  const restaurant = bearer(await restaurantToken());
  const day = (await sandbox.call('/tulimar/svc/api/kelvora/meal-plans', { headers: restaurant })).body as {
    date: string;
    rooms: MealRoom[];
  };
  expect(day.date).toBe(businessDate);
  // Cuts rows down to id and room number and sorts them by id, so the two services may list stays
  // in different orders.
  const byId = (rows: readonly { id: string; roomNumber: string | null }[]) =>
    rows.map((row) => ({ id: row.id, roomNumber: row.roomNumber ?? '' })).sort((a, b) => a.id.localeCompare(b.id));
  // Equality of the whole lists rules out missing and extra rooms, so the lookup in the loop below
  // finds a stay for each room.
  expect(byId(day.rooms.map((room) => ({ ...room, id: room.reservationId })))).toEqual(byId(stays));
  for (const room of day.rooms) {
    const stay = stays.find((candidate) => candidate.id === room.reservationId);
    // A stay without a meal plan at the desk must appear as RO on the restaurant side.
    expect(room).toMatchObject({ adults: stay?.adults, children: stay?.children, mealPlan: stay?.mealPlan ?? 'RO' });
  }
  // Every meal is somebody's, so no figure below agrees by being empty.
  const taking = (meal: string) => day.rooms.filter((room) => room.meals.includes(meal));
  for (const meal of ['breakfast', 'lunch', 'dinner']) expect(taking(meal).length).toBeGreaterThan(0);

  const { mealPlans } = await read<{ mealPlans: DeskMeals }>(`${K}/frontdesk/day-summary?${Q}&date=${businessDate}`);
  const withMeals = day.rooms.filter((room) => room.meals.length > 0);
  const rooms = (rows: readonly { roomNumber: string | null }[]) => rows.map((row) => row.roomNumber ?? '').sort();
  // The desk's report lists just the rooms that take a meal, so rooms without meals are filtered
  // out before comparing.
  expect(rooms(mealPlans.rooms)).toEqual(rooms(withMeals));
  expect(rooms(mealPlans.rooms.filter((room) => room.lunch))).toEqual(rooms(taking('lunch')));
  expect(guestsIn(mealPlans.rooms)).toBe(guestsIn(withMeals));
  for (const entry of mealPlans.byPlan) {
    const onPlan = withMeals.filter((room) => room.mealPlan === entry.plan);
    expect(entry).toEqual({
      plan: entry.plan,
      rooms: onPlan.length,
      adults: total(onPlan, (room) => room.adults),
      children: total(onPlan, (room) => room.children),
    });
  }
  // The loop checks the plans that are listed; this sum catches one left out. Ten rooms with meals
  // against plans of six and three would fail here.
  expect(mealPlans.byPlan.reduce((sum, entry) => sum + entry.rooms, 0)).toBe(withMeals.length);

  const { sheets } = (await sandbox.call('/tulimar/svc/api/app/inventory/sheets', { headers: restaurant })).body as {
    sheets: { id: string; meal: string | null; status: string }[];
  };
  for (const meal of ['breakfast', 'lunch', 'dinner']) {
    const sheet = sheets.find((candidate) => candidate.meal === meal && candidate.status === 'open');
    const covered = await sandbox.call(`/tulimar/svc/api/app/inventory/sheets/${sheet?.id}/covers/kelvora`, {
      method: 'POST',
      body: {},
      headers: restaurant,
    });
    // Covers are guests, not rooms: two adults and a child count as three. The meal is paired with
    // the figure so that a failure names it.
    expect([meal, (covered.body as { sheet: { kelvoraCovers: number } }).sheet.kelvoraCovers]).toEqual([
      meal,
      guestsIn(taking(meal)),
    ]);
  }
});
