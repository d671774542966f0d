/*
 * Lists the hotel's extra items and posts them as charges on a stay's folio. A post goes through
 * the property check, the front desk user check and the body check, then through a replay lookup,
 * and just then to pricing and posting. Each step hands back either its result or an outcome with
 * a status and body, and small type guards tell the two apart by a field. Successful charges made
 * under a key are remembered in the desk state, so a repeated request does not charge twice.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoUser } from '../../fixtures/users';
import { fieldsOf, textField } from '../../http/body';
import { refusedWith, type RefusalBody } from '../../http/refuse';
import { KEY_REUSED, type Outcome } from '../../idempotency';
import type { SandboxState } from '../../state';
import { CURRENCY, moneyOf, roundCents } from './desk-state';
import { chargeFolio } from './folio-charge';
import type { ChargeRecord } from './folio-records';
import { frontDeskUser } from './front-desk-gate';
import { HOTEL_LIST, TAX_RATE } from './hotel-list';
import { propertyRefusal } from './property-query';
import { findStay, isArriving, isInHouse, syncStayBalance, workingFolio } from './stays';

const MAX_QUANTITY = 99;
const MAX_NOTE = 200;

interface ChargeReply {
  created: boolean;
  charge: { description: string; amount: string; currencyCode: string };
}

interface ChargeRequest {
  reservationId: string;
  serviceId: string;
  quantity: number;
  note: string | null;
}

/**
 * The amount goes out as text without padding: a numeric 12.5 becomes "12.5", not "12.50".
 */
function chargeReply(charge: ChargeRecord, currencyCode: string, created: boolean): ChargeReply {
  return { created, charge: { description: charge.description, amount: String(charge.amount), currencyCode } };
}

/** What the body asks to charge, or why it cannot be charged. */
function readCharge(body: Record<string, unknown>): ChargeRequest | Outcome<RefusalBody> {
  const reservationId = textField(body, 'reservationId');
  const serviceId = textField(body, 'serviceId');
  if (!reservationId || !serviceId) return refusedWith(400, 'reservationId and serviceId are required.');
  const { quantity, note } = body;
  // The type is checked first, so "2" is refused as well as 2.5, 0 and 100; 1 and 99 both pass.
  if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1 || quantity > MAX_QUANTITY) {
    return refusedWith(400, `quantity must be a whole number from 1 to ${MAX_QUANTITY}.`);
  }
  // Counted in characters, as the card cuts it: an emoji is one.
  if (note !== undefined && (typeof note !== 'string' || Array.from(note).length > MAX_NOTE)) {
    // A null note is refused too; a caller without a note leaves the field out. The length is
    // taken before trimming, so outer spaces count.
    return refusedWith(400, `note must be a text of at most ${MAX_NOTE} characters.`);
  }
  // A blank note becomes null, the same as a missing one, so both give the same fingerprint on a
  // retry.
  const trimmed = typeof note === 'string' ? note.trim() : '';
  return { reservationId, serviceId, quantity, note: trimmed === '' ? null : trimmed };
}

/**
 * The guard works because a refusal outcome has no serviceId; adding one there would break it.
 */
const isRequest = (read: ReturnType<typeof readCharge>): read is ChargeRequest => 'serviceId' in read;

/** Prices the item, adds the tax and posts one line on the stay's working folio; or why it cannot. */
function postCharge(state: SandboxState, user: DemoUser, asked: ChargeRequest): ChargeRecord | Outcome<RefusalBody> {
  // All refusals come before the folio is touched, so a refused request leaves no line behind.
  const stay = findStay(state, asked.reservationId);
  if (!stay) return refusedWith(404, 'Reservation not found.');
  if (!isArriving(stay) && !isInHouse(stay)) {
    return refusedWith(409, 'Charges go only on a stay that is to come or in house.');
  }
  const item = HOTEL_LIST.find((candidate) => candidate.id === asked.serviceId);
  if (!item) return refusedWith(400, 'This item is not on the hotel list.');
  const folio = workingFolio(state, stay.id);
  if (!folio) return refusedWith(409, 'This stay has no open folio.');
  // Nothing is converted: the item's price must already be in the folio's currency.
  if (folio.currencyCode !== item.currencyCode) return refusedWith(409, `This folio is kept in ${folio.currencyCode}.`);
  // Rounded once, on the taxed total, so rounding differences do not add up per piece. With a
  // price of 10.00, quantity 3 and a rate of 0.1 it would be 33.00.
  const amount = roundCents(moneyOf(item.price) * asked.quantity * (1 + TAX_RATE));
  const charge = chargeFolio(state, folio, user, {
    description: asked.quantity > 1 ? `${item.name} × ${asked.quantity}` : item.name,
    amount,
    type: item.type,
  });
  // Runs after the line is posted, so that the sync works with the new charge in place.
  syncStayBalance(state, stay);
  return charge;
}

const isCharge = (posted: ReturnType<typeof postCharge>): posted is ChargeRecord => 'folioId' in posted;

const currencyOfFolio = (state: SandboxState, folioId: string): string =>
  state.kelvora.desk.folios.find((folio) => folio.id === folioId)?.currencyCode ?? CURRENCY;

/**
 * Charges once per user and "Idempotency-Key": the same key with the same request finds the charge
 * already made and answers created false with it; another request under the key is refused. Refusals
 * are not kept, so a refused charge may be tried again under its key.
 */
function chargeOnce(
  state: SandboxState,
  user: DemoUser,
  key: string | null,
  asked: ChargeRequest,
): Outcome<RefusalBody | ChargeReply> {
  const replays = state.kelvora.desk.chargeReplays;
  // The user id is part of the slot, so two users may send the same key without meeting each
  // other's charges. Without a key nothing is looked up or stored, and a repeated request charges
  // again.
  const slot = key === null ? null : `${user.id}\n${key}`;
  // Built from the checked request, whose field order is fixed, so neither the order of the body's
  // fields nor spaces around the note make a retry look different.
  const fingerprint = JSON.stringify(asked);
  const seen = slot === null ? undefined : replays.get(slot);
  if (seen) {
    if (seen.fingerprint !== fingerprint) return KEY_REUSED;
    return { status: 200, body: chargeReply(seen.charge, currencyOfFolio(state, seen.charge.folioId), false) };
  }
  // There is no await between the lookup above and the store below, so two requests in this
  // process cannot both miss the slot and charge twice.
  const posted = postCharge(state, user, asked);
  if (!isCharge(posted)) return posted;
  if (slot !== null) replays.set(slot, { fingerprint, charge: posted });
  return { status: 201, body: chargeReply(posted, currencyOfFolio(state, posted.folioId), true) };
}

/**
 * A blank header counts as no key; a real one is kept untrimmed, so outer spaces would make a
 * different key.
 */
function keyOf(header: string | string[] | undefined): string | null {
  return typeof header === 'string' && header.trim() !== '' ? header : null;
}

/** The hotel list and the extra charges posted from it. */
export function appChargeRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/app-charges/items', async (request, reply) => {
    const refusedProperty = propertyRefusal(request, reply);
    if (refusedProperty) return refusedProperty;
    return {
      items: HOTEL_LIST.map(({ id, name, code, price, currencyCode }) => ({ id, name, code, price, currencyCode })),
    };
  });

  app.post('/app-charges', async (request, reply) => {
    const refusedProperty = propertyRefusal(request, reply);
    if (refusedProperty) return refusedProperty;
    const user = frontDeskUser(state, request, reply);
    if (!user) return reply;
    const asked = readCharge(fieldsOf(request.body));
    const outcome = isRequest(asked)
      ? chargeOnce(state, user, keyOf(request.headers['idempotency-key']), asked)
      : asked;
    return reply.code(outcome.status).send(outcome.body);
  });
}
