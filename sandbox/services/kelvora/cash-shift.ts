/*
 * Opens and closes a user's cash-drawer shift in the in-memory desk state. Both routes pass the
 * front-desk gate first, then hand the work to sendOnce as a callback, and they share one replay
 * store. An open shift sits in a map under its user's id; closing moves it to the list of closed
 * shifts and writes the float left back to the drawer. The open and close steps run every check
 * before they change state, so a refusal leaves the desk as it was.
 */
import type { FastifyInstance } from 'fastify';
import { PROPERTY } from '../../fixtures/property';
import { userByName, type DemoUser } from '../../fixtures/users';
import { fieldsOf, textField } from '../../http/body';
import { refusal, refused, type Refusal, type RefusalBody } from '../../http/refuse';
import { sendOnce, type Outcome } from '../../idempotency';
import { nextId, type SandboxState } from '../../state';
import { CURRENCY, roundCents, type CashShiftRecord, type ClosedShiftRecord } from './desk-state';
import { frontDeskUser } from './front-desk-gate';

/** A cash amount as the app sends it: two decimals at most, 0 allowed. */
const CASH_AMOUNT = /^\d+(\.\d{1,2})?$/;
/**
 * Half a cent of slack for sums of floating-point amounts: 0.1 + 0.2 against 0.3 passes, a real
 * difference of 0.01 does not.
 */
const TOLERANCE = 0.005;
/** A count further off than this from what the drawer should hold needs a reason. */
const REASON_OVER = 1;
const REASON_MAX = 500;

type CashFields = Record<string, unknown>;

/**
 * Gives the refusal back instead of throwing, so callers must test the result with isRefusal. Only
 * text passes: "12.5" gives 12.5, while the number 12.5, "-1", "1.234" and an absent field give
 * 400.
 */
function cashAmount(body: CashFields, name: string): number | Refusal {
  const value = body[name];
  if (typeof value !== 'string' || !CASH_AMOUNT.test(value)) {
    return refusal(400, `${name} must be an amount of 0 or more, with at most two decimals.`);
  }
  return Number(value);
}

const isRefusal = (value: unknown): value is Refusal =>
  typeof value === 'object' && value !== null && 'status' in value;

function propertyProblem(body: CashFields): Refusal | null {
  const propertyId = textField(body, 'propertyId');
  if (!propertyId) return refusal(400, 'propertyId is required.');
  return propertyId === PROPERTY.id ? null : refusal(403, 'Wrong property');
}

/**
 * A float of 100 with 50.25 taken in and 20 paid out gives 130.25.
 */
const expectedOf = (shift: CashShiftRecord): number => roundCents(shift.openingFloat + shift.cashIn - shift.cashOut);

function openShift(state: SandboxState, user: DemoUser, body: CashFields): Outcome<RefusalBody | object> {
  const desk = state.kelvora.desk;
  const wrongProperty = propertyProblem(body);
  if (wrongProperty) return refused(wrongProperty);
  // The map holds one shift per user id, so setting a second one would overwrite the first and
  // lose its cash figures.
  if (desk.shifts.has(user.id)) return refused(refusal(409, 'Your shift is already open. Close it first.'));
  const drawer = desk.drawers.find((candidate) => candidate.id === body.cashDrawerId);
  if (!drawer) return refused(refusal(404, 'Cash drawer not found.'));
  // Shifts are keyed by user, not by drawer, so finding a drawer in use means going through the
  // values.
  const inUse = [...desk.shifts.values()].some((shift) => shift.drawerId === drawer.id);
  if (inUse) return refused(refusal(409, 'Someone else has a shift open on this drawer.'));
  const openingFloat = cashAmount(body, 'openingFloat');
  if (isRefusal(openingFloat)) return refused(openingFloat);
  const shift: CashShiftRecord = {
    id: nextId(state, 'shift'),
    userId: user.id,
    drawerId: drawer.id,
    drawerName: drawer.name,
    openedAt: new Date().toISOString(),
    openingFloat,
    cashIn: 0,
    cashOut: 0,
    currencyCode: CURRENCY,
  };
  desk.shifts.set(user.id, shift);
  return { status: 201, body: { id: shift.id, drawerName: shift.drawerName, openedAt: shift.openedAt } };
}

/**
 * Closes the caller's shift: what goes to the safe and what stays as the next float must make up the
 * count, and a count off by more than 1.00 needs its reason. The float left becomes the drawer's suggestion.
 */
function closeShift(state: SandboxState, user: DemoUser, body: CashFields): Outcome<RefusalBody | object> {
  const desk = state.kelvora.desk;
  const wrongProperty = propertyProblem(body);
  if (wrongProperty) return refused(wrongProperty);
  const shift = desk.shifts.get(user.id);
  if (!shift) return refused(refusal(409, 'You have no open shift.'));
  const amounts = ['countedBalance', 'depositAmount', 'nextFloat'].map((name) => cashAmount(body, name));
  // The first bad amount in the order above is the one reported. find gives back a refusal object
  // or undefined, so an amount of 0 is never taken for a problem.
  const bad = amounts.find(isRefusal);
  if (bad) return refused(bad);
  const [counted, deposit, nextFloat] = amounts as number[];
  // A count of 350.00 passes with 250.00 to the safe and 100.00 left; with 249.99 to the safe it
  // is refused.
  if (Math.abs(deposit + nextFloat - counted) > TOLERANCE) {
    return refused(refusal(422, 'To the safe and the float left must add up to the cash counted.'));
  }
  const reasonField = body.varianceReason;
  // Leaving the field out is fine, but null is not a string and gets the 400.
  if (reasonField !== undefined && typeof reasonField !== 'string') {
    return refused(refusal(400, 'varianceReason must be a text.'));
  }
  const reason = reasonField?.trim() ?? '';
  if (reason.length > REASON_MAX) return refused(refusal(400, `The reason takes at most ${REASON_MAX} characters.`));
  // The limit itself passes: with 130.25 expected, a count of 131.25 needs no reason and 131.26
  // does. A reason of spaces counts as none, because it was trimmed above.
  if (Math.abs(counted - expectedOf(shift)) > REASON_OVER && reason === '') {
    return refused(refusal(422, 'Say why the cash counted differs from what the drawer should hold.'));
  }
  const closed: ClosedShiftRecord = {
    ...shift,
    countedBalance: counted.toFixed(2),
    depositAmount: deposit.toFixed(2),
    nextFloat: nextFloat.toFixed(2),
    varianceReason: reason === '' ? null : reason,
    closedAt: new Date().toISOString(),
  };
  // This frees both the user and the drawer, since openShift checks the two against this same map.
  desk.shifts.delete(user.id);
  desk.closedShifts.push(closed);
  const drawer = desk.drawers.find((candidate) => candidate.id === shift.drawerId);
  if (drawer) drawer.suggestedFloat = closed.nextFloat;
  return {
    status: 200,
    body: { id: closed.id, expectedBalance: expectedOf(shift), countedBalance: closed.countedBalance },
  };
}

/** Opening and closing the caller's cash-drawer shift, each applied once per Idempotency-Key. */
export function cashShiftRoutes(app: FastifyInstance, state: SandboxState): void {
  app.post('/cash/my-shift', async (request, reply) => {
    const user = frontDeskUser(state, request, reply);
    if (!user) return reply;
    return sendOnce(state.kelvora.desk.shiftReplays, user, request, reply, () =>
      openShift(state, user, fieldsOf(request.body)),
    );
  });

  app.post('/cash/my-shift/close', async (request, reply) => {
    const user = frontDeskUser(state, request, reply);
    if (!user) return reply;
    return sendOnce(state.kelvora.desk.shiftReplays, user, request, reply, () =>
      closeShift(state, user, fieldsOf(request.body)),
    );
  });
}

/** Test switch: ends a user's open shift without a count, so a road can start with no drawer open. */
export function shiftSwitchRoutes(app: FastifyInstance, state: SandboxState): void {
  app.post('/cash-shift', async (request, reply) => {
    const { username, open } = fieldsOf(request.body);
    const user = typeof username === 'string' ? userByName(username) : undefined;
    if (!user) return reply.code(400).send({ message: 'username must name a demo user' });
    // Only the literal false passes; true, the text "false" or a missing field gets 400.
    if (open !== false) return reply.code(400).send({ message: 'open must be false' });
    // A user without an open shift gets ok as well, since deleting an absent key does nothing. No
    // closed record is kept and the drawer's suggested float stays.
    state.kelvora.desk.shifts.delete(user.id);
    return { ok: true };
  });
}
