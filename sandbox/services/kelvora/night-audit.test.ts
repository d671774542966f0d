/*
 * Exercises the night-audit routes over the seeded reservations: the preview for the open day, for
 * days either side of it and for a malformed one, then the access rules and the list of past runs.
 * Each test gets its own sandbox, a desk sign-in and the business date read from the service.
 * Expected dates are worked out from that date with dayPlus, so nothing here depends on a fixed
 * calendar day.
 */
import { PROPERTY } from '../../fixtures/property';
import { dayPlus, NO_ROOM_ARRIVAL, OVERDUE_DUE_OUT } from '../../fixtures/reservations';
import { bearer, testClient, type TestClient } from '../../test-client';

const API = '/kelvora/api/v1';

let sandbox: TestClient;
let desk: Record<string, string>;
let businessDate: string;

beforeEach(async () => {
  sandbox = await testClient();
  desk = bearer((await sandbox.login('desk.user')).access_token);
  const day = await sandbox.call(`${API}/night-audit/business-date?propertyId=${PROPERTY.id}`, { headers: desk });
  businessDate = (day.body as { businessDate: string }).businessDate;
});

afterEach(() => sandbox.close());

/**
 * The default headers are evaluated at each call, so they pick up the desk token that beforeEach
 * has just set.
 */
const preview = (day: string, headers = desk) =>
  sandbox.call(`${API}/night-audit/preview?propertyId=${PROPERTY.id}&businessDate=${day}`, { headers });

type Preview = {
  alreadyCompleted: boolean;
  canRun: boolean;
  dateProblem: string | null;
  dayNotOver: boolean;
  noShows: unknown[];
  stayoversToAdvance: number;
  blockers: {
    arrivalsNotCheckedIn: { reservationId: string; guestName: string | null; arrivalDate: string }[];
    dueOutsInHouse: { reservationId: string; roomNumber: string | null; departureDate: string }[];
    unsettledFolios: { reservationId: string; folioNumber: string; balance: unknown; currencyCode: string }[];
  };
};

describe('night-audit preview', () => {
  test('the open day is blocked by the seeded stays: arrivals still to check in, due-outs in house, their unpaid folios', async () => {
    const reply = await preview(businessDate);
    expect(reply.status).toBe(200);
    const body = reply.body as Preview;
    // Two things hold the day open here: the blockers, and a calendar date that has not yet passed
    // the business date.
    expect(body).toMatchObject({ alreadyCompleted: false, canRun: false, dateProblem: null, dayNotOver: true });
    const arrivals = body.blockers.arrivalsNotCheckedIn;
    expect(arrivals).toContainEqual({
      reservationId: NO_ROOM_ARRIVAL.id,
      guestName: NO_ROOM_ARRIVAL.guestName,
      arrivalDate: businessDate,
    });
    // A booking without a guest profile or name is still a blocker, with no name.
    expect(arrivals).toContainEqual(expect.objectContaining({ reservationId: 'res-2004', guestName: null }));
    // Arrivals from earlier days that were never checked in count as well as today's. The checks
    // above already prove the list is not empty, so this cannot pass on nothing.
    expect(arrivals.every((entry) => entry.arrivalDate <= businessDate)).toBe(true);
    // The preview builds both lists from the same arrivals: each one blocks the audit and is also
    // named as a no-show.
    expect(body.noShows).toHaveLength(arrivals.length);
    expect(body.blockers.dueOutsInHouse).toContainEqual({
      reservationId: OVERDUE_DUE_OUT.id,
      guestName: OVERDUE_DUE_OUT.guestName,
      roomNumber: '509',
      departureDate: dayPlus(businessDate, -1),
    });
    // A balance within rounding (0.005) and a settled one do not block; checked-out stays are gone.
    expect(body.blockers.unsettledFolios.map((folio) => folio.reservationId).sort()).toEqual(['res-2011', 'res-2014']);
    // Two of the seeded due-out stays still owe money; this looks at the shape of the first
    // without fixing its folio number.
    expect(body.blockers.unsettledFolios[0]).toMatchObject({ folioNumber: expect.any(String), currencyCode: 'JOD' });
    expect(body.stayoversToAdvance).toBeGreaterThan(100);
  });

  test('a closed day is already completed; a day not yet open is explained', async () => {
    // The day before the open one is at or before the last closed date, so it is reported as
    // completed, not as a date problem.
    expect((await preview(dayPlus(businessDate, -1))).body).toMatchObject({ alreadyCompleted: true, canRun: false });
    // The explanation must name the open business date, so the reader learns which day can be
    // closed.
    expect((await preview(dayPlus(businessDate, 1))).body).toMatchObject({
      alreadyCompleted: false,
      canRun: false,
      dateProblem: expect.stringContaining(businessDate),
    });
  });

  test('a day asked in another form is refused', async () => {
    // The text fails the date pattern, so the route answers 400 before any preview is worked out.
    expect((await preview('tomorrow')).status).toBe(400);
  });

  test('a role without the front desk is refused the checks and the runs, but reads the business date', async () => {
    const waiter = bearer((await sandbox.login('rest.waiter')).access_token);
    expect((await preview(businessDate, waiter)).status).toBe(403);
    expect((await sandbox.call(`${API}/night-audit/runs?propertyId=${PROPERTY.id}`, { headers: waiter })).status).toBe(
      403,
    );
    // The same waiter token succeeds on this route, which shows that the refusals above come from
    // the role and not from the sign-in.
    const day = await sandbox.call(`${API}/night-audit/business-date?propertyId=${PROPERTY.id}`, { headers: waiter });
    expect(day.status).toBe(200);
  });
});

test('the runs are a bare list, newest first, more than a screen shows', async () => {
  const reply = await sandbox.call(`${API}/night-audit/runs?propertyId=${PROPERTY.id}`, { headers: desk });
  const runs = reply.body as { businessDate: string; status: string; completedAt: string | null }[];
  expect(runs.length).toBeGreaterThan(7);
  expect(runs[0]).toMatchObject({ businessDate: dayPlus(businessDate, -1), status: 'completed' });
  // The sort works on a fresh copy, because sorting in place would change the very order being
  // checked. ISO dates sort by day as plain text.
  expect(runs.map((run) => run.businessDate)).toEqual([...runs.map((run) => run.businessDate)].sort().reverse());
  // Failed runs stay in the list, with no completion time.
  expect(runs).toContainEqual(expect.objectContaining({ status: 'failed', completedAt: null }));
});
