/*
 * Exercises the reservation endpoints over HTTP: reading a stay with its folios and notes,
 * checking out, no-shows, room moves and amendments. Before a test a new sandbox is started and
 * desk.user logged in, so a changed stay does not reach the next test and the seeded ids can be
 * used again. The helpers build paths that carry the propertyId and send desk.user's headers,
 * unless act is given others. Many tests act and then read the stay back, because the status of
 * the reply does not show what changed.
 */
import { NO_ROOM_ARRIVAL, seedBusinessDay } from '../../fixtures/reservations';
import { PROPERTY } from '../../fixtures/property';
import { bearer, testClient, type TestClient } from '../../test-client';
import { folioIdOf, moneyOf, seedDesk } from './desk-state';
import { TWO_FOLIO_STAY } from './folio-seed';
import { EARLY_CHECK_OUT_FIELD } from './stay-moves';

const K = '/kelvora/api/v1';
const Q = `propertyId=${PROPERTY.id}`;

let sandbox: TestClient;
let desk: Record<string, string>;
/**
 * Taken once when the module loads, in UTC; the expected dates below are counted from it.
 */
const businessDate = new Date().toISOString().slice(0, 10);
/**
 * Adds days of 86,400,000 ms to midnight UTC, where no clock change can shift the date. Negative
 * numbers go back, so plus(-1) is the day before.
 */
const plus = (n: number) =>
  new Date(Date.parse(`${businessDate}T00:00:00Z`) + n * 86_400_000).toISOString().slice(0, 10);

// The sandbox has to exist before the login, which goes through it.
beforeEach(async () => {
  sandbox = await testClient();
  desk = await as('desk.user');
});

afterEach(() => sandbox.close());

const as = async (username: string) => bearer((await sandbox.login(username)).access_token);
/**
 * The id is encoded but rest is not, so its slash still separates path segments.
 */
const path = (id: string, rest = '') => `${K}/reservations/${encodeURIComponent(id)}${rest}?${Q}`;

/**
 * Types the parts the tests read by name; others, such as guest and ratePlan, come through the
 * index signature as unknown.
 */
interface Detail {
  reservation: { status: string; departureDate: string; balance: unknown; nights: number; totalAmount: unknown };
  room: { id: string; number: string; status: string | null } | null;
  [field: string]: unknown;
}

const detail = async (id: string) => (await sandbox.call(path(id), { headers: desk })).body as Detail;
/**
 * The default headers are read at call time, so they belong to the login of the running test.
 */
const act = (id: string, action: string, body: object = {}, headers = desk) =>
  sandbox.call(path(id, `/${action}`), { method: 'PATCH', body, headers });
const amend = (id: string, body: object) => sandbox.call(path(id), { method: 'PATCH', body, headers: desk });
const charges = async (folioId: string) =>
  (
    (await sandbox.call(`${K}/folios/${encodeURIComponent(folioId)}/charges?${Q}&limit=100`, { headers: desk }))
      .body as { data: { description: string; amount: unknown; isReversal: boolean }[] }
  ).data;
/**
 * Sends no idempotency key; the tests expect 201 all the same.
 */
const pay = (folioId: string, amount: string) =>
  sandbox.call(`${K}/payments`, {
    body: { folioId, propertyId: PROPERTY.id, method: 'cash', amount, currencyCode: 'JOD' },
    headers: desk,
  });

describe('one reservation', () => {
  test('comes with its guest, room, room type, rate plan and the balance of its folios', async () => {
    // The balance is a number worked out from the folios, while totalAmount is sent as text.
    expect(await detail('res-2003')).toMatchObject({
      confirmationNumber: expect.stringMatching(/^KV-/),
      reservation: {
        id: 'res-2003',
        status: 'assigned',
        nights: 4,
        mealPlan: 'FB',
        mealPlanLunch: 'Set menu on the terrace',
        totalAmount: '980.00',
        balance: 150,
      },
      guest: { firstName: 'Yuki', lastName: 'Tanaka', isDnr: false },
      room: { number: '1204', status: 'vacant_clean' },
      roomType: { name: 'Junior Suite' },
      ratePlan: { name: 'Best available rate' },
    });
  });

  test('a walk-in without a guest profile, a room or a folio has none of them', async () => {
    // The missing folio gives a null balance, not 0, and the walk-in's source has no entry among
    // the rate plans.
    expect(await detail('res-2004')).toMatchObject({
      reservation: { balance: null },
      guest: null,
      room: null,
      ratePlan: null,
    });
    expect((await sandbox.call(path('res-none'), { headers: desk })).status).toBe(404);
  });

  test('its notes include a withdrawn one, marked so', async () => {
    const notes = (await sandbox.call(path('res-2011', '/notes'), { headers: desk })).body as {
      data: { body: string; isActive: boolean }[];
    };
    expect(notes.data.map((note) => note.isActive)).toEqual([true, false, true]);
  });

  test('room types include one no longer sold and one that never says', async () => {
    const { data } = (await sandbox.call(`${K}/room-types?${Q}`, { headers: desk })).body as {
      data: { id: string; isActive?: boolean }[];
    };
    expect(data.length).toBeGreaterThan(4);
    expect(data.filter((type) => type.isActive === false)).toHaveLength(1);
    // This type must reach the client without the field, not with a default filled in.
    expect(data.filter((type) => type.isActive === undefined)).toHaveLength(1);
  });
});

describe('bills', () => {
  test('every seeded folio owes its lines less its completed payments', () => {
    // Works on seed data built here, not on the running sandbox, since the rule is about the data
    // itself.
    const seeded = seedDesk(Date.now());
    for (const folio of seeded.folios) {
      const lines = seeded.charges.filter((charge) => charge.folioId === folio.id);
      // A pending, failed or refunded payment does not reduce the debt, so it is left out of the
      // sum.
      const paid = seeded.payments.filter((payment) => payment.folioId === folio.id && payment.status === 'completed');
      const sum = lines.reduce((total, line) => total + moneyOf(line.amount), 0);
      const less = paid.reduce((total, payment) => total + Number(payment.amount), 0);
      // Floating-point sums of decimals can be off by a tiny fraction, so equality is checked to
      // six places.
      expect(sum - less).toBeCloseTo(moneyOf(folio.balance), 6);
    }
    // Without a reversal and a refunded payment in the seed, the loop above would pass without
    // covering those cases.
    expect(seeded.charges.some((charge) => charge.isReversal)).toBe(true);
    expect(seeded.payments.some((payment) => payment.status === 'refunded')).toBe(true);
  });

  test('a stay on two folios: the guest folio is settled, the company folio owes', async () => {
    const { data } = (
      await sandbox.call(`${K}/folios?${Q}&reservationId=${TWO_FOLIO_STAY.id}&limit=20`, {
        headers: desk,
      })
    ).body as { data: { id: string; type: string; balance: unknown }[] };
    // moneyOf turns the balances into numbers, so they can be compared with 0 and 120.25.
    expect(data.map(({ type, balance }) => [type, moneyOf(balance as string)])).toEqual([
      ['guest', 0],
      ['company', 120.25],
    ]);
    // The stay's balance adds up its folios: 0 and 120.25.
    expect((await detail(TWO_FOLIO_STAY.id)).reservation.balance).toBe(120.25);
    expect(await charges(TWO_FOLIO_STAY.companyFolioId)).toHaveLength(1);
  });
});

describe('check-out', () => {
  test('is refused while the stay owes; once paid, the guest leaves, the folios close and the room waits for cleaning', async () => {
    const refused = await act('res-2011', 'check-out');
    expect(refused).toMatchObject({ status: 409, body: { code: 'BALANCE_DUE' } });
    // Exactly what the folio owes, which brings it to zero; a smaller sum would leave the stay
    // owing.
    expect((await pay(folioIdOf('res-2011'), '35.75')).status).toBe(201);
    expect((await act('res-2011', 'check-out')).status).toBe(200);
    const gone = await detail('res-2011');
    expect(gone.reservation.status).toBe('checked_out');
    // The stay still names its room after check-out, which is how the room's new status can be
    // read here.
    expect(gone.room?.status).toBe('vacant_dirty');
    const { data } = (await sandbox.call(`${K}/folios?${Q}&reservationId=res-2011`, { headers: desk })).body as {
      data: { status: string }[];
    };
    expect(data.map((folio) => folio.status)).toEqual(['closed']);
    // The business day's opening time is the lower bound, so the check-out just made has to be in
    // the list.
    const out = await sandbox.call(
      `${K}/reservations?${Q}&statuses=checked_out&checkedOutFrom=${seedBusinessDay(Date.now()).openedAt}`,
      { headers: desk },
    );
    expect((out.body as { data: { id: string }[] }).data.map((row) => row.id)).toContain('res-2011');
  });

  // A balance that rounds away does not block check-out, while a debt on one folio does even when
  // the guest folio is settled. An arrival is not in house yet, so it cannot leave.
  test.each([
    ['a stay settled within rounding', 'res-2013', 200],
    ['a stay whose other folio owes', TWO_FOLIO_STAY.id, 409],
    ['an arrival', 'res-2007', 409],
  ])('%s (%s): %i', async (_, id, status) => {
    expect((await act(id, 'check-out')).status).toBe(status);
  });

  test('before the departure date asks about the fee; "no" checks out without it', async () => {
    // The body gives no answer about the fee, so the 409 names the field to send back and the
    // amount in question.
    const asked = await act('res-3001', 'check-out');
    expect(asked).toMatchObject({
      status: 409,
      body: { code: 'FEE_CONFIRMATION_REQUIRED', field: EARLY_CHECK_OUT_FIELD, amount: '42.50', currencyCode: 'JOD' },
    });
    expect((await act('res-3001', 'check-out', { [EARLY_CHECK_OUT_FIELD]: false })).status).toBe(200);
    const gone = await detail('res-3001');
    // The departure date is pulled in to the business date, and with the fee declined the balance
    // is 0.
    expect(gone.reservation).toMatchObject({ status: 'checked_out', departureDate: businessDate, balance: 0 });
    expect(await charges(folioIdOf('res-3001'))).toEqual([]);
  });

  test('"yes" adds the fee once; the guest pays it and leaves without being asked again', async () => {
    const folio = folioIdOf('res-3001');
    // A client may repeat its yes before the guest has paid. Both tries get BALANCE_DUE, and the
    // folio must carry the fee once: 42.50, not 85.00.
    for (let tries = 0; tries < 2; tries += 1) {
      const owing = await act('res-3001', 'check-out', { [EARLY_CHECK_OUT_FIELD]: true });
      expect(owing).toMatchObject({ status: 409, body: { code: 'BALANCE_DUE' } });
    }
    expect(await charges(folio)).toEqual([
      expect.objectContaining({ description: 'Early check-out fee', amount: '42.50' }),
    ]);
    expect((await pay(folio, '42.50')).status).toBe(201);
    // Sent without the fee field: with the fee already on the bill, the question does not come up
    // again.
    expect((await act('res-3001', 'check-out')).status).toBe(200);
  });

  test.each([
    ['limited.user', 'holds no check-out permission'],
    ['rest.waiter', 'has no front desk'],
  ])('%s (%s) is refused with 403 and the guest stays', async (username) => {
    // The empty body is written out to reach the headers parameter behind it. The check that
    // follows reads the stay as desk.user.
    expect((await act('res-2012', 'check-out', {}, await as(username))).status).toBe(403);
    expect((await detail('res-2012')).reservation.status).toBe('due_out');
  });
});

describe('no-show', () => {
  // A no-show needs an arrival due on the business date. The refused rows also check that the
  // status is left as it was.
  test.each([
    ['arriving on the business date', NO_ROOM_ARRIVAL.id, 200, 'no_show'],
    ['arriving tomorrow', 'res-2007', 409, 'confirmed'],
    ['in house', 'res-2011', 409, 'due_out'],
  ])('%s (%s): %i', async (_, id, status, after) => {
    expect((await act(id, 'no-show')).status).toBe(status);
    expect((await detail(id)).reservation.status).toBe(after);
  });
});

describe('rooms', () => {
  test('an arrival is given a free room of its type and can give it up', async () => {
    expect((await act(NO_ROOM_ARRIVAL.id, 'assign-room', { roomId: 'room-601' })).status).toBe(200);
    expect(await detail(NO_ROOM_ARRIVAL.id)).toMatchObject({
      reservation: { status: 'assigned' },
      room: { number: '601' },
    });
    expect((await act(NO_ROOM_ARRIVAL.id, 'unassign-room')).status).toBe(200);
    expect(await detail(NO_ROOM_ARRIVAL.id)).toMatchObject({ reservation: { status: 'confirmed' }, room: null });
  });

  // The 404 is for a room that does not exist; the 409 rows break a rule about the room or the
  // stay. Here assign-room is refused for a guest in house and move-room for an arrival. The
  // second placeholder in the title prints the stay's id.
  test.each([
    ['a room out of order', NO_ROOM_ARRIVAL.id, 'assign-room', 'room-604', 409],
    ['a room of another type', NO_ROOM_ARRIVAL.id, 'assign-room', 'room-611', 409],
    ['a room that does not exist', NO_ROOM_ARRIVAL.id, 'assign-room', 'room-999', 404],
    ['a guest in house', 'res-2015', 'assign-room', 'room-601', 409],
    ['an arrival', NO_ROOM_ARRIVAL.id, 'move-room', 'room-601', 409],
    ['the room the guest is in', 'res-2015', 'move-room', 'room-510', 409],
  ])('%s: %s is refused', async (_, id, action, roomId, status) => {
    expect((await act(id, action, { roomId })).status).toBe(status);
  });

  test('a guest in house moves with the reason on the stay notes; the rooms change hands', async () => {
    // The reason is sent with spaces around it, and the note below has to hold it trimmed.
    expect(
      (await act('res-2015', 'move-room', { roomId: 'room-601', reason: ' Noisy air conditioning ' })).status,
    ).toBe(200);
    expect(await detail('res-2015')).toMatchObject({
      reservation: { status: 'stayover' },
      room: { number: '601', status: 'occupied_clean' },
    });
    const notes = (await sandbox.call(path('res-2015', '/notes'), { headers: desk })).body as {
      data: { body: string }[];
    };
    expect(notes.data.map((note) => note.body)).toEqual(['Moved from room 510 to room 601: Noisy air conditioning']);
    const candidates = (await sandbox.call(path(NO_ROOM_ARRIVAL.id, '/room-candidates'), { headers: desk })).body as {
      data: { number: string; status: string }[];
    };
    // The room left behind is free but not cleaned, and it is still offered as a candidate with
    // that status.
    expect(candidates.data).toContainEqual({ id: 'room-510', number: '510', status: 'vacant_dirty' });
  });
});

describe('amend', () => {
  test('changes what it is sent and answers the new stay total', async () => {
    // res-2007 arrives at plus(1), so leaving at plus(6) makes 5 nights; 425.00 comes to 85.00 a
    // night.
    const saved = await amend('res-2007', { departureDate: plus(6), mealPlan: 'HB' });
    expect(saved).toMatchObject({ status: 200, body: { totalAmount: '425.00', currencyCode: 'JOD' } });
    expect(await detail('res-2007')).toMatchObject({
      reservation: { departureDate: plus(6), mealPlan: 'HB', nights: 5, totalAmount: '425.00' },
    });
  });

  test('a new room type takes an arrival out of its room', async () => {
    // The assigned room is not of the new type, so the stay gives it up and falls back to
    // confirmed.
    expect((await amend('res-2001', { roomTypeId: 'rt-std' })).status).toBe(200);
    expect(await detail('res-2001')).toMatchObject({ reservation: { status: 'confirmed' }, room: null });
  });

  test('an in-house departure moved to the business date makes the guest due out', async () => {
    expect((await amend('res-2015', { departureDate: businessDate })).status).toBe(200);
    expect((await detail('res-2015')).reservation.status).toBe('due_out');
  });

  test('new nights that another stay holds the room on are refused', async () => {
    // Both stays can hold room 605 while their nights do not overlap. Stretching the first to
    // plus(6) runs into the second, and the amendment is refused.
    expect((await act('res-2007', 'assign-room', { roomId: 'room-605' })).status).toBe(200);
    expect((await act('res-2009', 'assign-room', { roomId: 'room-605' })).status).toBe(200);
    expect((await amend('res-2007', { departureDate: plus(6) })).status).toBe(409);
  });

  // 400 marks a wrong value, 409 a stay whose state rules the change out. Month 13 does not exist,
  // and plus(1) is the day res-2007 arrives, so leaving then would make zero nights. Counts have
  // to be whole numbers, not text, with at least one adult. The type argument lets bodies of
  // different shapes share one table.
  test.each<[string, string, object, number]>([
    ['a date not in its form', 'res-2007', { arrivalDate: '2026-13-01' }, 400],
    ['departure on the arrival day', 'res-2007', { departureDate: plus(1) }, 400],
    ['an arrival before the business date', 'res-2007', { arrivalDate: plus(-1) }, 400],
    ['no adult', 'res-2007', { adults: 0 }, 400],
    ['half an adult', 'res-2007', { adults: 1.5 }, 400],
    ['a count as a text', 'res-2007', { adults: '2' }, 400],
    ['fewer than no children', 'res-2007', { children: -1 }, 400],
    ['a room type no longer sold', 'res-2007', { roomTypeId: 'rt-pent' }, 400],
    ['an unknown meal plan', 'res-2007', { mealPlan: 'AI' }, 400],
    ['the arrival of a guest in house', 'res-2015', { arrivalDate: plus(-3) }, 409],
    ['a stay that has left', 'res-2016', { adults: 1 }, 409],
  ])('%s is refused', async (_, id, body, status) => {
    expect((await amend(id, body)).status).toBe(status);
  });
});
