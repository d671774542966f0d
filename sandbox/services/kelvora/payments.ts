/*
 * Takes payments on folios, lists them, and lets a test switch how they behave. A POST passes the
 * front-desk check and reaches takePayment through sendOnce; takePayment changes state only once
 * checkPayment has found nothing to refuse. The folio, its stay, the payment list and the open
 * shift all live in the shared sandbox state, so one completed payment shows in each. The two desk
 * switches are read anew for each payment taken, so changing them leaves recorded payments as they
 * are.
 */
import type { FastifyInstance } from 'fastify';
import { allows } from '../../access';
import { staffOf } from '../../auth-guard';
import { PROPERTY } from '../../fixtures/property';
import type { DemoUser } from '../../fixtures/users';
import { fieldsOf, textField } from '../../http/body';
import { refusal, refused, type Refusal, type RefusalBody } from '../../http/refuse';
import { sendOnce, type Outcome } from '../../idempotency';
import { nextId, type SandboxState } from '../../state';
import { moneyOf, roundCents, stayBalance } from './desk-state';
import type { PaymentRecord, PaymentStatus } from './folio-records';
import { offeredMethod, tenderOf } from './payment-methods';
import { propertyRefusal } from './property-query';

/**
 * No payment kind maps to debit_card in tenderOf, so that tender passes only when the body carries
 * no methodCode.
 */
const TENDERS = ['cash', 'credit_card', 'debit_card', 'bank_transfer', 'city_ledger', 'other'];
/**
 * Accepts "12", "12.5" and "12.50", but not "12.", ".5", "-3" or "1e3". "0.00" fits the pattern,
 * which is why checkPayment also tests for an amount above 0.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/;
const STAFF_APP = 'staffapp';
const LIST_LIMIT = 50;

export const SHIFT_REQUIRED = {
  status: 409,
  code: 'SHIFT_REQUIRED',
  message: 'Open your cash-drawer shift before you take a payment.',
} as const;

/**
 * Picks fields by name so that takenBy and cashShiftId stay out of the answers.
 */
function paymentView(payment: PaymentRecord) {
  const { id, folioId, method, methodCode, sourcePlatform, amount, currencyCode, status, processedAt, createdAt } =
    payment;
  return { id, folioId, method, methodCode, sourcePlatform, amount, currencyCode, status, processedAt, createdAt };
}

/** The payment the body asks for, or why it cannot be taken; nothing is changed here. */
function checkPayment(state: SandboxState, user: DemoUser, body: Record<string, unknown>) {
  const desk = state.kelvora.desk;
  const propertyId = textField(body, 'propertyId');
  if (!propertyId) return refusal(400, 'propertyId is required.');
  if (propertyId !== PROPERTY.id) return refusal(403, 'Wrong property');
  const folio = desk.folios.find((candidate) => candidate.id === body.folioId);
  if (!folio) return refusal(404, 'Folio not found.');
  if (folio.status === 'closed') return refusal(409, 'This folio is closed.');
  const amount = body.amount;
  // The amount must arrive as text: a JSON number such as 12.5 is refused too.
  if (typeof amount !== 'string' || !AMOUNT.test(amount) || Number(amount) <= 0) {
    return refusal(400, 'The amount must be above 0, with at most two decimals.');
  }
  if (body.currencyCode !== folio.currencyCode) return refusal(400, `This folio is kept in ${folio.currencyCode}.`);
  const method = body.method;
  if (typeof method !== 'string' || !TENDERS.includes(method)) return refusal(400, 'Unknown payment method.');
  let methodCode: string | null = null;
  // Without a methodCode the tender stands alone. With one, three things must agree: a code of
  // kind card, for example, needs method "credit_card" and sourcePlatform "staffapp". An explicit
  // null counts as given and is refused.
  if (body.methodCode !== undefined) {
    const offered = typeof body.methodCode === 'string' ? offeredMethod(desk, body.methodCode) : undefined;
    if (!offered || tenderOf(offered.kind) !== method || body.sourcePlatform !== STAFF_APP) {
      return refusal(400, 'This payment method is not open to the staff app.');
    }
    methodCode = offered.code;
  }
  // Looked up even when no shift is required, so cash still reaches the drawer of a user who has
  // one open.
  const shift = desk.shifts.get(user.id) ?? null;
  if (desk.requireShift && !shift) return { ...SHIFT_REQUIRED };
  return { folio, amount, method, methodCode, shift };
}

/**
 * Tells the two results apart by the status key alone, so the success object of checkPayment must
 * never gain a field of that name.
 */
const isRefusal = (checked: ReturnType<typeof checkPayment>): checked is Refusal => 'status' in checked;

/** Takes the payment: a completed one comes off the folio (and goes into the drawer when it is cash). */
function takePayment(
  state: SandboxState,
  user: DemoUser,
  body: unknown,
): Outcome<RefusalBody | ReturnType<typeof paymentView>> {
  const checked = checkPayment(state, user, fieldsOf(body));
  if (isRefusal(checked)) return refused(checked);
  const { folio, amount, method, methodCode, shift } = checked;
  const desk = state.kelvora.desk;
  const status: PaymentStatus = desk.tenderAnswer;
  const now = new Date().toISOString();
  const payment: PaymentRecord = {
    id: nextId(state, 'pay'),
    folioId: folio.id,
    method,
    methodCode,
    sourcePlatform: methodCode ? STAFF_APP : null,
    amount,
    currencyCode: folio.currencyCode,
    status,
    processedAt: status === 'completed' ? now : null,
    createdAt: now,
    takenBy: user.id,
    cashShiftId: shift?.id ?? null,
  };
  // Pending and failed payments are recorded as well; only a completed one moves any balance.
  desk.payments.push(payment);
  if (status === 'completed') {
    // A balance of 80 less a payment of "30.50" leaves 49.5. The folio must change before
    // stayBalance runs, or the stay would keep the old sum.
    folio.balance = roundCents(moneyOf(folio.balance) - Number(amount));
    const stay = state.kelvora.reservations.find((candidate) => candidate.id === folio.reservationId);
    if (stay) stay.balance = stayBalance(desk, stay.id);
    // A card payment also carries the shift's id in cashShiftId but leaves cashIn alone.
    if (shift && method === 'cash') shift.cashIn = roundCents(shift.cashIn + Number(amount));
  }
  return { status: 201, body: paymentView(payment) };
}

/** Payments on folios: taken once per Idempotency-Key, and listed per folio. */
export function paymentRoutes(app: FastifyInstance, state: SandboxState): void {
  app.post('/payments', async (request, reply) => {
    const user = staffOf(request);
    // Taking money is a front-desk task: the permission alone does not open it to other roles.
    if (!allows(state, user, 'page.front_desk')) {
      return reply.code(403).send({ message: 'Your account does not have access to this.' });
    }
    // Passed as a callback so that sendOnce decides whether it runs; calling takePayment up front
    // would charge the folio again on a repeated key.
    return sendOnce(state.kelvora.desk.paymentReplays, user, request, reply, () =>
      takePayment(state, user, request.body),
    );
  });

  app.get('/payments', async (request, reply) => {
    const refusedProperty = propertyRefusal(request, reply);
    if (refusedProperty) return refusedProperty;
    const { folioId, limit } = request.query as Record<string, unknown>;
    if (typeof folioId !== 'string' || folioId === '') return reply.code(400).send({ message: 'folioId is required.' });
    // "200" gives 50, "-5" gives 1, and "0" or "abc" falls back to 50. The floor of 1 matters
    // because slice(-0) would return the whole list.
    const most = Math.min(Math.max(Number(limit) || LIST_LIMIT, 1), LIST_LIMIT);
    // Payments are pushed in the order taken, so the tail reversed is the latest ones, newest
    // first. The filter makes a new array, which keeps reverse off the stored list.
    const data = state.kelvora.desk.payments
      .filter((payment) => payment.folioId === folioId)
      .slice(-most)
      .reverse()
      .map(paymentView);
    return { data };
  });
}

const TENDER_ANSWERS: readonly PaymentStatus[] = ['completed', 'pending', 'failed'];

/**
 * Test switches of the desk's money: whether payments need an open shift, and how the tender answers
 * the payments applied from now on (taken, still pending, or declined).
 */
export function deskSwitchRoutes(app: FastifyInstance, state: SandboxState): void {
  app.post('/desk', async (request, reply) => {
    const { shiftRequired, tenderAnswer } = fieldsOf(request.body);
    // Both fields are checked before either is applied, so a bad tenderAnswer cannot leave
    // shiftRequired changed.
    if (shiftRequired !== undefined && typeof shiftRequired !== 'boolean') {
      return reply.code(400).send({ message: 'shiftRequired must be true or false' });
    }
    if (tenderAnswer !== undefined && !TENDER_ANSWERS.includes(tenderAnswer as PaymentStatus)) {
      return reply.code(400).send({ message: `tenderAnswer must be one of ${TENDER_ANSWERS.join(', ')}` });
    }
    const desk = state.kelvora.desk;
    if (typeof shiftRequired === 'boolean') desk.requireShift = shiftRequired;
    if (tenderAnswer !== undefined) desk.tenderAnswer = tenderAnswer as PaymentStatus;
    return { ok: true };
  });
}
