/*
 * Checks the cash-drawer shift, a user's own takings and the summary of a day through the
 * sandbox's routes. Payments made in a test feed the shift's expected balance, and closing
 * compares that balance with the counted cash. Tests that depend on a day ask the service for its
 * business date, so none is written into them. A new client before each test keeps one test's open
 * shifts and payments out of the next.
 */
import { PROPERTY } from '../../fixtures/property';
import { bearer, testClient, type TestClient } from '../../test-client';
import { folioIdOf } from './desk-state';

const API = '/kelvora/api/v1';
const SHIFT = `${API}/cash/my-shift`;
const CLOSE = `${SHIFT}/close`;
// Due out today, owing 35.75 JOD on its guest folio.
const FOLIO = folioIdOf('res-2011');

let sandbox: TestClient;

beforeEach(async () => {
  sandbox = await testClient();
});

afterEach(() => sandbox.close());

const as = async (username: string) => bearer((await sandbox.login(username)).access_token);

/**
 * The body is spread after propertyId, which lets a test send another property in its place.
 */
const post = (path: string, headers: Record<string, string>, body: Record<string, unknown>, key?: string) =>
  sandbox.call(path, {
    body: { propertyId: PROPERTY.id, ...body },
    headers: key ? { ...headers, 'idempotency-key': key } : headers,
  });

/**
 * One call gives both the caller's shift, null when none is open, and the list of drawers.
 */
const status = async (headers: Record<string, string>) =>
  (await sandbox.call(`${SHIFT}?propertyId=${PROPERTY.id}`, { headers })).body as {
    shift: { drawerName: string; openingFloat: number; cashIn: number; expectedBalance: number } | null;
    drawers: { id: string; suggestedFloat: unknown }[];
  };

/**
 * The key is made from the amount, so payments within one test use different amounts to count as
 * separate requests.
 */
const pay = (headers: Record<string, string>, amount: string) =>
  sandbox.call(`${API}/payments`, {
    body: { folioId: FOLIO, propertyId: PROPERTY.id, method: 'cash', amount, currencyCode: 'JOD' },
    headers: { ...headers, 'idempotency-key': `pay-${amount}` },
  });

describe('the cash-drawer shift', () => {
  test('opened once per key, refused while open, counted in cash, closed with a split that adds up', async () => {
    const mgr = await as('mgr.user');
    const opened = await post(SHIFT, mgr, { cashDrawerId: 'drw-2', openingFloat: '150.00' }, 'open-1');
    expect(opened.status).toBe(201);
    // Repeated under the same key, the opening gives the first answer again; under a new key it is
    // a second opening and conflicts with the open shift.
    const replayed = await post(SHIFT, mgr, { cashDrawerId: 'drw-2', openingFloat: '150.00' }, 'open-1');
    expect(replayed).toMatchObject({ status: 201, body: opened.body });
    expect((await post(SHIFT, mgr, { cashDrawerId: 'drw-2', openingFloat: '150.00' }, 'open-2')).status).toBe(409);

    expect((await pay(mgr, '20.25')).status).toBe(201);
    // The float of 150.00 and the cash payment of 20.25 make the expected 170.25.
    expect((await status(mgr)).shift).toMatchObject({ openingFloat: 150, cashIn: 20.25, expectedBalance: 170.25 });

    // 100.00 to deposit and 60.00 to keep make 160.00, not the 170.25 counted. The shift must stay
    // open after this refusal, as the next close, split into 70.25 and 100.00, succeeds.
    const uneven = await post(CLOSE, mgr, { countedBalance: '170.25', depositAmount: '100.00', nextFloat: '60.00' });
    expect(uneven.status).toBe(422);
    const closed = await post(
      CLOSE,
      mgr,
      { countedBalance: '170.25', depositAmount: '70.25', nextFloat: '100.00' },
      'close-1',
    );
    expect(closed.status).toBe(200);
    const after = await status(mgr);
    expect(after.shift).toBeNull();
    // The float left at closing becomes the amount suggested for the drawer's next opening.
    expect(after.drawers.find((drawer) => drawer.id === 'drw-2')?.suggestedFloat).toBe('100.00');
    // The split adds up here, so the 409 comes from there being no open shift.
    expect((await post(CLOSE, mgr, { countedBalance: '1.00', depositAmount: '1.00', nextFloat: '0.00' })).status).toBe(
      409,
    );
  });

  // The counts are measured against an expected 100.00: 101.00 is still within the tolerance,
  // while 101.01 and 98.99 are each 1.01 away, one over and one short. A reason of blanks counts
  // as none.
  test.each([
    ['exactly 1.00 off needs no reason', '101.00', undefined, 200],
    ['1.01 off without a reason is refused', '101.01', undefined, 422],
    ['1.01 off with a blank reason is refused', '98.99', '   ', 422],
    ['1.01 off with a reason closes', '98.99', 'Change given twice', 200],
  ])('a count %s', async (_, counted, reason, expected) => {
    // This user closes without opening first, so the seeded data must already hold an open shift
    // for them.
    const desk = await as('desk.user');
    // Depositing the whole count and leaving 0.00 makes the split add up in every row, so only the
    // variance decides the result.
    const body = { countedBalance: counted, depositAmount: counted, nextFloat: '0.00', varianceReason: reason };
    expect((await post(CLOSE, desk, body)).status).toBe(expected);
  });

  test.each([
    ['a negative float', { cashDrawerId: 'drw-2', openingFloat: '-1.00' }, 400],
    ['a float with three decimals', { cashDrawerId: 'drw-2', openingFloat: '1.005' }, 400],
    ['an unknown drawer', { cashDrawerId: 'drw-9', openingFloat: '0.00' }, 404],
    ['the drawer of another open shift', { cashDrawerId: 'drw-1', openingFloat: '0.00' }, 409],
    ['another property', { cashDrawerId: 'drw-2', openingFloat: '0.00', propertyId: 'prop-other' }, 403],
  ])('opening with %s is refused', async (_, body, expected) => {
    expect((await post(SHIFT, await as('mgr.user'), body)).status).toBe(expected);
  });

  test('a float of 0.00 opens; a role that takes no payments may not open one', async () => {
    expect((await post(SHIFT, await as('mgr.user'), { cashDrawerId: 'drw-2', openingFloat: '0.00' })).status).toBe(201);
    // The drawer is already in use by now, so getting 403 and not 409 shows that the role is
    // checked before the drawer.
    expect((await post(SHIFT, await as('house.keeper'), { cashDrawerId: 'drw-2', openingFloat: '0.00' })).status).toBe(
      403,
    );
  });
});

describe('my takings and the day summary', () => {
  test('the takings hold only the caller’s own payments of the day, the refunds as a decimal text', async () => {
    const desk = await as('desk.user');
    const mgr = await as('mgr.user');
    const day = (
      (await sandbox.call(`${API}/night-audit/business-date?propertyId=${PROPERTY.id}`, { headers: desk })).body as {
        businessDate: string;
      }
    ).businessDate;
    expect((await pay(desk, '12.00')).status).toBe(201);
    // A payment by someone else on the same folio: if it leaked into the caller's takings, the
    // total would be 15 and not 12.
    expect((await pay(mgr, '3.00')).status).toBe(201);
    const takings = await sandbox.call(`${API}/cash/my-takings?propertyId=${PROPERTY.id}&from=${day}&to=${day}`, {
      headers: desk,
    });
    // The totals are numbers, while the refunds and the amount of each payment are texts with two
    // decimals.
    expect(takings.body).toMatchObject({
      total: 12,
      refunds: '0.00',
      byMethod: [{ method: 'cash', count: 1, amount: 12 }],
      payments: [{ method: 'cash', amount: '12.00', status: 'completed', roomNumber: expect.any(String) }],
    });
    const housekeeper = await as('house.keeper');
    const refused = await sandbox.call(`${API}/cash/my-takings?propertyId=${PROPERTY.id}&from=${day}&to=${day}`, {
      headers: housekeeper,
    });
    expect(refused.status).toBe(403);
  });

  test('the summary of yesterday lists the minibar and its reversal; room nights are no extras', async () => {
    const desk = await as('desk.user');
    const day = (
      (await sandbox.call(`${API}/night-audit/business-date?propertyId=${PROPERTY.id}`, { headers: desk })).body as {
        businessDate: string;
      }
    ).businessDate;
    // Takes one day of milliseconds from noon UTC and keeps the date part, which also works across
    // months: 2026-03-01 gives 2026-02-28.
    const yesterday = new Date(Date.parse(`${day}T12:00:00Z`) - 86_400_000).toISOString().slice(0, 10);
    const reply = await sandbox.call(`${API}/frontdesk/day-summary?propertyId=${PROPERTY.id}&date=${yesterday}`, {
      headers: desk,
    });
    const summary = reply.body as {
      extraCharges: { byType: { type: string; count: number; amount: number }[]; lines: { description: string }[] };
      mealPlans: { byPlan: { plan: string }[] };
    };
    // The charge and its reversal are counted as two lines, and their amounts cancel out to 0.
    expect(summary.extraCharges.byType).toContainEqual({ type: 'minibar', count: 2, amount: 0 });
    expect(summary.extraCharges.lines.map((line) => line.description)).toContain('Minibar (reversed)');
    expect(summary.extraCharges.byType.map((entry) => entry.type)).not.toContain('room');
    expect(summary.mealPlans.byPlan.map((entry) => entry.plan)).not.toContain('RO');
    // A date that is no calendar day is refused with 400 and not read as some default day.
    const bad = await sandbox.call(`${API}/frontdesk/day-summary?propertyId=${PROPERTY.id}&date=tomorrow`, {
      headers: desk,
    });
    expect(bad.status).toBe(400);
  });
});
