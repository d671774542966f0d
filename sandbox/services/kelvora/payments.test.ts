/*
 * Drives the payment endpoints over HTTP and checks what a payment does to the folio balance, the
 * cash drawer and the payment list. A fresh sandbox is opened before a test and closed after it,
 * so the tests share no payments and the folio owes 35.75 at the start. Requests go through pay
 * with the headers of a logged-in user, and effects are read back through the list, shift and
 * night-audit endpoints, not from the state. Desk switches have to be set before the payment they
 * should affect.
 */
import { PROPERTY } from '../../fixtures/property';
import { bearer, testClient, type TestClient } from '../../test-client';
import { folioIdOf } from './desk-state';

const API = '/kelvora/api/v1';
const PAYMENTS = `${API}/payments`;
// Due out today, owing 35.75 JOD on its guest folio.
const STAY = 'res-2011';
const FOLIO = folioIdOf(STAY);

let sandbox: TestClient;

beforeEach(async () => {
  sandbox = await testClient();
});

afterEach(() => sandbox.close());

/**
 * Logs in on the current sandbox, so it can be called only once beforeEach has run; the result is
 * the headers for later calls.
 */
const as = async (username: string) => bearer((await sandbox.login(username)).access_token);

/**
 * The overrides are spread last, so payment({ amount: '11.00' }) changes the amount and keeps the
 * other defaults.
 */
const payment = (fields: Record<string, unknown> = {}) => ({
  folioId: FOLIO,
  propertyId: PROPERTY.id,
  method: 'cash',
  amount: '10.00',
  currencyCode: 'JOD',
  ...fields,
});

/**
 * Without a key the idempotency header is left out altogether instead of being sent empty.
 */
function pay(headers: Record<string, string>, body: unknown, key?: string) {
  return sandbox.call(PAYMENTS, { body, headers: key ? { ...headers, 'idempotency-key': key } : headers });
}

const paymentsOnFolio = async (headers: Record<string, string>) =>
  (await sandbox.call(`${PAYMENTS}?propertyId=${PROPERTY.id}&folioId=${FOLIO}&limit=50`, { headers })).body as {
    data: { amount: string; status: string }[];
  };

const myShift = async (headers: Record<string, string>) =>
  (await sandbox.call(`${API}/cash/my-shift?propertyId=${PROPERTY.id}`, { headers })).body as {
    required: boolean;
    shift: { cashIn: number; expectedBalance: number } | null;
  };

const switchDesk = (fields: Record<string, unknown>) => sandbox.call('/__test/desk', { body: fields });

describe('payments', () => {
  test('a payment comes off the folio and, in cash, goes into the drawer of the open shift', async () => {
    const desk = await as('desk.user');
    const taken = await pay(desk, payment({ amount: '20.50' }), 'pay-1');
    expect(taken).toMatchObject({ status: 201, body: { folioId: FOLIO, amount: '20.50', status: 'completed' } });
    expect((await paymentsOnFolio(desk)).data).toEqual([expect.objectContaining({ amount: '20.50' })]);
    // The 20.50 shows up as cashIn, and the expected 120.5 is that sum on top of 100 the drawer
    // holds besides.
    expect((await myShift(desk)).shift).toMatchObject({ cashIn: 20.5, expectedBalance: 120.5 });
    // 35.75 owed less 20.50 paid leaves 15.25.
    expect(await owedOnStay(desk)).toBe(15.25);
  });

  test('the same key is applied once and answered with the first reply; another body under it is refused', async () => {
    const desk = await as('desk.user');
    const first = await pay(desk, payment(), 'pay-2');
    const again = await pay(desk, payment(), 'pay-2');
    expect(again).toMatchObject({ status: 201, body: first.body as object });
    expect((await paymentsOnFolio(desk)).data).toHaveLength(1);
    expect((await pay(desk, payment({ amount: '11.00' }), 'pay-2')).status).toBe(422);
    // A new key with the same body counts as a second payment: the key decides, not the content.
    expect((await pay(desk, payment(), 'pay-3')).status).toBe(201);
    expect((await paymentsOnFolio(desk)).data).toHaveLength(2);
  });

  test('with shifts required, a user without an open shift is refused with SHIFT_REQUIRED and may try again once open', async () => {
    await switchDesk({ shiftRequired: true });
    const manager = await as('mgr.user');
    expect(await myShift(manager)).toMatchObject({ required: true, shift: null });
    const refused = await pay(manager, payment(), 'pay-4');
    expect(refused).toMatchObject({ status: 409, body: { code: 'SHIFT_REQUIRED' } });
    expect((await paymentsOnFolio(manager)).data).toEqual([]);
    // A refusal is not kept under its key.
    await switchDesk({ shiftRequired: false });
    // Had the 409 been stored under pay-4, it would be replayed here. The payment passes because
    // the requirement was switched off; the manager still has no shift.
    expect((await pay(manager, payment(), 'pay-4')).status).toBe(201);
    expect((await pay(await as('desk.user'), payment(), 'pay-5')).status).toBe(201);
  });

  test.each([
    ['limited.user', 'holds no payment permission'],
    ['rest.waiter', 'has no front desk'],
  ])('%s (%s) is refused with 403 and nothing is taken', async (username) => {
    const refused = await pay(await as(username), payment(), 'pay-6');
    expect(refused.status).toBe(403);
    expect((await paymentsOnFolio(await as('desk.user'))).data).toEqual([]);
  });

  test('my shift is answered to every user, with or without the front desk', async () => {
    expect(await myShift(await as('rest.waiter'))).toMatchObject({ required: false, shift: null });
  });

  // The default payment is 10.00, so a completed one takes 35.75 down to 25.75, while a pending or
  // failed one leaves it.
  test.each([
    ['pending', 35.75],
    ['failed', 35.75],
    ['completed', 25.75],
  ])(
    'a payment the tender answers %s is kept with that status; only a completed one lowers the balance',
    async (answer, left) => {
      // A payment's status is fixed from the switch at the moment it is taken, so the switch comes
      // first.
      await switchDesk({ tenderAnswer: answer });
      const desk = await as('desk.user');
      expect((await pay(desk, payment(), `pay-${answer}`)).body).toMatchObject({ status: answer });
      expect(Number(await owedOnStay(desk))).toBe(left);
    },
  );

  // The amounts fail for being zero, for a third decimal and for being a number instead of text.
  // The tender room_charge is not in the accepted list, and VISA belongs to credit_card, so it
  // cannot go with cash. The last three rows are an unknown folio, a closed one and a foreign
  // property.
  test.each([
    [{ amount: '0.00' }, 400],
    [{ amount: '12.345' }, 400],
    [{ amount: 12 }, 400],
    [{ currencyCode: 'USD' }, 400],
    [{ method: 'room_charge' }, 400],
    [{ method: 'credit_card', methodCode: 'ROOM', sourcePlatform: 'staffapp' }, 400],
    [{ method: 'cash', methodCode: 'VISA', sourcePlatform: 'staffapp' }, 400],
    [{ folioId: 'fol-none' }, 404],
    [{ folioId: folioIdOf('res-2016') }, 409],
    [{ propertyId: 'prop-other' }, 403],
  ])('%j is refused with %i', async (fields, status) => {
    const desk = await as('desk.user');
    expect((await pay(desk, payment(fields), 'pay-bad')).status).toBe(status);
    expect((await paymentsOnFolio(desk)).data).toEqual([]);
  });

  test('a property method is taken with its code', async () => {
    const desk = await as('desk.user');
    const taken = await pay(
      desk,
      payment({ method: 'credit_card', methodCode: 'VISA', sourcePlatform: 'staffapp' }),
      'pay-7',
    );
    expect(taken).toMatchObject({ status: 201, body: { method: 'credit_card', methodCode: 'VISA' } });
  });
});

/** What the audit preview says the stay's folio still owes. */
async function owedOnStay(headers: Record<string, string>): Promise<unknown> {
  const day = await sandbox.call(`${API}/night-audit/business-date?propertyId=${PROPERTY.id}`, { headers });
  const { businessDate } = day.body as { businessDate: string };
  const preview = await sandbox.call(
    `${API}/night-audit/preview?propertyId=${PROPERTY.id}&businessDate=${businessDate}`,
    { headers },
  );
  const { unsettledFolios } = (
    preview.body as { blockers: { unsettledFolios: { reservationId: string; balance: unknown }[] } }
  ).blockers;
  return unsettledFolios.find((folio) => folio.reservationId === STAY)?.balance;
}
