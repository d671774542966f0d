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
const as: Record<string, Record<string, string>> = {};

beforeAll(async () => {
  sandbox = await testClient();
  for (const name of ['desk.user', 'mgr.user']) as[name] = bearer((await sandbox.login(name)).access_token);
});

afterAll(() => sandbox.close());

const read = async <T>(path: string, user = 'mgr.user'): Promise<T> =>
  (await sandbox.call(path, { headers: as[user] })).body as T;

interface Stay {
  id: string;
  roomNumber: string | null;
  adults: number;
  children: number;
}

test('the board, the reports, Ask and the housekeeping figures count the same stays in house', async () => {
  const { businessDate } = await read<{ businessDate: string }>(`${K}/night-audit/business-date?${Q}`);
  const list = (query: string) =>
    read<{ data: Stay[]; total: number }>(`${K}/reservations?${Q}&statuses=${IN_HOUSE}&limit=100${query}`);
  const inHouse = (await list('')).total;
  // A reply carries at most 100 stays, so the house is read a day of departures at a time.
  const stays: Stay[] = [];
  for (let n = -3; n <= 14; n += 1) {
    const day = new Date(Date.parse(`${businessDate}T00:00:00Z`) + n * 86_400_000).toISOString().slice(0, 10);
    stays.push(...(await list(`&departureDateFrom=${day}&departureDateTo=${day}`)).data);
  }
  expect(stays).toHaveLength(inHouse);
  const guests = stays.reduce((sum, stay) => sum + stay.adults + stay.children, 0);
  const occupancy = Math.round((inHouse / ROOM_COUNT) * 1000) / 10;

  const { days } = await read<{ days: { today: { inHouse: number; occupancyPct: number } } }>(
    `${K}/frontdesk/day-figures?${Q}&date=${businessDate}`,
  );
  expect(days.today).toMatchObject({ inHouse, occupancyPct: occupancy });

  const { roomSummary } = await read<{ roomSummary: Record<string, number> }>(`${K}/housekeeping/dashboard?${Q}`);
  expect(Object.values(roomSummary).reduce((sum, n) => sum + n, 0) - roomSummary.occupied).toBe(ROOM_COUNT);
  expect(roomSummary.occupied).toBe(new Set(stays.map((stay) => stay.roomNumber)).size);
  expect(roomSummary.occupied).toBe(inHouse);

  const report = await read<{ rows: { label: string; value: unknown }[] }>('/harnix/api/harnix/reports/occupancy');
  const offSale = (roomSummary.out_of_order ?? 0) + (roomSummary.out_of_service ?? 0);
  expect(report.rows.map((row) => row.value)).toEqual([inHouse, ROOM_COUNT - inHouse - offSale, `${occupancy}%`]);

  const ask = async (path: string, body: object) =>
    ((await sandbox.call(path, { method: 'POST', body, headers: as['mgr.user'] })).body as { answer: string }).answer;
  const expected = `${guests} guests are in house in ${inHouse} rooms.`;
  expect(await ask(`${K}/frontdesk/ask?${Q}`, { question: 'Who is in house?', history: [] })).toBe(expected);
  expect(await ask('/harnix/api/app/ask', { question: 'Who is in house?' })).toBe(expected);
  expect(await ask(`${K}/frontdesk/ask?${Q}`, { question: 'Occupancy tonight?', history: [] })).toBe(
    `Occupancy tonight is ${occupancy}%: ${inHouse} of ${ROOM_COUNT} rooms sold.`,
  );
});

test("a minibar charge is a line on the stay's folio and in its balance, as the desk reads them", async () => {
  const owed = async () =>
    Number(
      (
        await read<{ reservation: { balance: unknown } }>(
          `${K}/reservations/${CHARGED_ROOM.reservationId}?${Q}`,
          'desk.user',
        )
      ).reservation.balance,
    );
  const before = await owed();
  const restaurant = String(
    (
      (await sandbox.call('/tulimar/gateway/auth/sso', { body: { token: as['mgr.user'].authorization.slice(7) } }))
        .body as {
        token: string;
      }
    ).token,
  );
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
  expect(lines.data.at(-1)).toMatchObject({ description: 'Minibar', amount: '7.50' });
  expect(await owed()).toBeCloseTo(before + 7.5, 2);
});
