/*
 * Runs the front desk's read routes through a test client: the business date, the reservation list
 * with its filters, search and refusals, and the day figures. One sandbox serves the whole run;
 * the setup signs in five users and reads the business date, and the tests build their dates from
 * that reply, so they follow the day of the run. The tests shown only read after that setup, which
 * lets them share the state in any order. Expected stays and counts come from the reservation
 * fixtures or are written out as ids, so a change to the seeded stays must be matched here.
 */
import {
  BOARD_COUNTS,
  NO_ROOM_ARRIVAL,
  OVERDUE_DUE_OUT,
  ROOM_COUNT,
  SEARCHED_GUEST,
} from '../../fixtures/reservations';
import { bearer, testClient, type TestClient } from '../../test-client';

const K = '/kelvora/api/v1';
const PROPERTY = 'prop-abc-123';
const IN_HOUSE = 'checked_in,stayover,due_out';

let sandbox: TestClient;
const as: Record<string, Record<string, string>> = {};
let day: { businessDate: string; openedAt: string };

// The logins must come first, because the business-date call sends the desk user's header from
// `as`. Until this has run, `as` and `day` hold nothing, so they may be read inside tests but not
// while the file is loading.
beforeAll(async () => {
  sandbox = await testClient();
  for (const name of ['desk.user', 'house.keeper', 'mgr.user', 'limited.user', 'nolist.user']) {
    as[name] = bearer((await sandbox.login(name)).access_token);
  }
  day = (await sandbox.call(`${K}/night-audit/business-date?propertyId=${PROPERTY}`, { headers: as['desk.user'] }))
    .body as typeof day;
});

afterAll(() => sandbox.close());

/**
 * Counts in UTC, where a day is 86,400,000 ms with no clock changes, so the month rolls over
 * correctly: from 2026-02-28, `plus(1)` gives 2026-03-01.
 */
const plus = (n: number) =>
  new Date(Date.parse(`${day.businessDate}T00:00:00Z`) + n * 86_400_000).toISOString().slice(0, 10);

interface ListReply {
  data: { id: string; guestName: string | null; balance: unknown; status: string }[];
  total: number;
}

/**
 * The caller's fields are spread last, so a test can replace the limit of 100 with its own.
 */
async function list(fields: Record<string, string>, user = 'desk.user') {
  const query = new URLSearchParams({ propertyId: PROPERTY, limit: '100', ...fields });
  return sandbox.call(`${K}/reservations?${query}`, { headers: as[user] });
}

/**
 * Checks the status first, so a refused list fails on its code rather than on a missing `data`.
 */
async function ids(fields: Record<string, string>): Promise<string[]> {
  const reply = await list(fields);
  expect(reply.status).toBe(200);
  return (reply.body as ListReply).data.map((row) => row.id);
}

describe('business date', () => {
  test.each(['desk.user', 'house.keeper', 'limited.user'])('is read by %s', async (user) => {
    const reply = await sandbox.call(`${K}/night-audit/business-date?propertyId=${PROPERTY}`, { headers: as[user] });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({
      businessDate: new Date().toISOString().slice(0, 10),
      calendarDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      lastClosedDate: plus(-1),
      openedAt: expect.any(String),
    });
    expect(Date.parse(day.openedAt)).toBeLessThan(Date.now());
  });

  test.each([
    ['', 400],
    ['?propertyId=prop-other', 403],
  ])('with the query %p is refused with %p', async (query, status) => {
    expect((await sandbox.call(`${K}/night-audit/business-date${query}`, { headers: as['desk.user'] })).status).toBe(
      status,
    );
  });
});

describe('who reads the front desk', () => {
  // Two of these users read the business date in the block above, so that date is open to accounts
  // which the lists and figures turn away.
  test.each(['house.keeper', 'limited.user', 'nolist.user'])(
    '%s is refused the lists and the figures',
    async (user) => {
      expect((await list({ statuses: IN_HOUSE }, user)).status).toBe(403);
      const figures = await sandbox.call(`${K}/frontdesk/day-figures?propertyId=${PROPERTY}&date=${day.businessDate}`, {
        headers: as[user],
      });
      expect(figures.status).toBe(403);
    },
  );

  test('the manager reads them', async () => {
    expect((await list({ statuses: IN_HOUSE }, 'mgr.user')).status).toBe(200);
  });
});

describe('reservation lists', () => {
  test('the arrivals of the business date, with a room in room order and those without last', async () => {
    const found = await ids({
      statuses: 'confirmed,assigned',
      arrivalDateFrom: day.businessDate,
      arrivalDateTo: day.businessDate,
    });
    expect(found).toHaveLength(BOARD_COUNTS.arrivals);
    expect(found.slice(0, 2)).toEqual([SEARCHED_GUEST.id, 'res-2003']);
    // Only the first two places are fixed; the remaining arrivals are compared as a sorted set,
    // leaving their order among themselves open.
    expect(found.slice(2).sort()).toEqual([NO_ROOM_ARRIVAL.id, 'res-2004'].sort());
  });

  // This table is built while the file loads, before the setup has filled `day`, so dates are
  // written as "D+n" and resolved inside the test: "D+7" becomes `plus(7)`.
  test.each<[string, Record<string, string>, string[]]>([
    [
      'arrivals tomorrow',
      { statuses: 'confirmed,assigned', arrivalDateFrom: 'D+1', arrivalDateTo: 'D+1' },
      ['res-2007', 'res-2008'],
    ],
    [
      'arrivals of the next week',
      { statuses: 'confirmed,assigned', arrivalDateFrom: 'D+1', arrivalDateTo: 'D+7' },
      ['res-2007', 'res-2008', 'res-2009', 'res-2010'],
    ],
    [
      'due out, overdue included',
      { statuses: IN_HOUSE, departureDateTo: 'D+0' },
      ['res-2011', 'res-2012', 'res-2013', OVERDUE_DUE_OUT.id],
    ],
    [
      'checked out on the business date',
      { statuses: 'checked_out', departureDateFrom: 'D+0', departureDateTo: 'D+0' },
      ['res-2016', 'res-2017'],
    ],
    ['pending only', { statuses: 'pending' }, ['res-2005']],
    ['cancelled, no-show and voided', { statuses: 'cancelled,no_show,voided' }, ['res-2019', 'res-2020', 'res-2021']],
  ])('%s', async (_, fields, expected) => {
    const query = Object.fromEntries(
      Object.entries(fields).map(([name, value]) => [
        name,
        value.startsWith('D+') ? plus(Number(value.slice(2))) : value,
      ]),
    );
    // Both sides are sorted, so these cases check which stays are found and not their order. The
    // expected list is copied first because `sort` changes an array in place.
    expect((await ids(query)).sort()).toEqual([...expected].sort());
  });

  // The order is what counts here, so the ids are compared unsorted.
  test('checked out since the day opened, latest first; the day before stays out', async () => {
    expect(await ids({ statuses: 'checked_out', checkedOutFrom: day.openedAt, sort: '-departure' })).toEqual([
      'res-2017',
      'res-2016',
    ]);
  });

  test('sort "departure" orders by the departure day', async () => {
    const reply = await list({
      statuses: `${IN_HOUSE},checked_out`,
      departureDateFrom: plus(-1),
      departureDateTo: plus(0),
      sort: 'departure',
    });
    const rows = (reply.body as { data: { departureDate: string }[] }).data;
    // Dates as YYYY-MM-DD sort as text in calendar order, so a sorted copy of the same rows is a
    // sufficient check.
    expect(rows.map((row) => row.departureDate)).toEqual([...rows.map((row) => row.departureDate)].sort());
    // Proves that the range reaches its first day and that the order is ascending.
    expect(rows[0].departureDate).toBe(plus(-1));
  });

  test('the house holds more than a reply carries: total counts them all', async () => {
    const full = (await list({ statuses: IN_HOUSE })).body as ListReply;
    expect(full.data).toHaveLength(100);
    expect(full.total).toBe(BOARD_COUNTS.inhouse);
    // Calls the route directly because `list` would add a limit of 100; with none sent, the reply
    // holds 20 rows.
    const short = await sandbox.call(`${K}/reservations?propertyId=${PROPERTY}&statuses=${IN_HOUSE}`, {
      headers: as['desk.user'],
    });
    expect((short.body as ListReply).data).toHaveLength(20);
    // A limit above the maximum is accepted and cut to 100 rows, while `total` still counts every
    // match.
    expect((await list({ statuses: IN_HOUSE, limit: '500' })).body).toMatchObject({ total: 126 });
    expect(((await list({ statuses: IN_HOUSE, limit: '500' })).body as ListReply).data).toHaveLength(100);
  });

  test('money arrives as numbers, as decimal texts and as null', async () => {
    const rows = ((await list({ arrivalDateFrom: plus(0), arrivalDateTo: plus(0) })).body as ListReply).data;
    // `typeof null` is "object", so null is named by hand. The set comparison demands at least one
    // balance of each kind and fails on any fourth, such as a missing field.
    const kinds = new Set(rows.map((row) => (row.balance === null ? 'null' : typeof row.balance)));
    expect(kinds).toEqual(new Set(['null', 'number', 'string']));
  });
});

describe('search', () => {
  // Covers letter case, parts of a name, and spaces around the text. The ".*" and "%" rows show
  // that pattern signs are taken literally: read as wildcards they would match stays instead of
  // none.
  test.each<[string, string[]]>([
    ['mANSOUR', [SEARCHED_GUEST.id]],
    ['layla man', [SEARCHED_GUEST.id]],
    ['1204', ['res-2003']],
    ['bdc-998', [SEARCHED_GUEST.id]],
    ['  Becker ', [NO_ROOM_ARRIVAL.id]],
    ['.*', []],
    ['%', []],
    ["' OR 1=1 --", []],
  ])('%p finds %p', async (q, expected) => {
    const reply = await list({ q });
    expect((reply.body as ListReply).data.map((row) => row.id)).toEqual(expected);
    expect((reply.body as ListReply).total).toBe(expected.length);
  });

  test('a blank text is no search, and the search keeps to the other filters', async () => {
    expect(((await list({ q: '   ' })).body as ListReply).total).toBe(((await list({})).body as ListReply).total);
    // The same name finds a stay when searched alone, so the empty result comes from the status
    // filter.
    expect(await ids({ q: 'mansour', statuses: IN_HOUSE })).toEqual([]);
  });
});

// "2026-02-30" has the right shape but is no calendar day, so a check of the pattern alone would
// let it through. A limit of "0" is an error here, whereas the folio routes fall back to their
// maximum.
test.each([
  [{ statuses: 'checked_in,gone' }, 'Unknown status "gone".'],
  [{ arrivalDateFrom: '2026-02-30' }, 'arrivalDateFrom must be a date as YYYY-MM-DD.'],
  [{ checkedOutFrom: 'yesterday' }, 'checkedOutFrom must be a date and time.'],
  [{ sort: 'name' }, 'sort must be "departure" or "-departure".'],
  [{ limit: '0' }, 'limit must be a whole number above 0.'],
])('the list refuses %j with 400', async (fields, message) => {
  expect(await list(fields)).toMatchObject({ status: 400, body: { message } });
});

describe('day figures', () => {
  test('today counts the house as it is; the days around follow the stays', async () => {
    const reply = await sandbox.call(`${K}/frontdesk/day-figures?propertyId=${PROPERTY}&date=${day.businessDate}`, {
      headers: as['desk.user'],
    });
    expect(reply.status).toBe(200);
    const { days } = reply.body as { days: Record<string, Record<string, number>> };
    // Occupancy is a percentage kept to one decimal: with 130 rooms, 126 in house would give 969
    // after rounding, then 96.9.
    expect(days.today).toEqual({
      arrivals: 5,
      inHouse: 126,
      occupancyPct: Math.round((126 / ROOM_COUNT) * 1000) / 10,
      departures: 5,
    });
    expect(Object.keys(days)).toEqual(['yesterday', 'today', 'tomorrow']);
    // The neighbouring days have no fixed counts; each must have guests and a percentage that
    // agrees with its own `inHouse`.
    for (const figures of [days.yesterday, days.tomorrow]) {
      expect(figures.inHouse).toBeGreaterThan(0);
      expect(figures.occupancyPct).toBe(Math.round((figures.inHouse / ROOM_COUNT) * 1000) / 10);
    }
  });

  // "today" is a key of the reply, yet as a date parameter it is refused.
  test('a day that is no date is refused', async () => {
    const reply = await sandbox.call(`${K}/frontdesk/day-figures?propertyId=${PROPERTY}&date=today`, {
      headers: as['desk.user'],
    });
    expect(reply.status).toBe(400);
  });
});
