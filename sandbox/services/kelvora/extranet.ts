/*
 * Keeps the nightly prices and closed nights of each sales channel as overrides on top of a
 * computed base price, and serves them to the rates pages. Each extranet route checks the
 * property, then the user's permission, and then does its work. The preview only reads, and
 * returns changes in the shape the save takes, so its result can be sent back as it is. The save
 * checks the whole list before it writes, then records a push result on each connected channel it
 * touched; the switch route decides which of those pushes fail.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { allows, NOT_ALLOWED } from '../../access';
import { dayPlus } from '../../fixtures/reservations';
import type { DemoUser } from '../../fixtures/users';
import { fieldsOf } from '../../http/body';
import { refusedWith, type RefusalBody } from '../../http/refuse';
import { sendOnce, type Outcome } from '../../idempotency';
import type { SandboxState } from '../../state';
import { CURRENCY } from './desk-state';
import { basePriceOf, nightKey, SOLD_TYPES, type ChannelRecord, type ExtranetState } from './extranet-state';
import { frontDeskUser } from './front-desk-gate';
import { propertyRefusal } from './property-query';

/** The permission key of the rates pages, beside the front desk itself. */
export const RATES_KEY = 'frontdesk.rates';

const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Takes 90, 90.5 and 90.05, but no sign, no bare .5 and no third decimal, so a price that passes
 * is never below 0.
 */
const PRICE = /^\d+(\.\d{1,2})?$/;
/**
 * Limits one calendar read only; a range to change has its own limit of 366 nights.
 */
const MAX_NIGHTS = 62;
const MAX_CHANGES = 5000;
const ACTIONS = ['set_price', 'raise_pct', 'lower_pct', 'stop_sell', 'open_sale'] as const;
type Action = (typeof ACTIONS)[number];

/**
 * A missing field leaves that part of the night as it is. A null price is different: it drops the
 * channel's own price and goes back to the base price.
 */
interface Change {
  channelId: string;
  roomTypeId: string;
  date: string;
  price?: string | null;
  stopSell?: boolean;
}

/**
 * The pattern fixes the width, so days can be compared as text, and the parse turns away what only
 * looks like a day, such as month 13.
 */
const isDay = (value: unknown): value is string =>
  typeof value === 'string' && DAY.test(value) && !Number.isNaN(Date.parse(`${value}T00:00:00Z`));

const cents = (n: number): string => (Math.round(n * 100) / 100).toFixed(2);

/** The user when the desk and its rates are open to them, else null with the 403 sent. */
function ratesUser(state: SandboxState, request: FastifyRequest, reply: FastifyReply): DemoUser | null {
  const user = frontDeskUser(state, request, reply);
  if (!user) return null;
  if (allows(state, user, RATES_KEY)) return user;
  void reply.code(403).send(NOT_ALLOWED);
  return null;
}

/**
 * Both ends are included: the same day twice gives one night, and a to before from gives none.
 */
function nightsOf(from: string, to: string): string[] {
  const nights: string[] = [];
  for (let day = from; day <= to; day = dayPlus(day, 1)) nights.push(day);
  return nights;
}

/** What a night shows on a channel: its own terms over the base price. */
function nightOf(extranet: ExtranetState, channelId: string, roomTypeId: string, date: string) {
  const own = extranet.overrides.get(nightKey(channelId, roomTypeId, date));
  const basePrice = basePriceOf(roomTypeId, date);
  // A night can have an entry without a price, when it is only closed for sale. It then shows the
  // base price and is no override; the price is null if the type has no base rate either.
  const ownPrice = own?.price ?? null;
  const price = ownPrice === null ? basePrice : Number(ownPrice);
  return { price, ownPrice, basePrice, isOverride: ownPrice !== null, stopSell: own?.stopSell ?? false };
}

/** Rooms of a type that no stay holds on the night. */
function roomsToSell(state: SandboxState, roomTypeId: string, rooms: number, date: string): number {
  // The night of departure is free again: a stay from the 10th to the 12th holds a room on the
  // 10th and 11th.
  const held = state.kelvora.reservations.filter(
    (stay) =>
      stay.roomTypeId === roomTypeId &&
      !['cancelled', 'voided', 'no_show', 'checked_out'].includes(stay.status) &&
      stay.arrivalDate <= date &&
      date < stay.departureDate,
  ).length;
  // More stays than rooms shows as 0, not as a negative number.
  return Math.max(0, rooms - held);
}

const channelOf = (extranet: ExtranetState, id: unknown): ChannelRecord | undefined =>
  extranet.channels.find((channel) => channel.id === id);

const soldType = (id: unknown) => SOLD_TYPES.find((type) => type.id === id);

/** A range of nights: well formed, in order, not too long and not before the business date. */
function rangeRefusal(state: SandboxState, from: unknown, to: unknown): Outcome<RefusalBody> | null {
  // The form is checked before the order, since the comparison needs well-formed days. Malformed
  // ranges answer 400, while a well-formed one that starts before the business date answers 422.
  if (!isDay(from) || !isDay(to)) return refusedWith(400, 'from and to must be days as YYYY-MM-DD.');
  if (to < from) return refusedWith(400, 'to must not be before from.');
  if (nightsOf(from, to).length > 366) return refusedWith(400, 'A change covers at most a year of nights.');
  const { businessDate } = state.kelvora.businessDay;
  if (from < businessDate) return refusedWith(422, `Nights before ${businessDate} are closed.`);
  return null;
}

function previewChanges(
  state: SandboxState,
  body: Record<string, unknown>,
): Outcome<RefusalBody | { changes: Change[] }> {
  const extranet = state.kelvora.extranet;
  const { channelIds, roomTypeIds, from, to, weekdays, action, value } = body;
  if (!Array.isArray(channelIds) || channelIds.length === 0 || !channelIds.every((id) => channelOf(extranet, id))) {
    return refusedWith(400, 'channelIds must name known channels.');
  }
  if (!Array.isArray(roomTypeIds) || roomTypeIds.length === 0 || !roomTypeIds.every((id) => soldType(id))) {
    return refusedWith(400, 'roomTypeIds must name room types on sale.');
  }
  const range = rangeRefusal(state, from, to);
  if (range) return range;
  // An empty list passes and yields no changes, because no night matches it.
  if (!Array.isArray(weekdays) || !weekdays.every((day) => Number.isInteger(day) && day >= 0 && day <= 6)) {
    return refusedWith(400, 'weekdays must be numbers from 0 (Sunday) to 6 (Saturday).');
  }
  if (!ACTIONS.includes(action as Action)) return refusedWith(400, `action must be one of ${ACTIONS.join(', ')}.`);
  // Only the price actions need a value; for stop_sell and open_sale any value sent is ignored.
  const valued = action === 'set_price' || action === 'raise_pct' || action === 'lower_pct';
  if (valued && !(typeof value === 'string' && PRICE.test(value))) {
    return refusedWith(400, 'value must be digits with at most two decimals.');
  }
  const amount = valued ? Number(value) : 0;
  // Exactly 100 is allowed and gives a price of 0.00.
  if (action === 'lower_pct' && amount > 100) return refusedWith(422, 'A price cannot be lowered below 0.');
  const changes: Change[] = [];
  for (const channelId of channelIds as string[]) {
    for (const roomTypeId of roomTypeIds as string[]) {
      for (const date of nightsOf(from as string, to as string)) {
        // Read at noon UTC, so the weekday belongs to the written date and not to the server's
        // time zone.
        if (!(weekdays as number[]).includes(new Date(`${date}T12:00:00Z`).getUTCDay())) continue;
        const night = nightOf(extranet, channelId, roomTypeId, date);
        const at = { channelId, roomTypeId, date };
        // Only nights that would really change are listed, so closing an already closed night adds
        // nothing.
        if (action === 'stop_sell' && !night.stopSell) changes.push({ ...at, stopSell: true });
        if (action === 'open_sale' && night.stopSell) changes.push({ ...at, stopSell: false });
        // Compared as two-decimal texts, so setting 101 on a night at 101.00 is no change. A night
        // without any price can be given one here.
        if (action === 'set_price' && (night.price === null || cents(night.price) !== cents(amount))) {
          changes.push({ ...at, price: cents(amount) });
        }
        // A percentage needs a price to start from, so nights without one are passed over. From
        // 85, a raise by 10 gives 93.50 and a cut by 10 gives 76.50.
        if ((action === 'raise_pct' || action === 'lower_pct') && night.price !== null && amount > 0) {
          const factor = action === 'raise_pct' ? 1 + amount / 100 : 1 - amount / 100;
          changes.push({ ...at, price: cents(night.price * factor) });
        }
      }
    }
  }
  return { status: 200, body: { changes } };
}

/**
 * Returns the change when the entry is good and the message as a string when it is not; the caller
 * tells them apart by type.
 */
function readChange(state: SandboxState, entry: unknown): Change | string {
  const fields = fieldsOf(entry);
  const extranet = state.kelvora.extranet;
  const { channelId, roomTypeId, date, price, stopSell } = fields;
  if (!channelOf(extranet, channelId)) return 'Each change must name a known channel.';
  if (!soldType(roomTypeId)) return 'Each change must name a room type on sale.';
  if (!isDay(date)) return 'Each change needs its date as YYYY-MM-DD.';
  // The save answers every message from here with 400, unlike the preview, which answers 422 for a
  // closed night.
  if (date < state.kelvora.businessDay.businessDate)
    return `Nights before ${state.kelvora.businessDay.businessDate} are closed.`;
  if (price !== undefined && price !== null && !(typeof price === 'string' && PRICE.test(price))) {
    return 'A price must be a text of digits with at most two decimals, not below 0.';
  }
  if (stopSell !== undefined && typeof stopSell !== 'boolean') return 'stopSell must be true or false.';
  if (price === undefined && stopSell === undefined) return 'Each change needs a price or stopSell.';
  // Missing fields are left out rather than set to null, because the save reads null as a return
  // to the base price. Prices are stored with two decimals: 90 becomes 90.00.
  return {
    channelId: channelId as string,
    roomTypeId: roomTypeId as string,
    date,
    ...(price === undefined ? {} : { price: price === null ? null : cents(Number(price)) }),
    ...(stopSell === undefined ? {} : { stopSell }),
  };
}

/** Upserts the nights, then passes each connected channel's share on to the channel manager. */
function saveChanges(state: SandboxState, body: Record<string, unknown>) {
  const { changes } = body;
  if (!Array.isArray(changes) || changes.length > MAX_CHANGES) {
    return refusedWith(400, `changes must be a list of at most ${MAX_CHANGES} nights.`);
  }
  // Every entry is read before the first write, so one bad entry leaves all nights untouched. The
  // first message found is the one sent.
  const read = changes.map((entry) => readChange(state, entry));
  const wrong = read.find((entry): entry is string => typeof entry === 'string');
  if (wrong) return refusedWith(400, wrong);
  const extranet = state.kelvora.extranet;
  const nights = new Set<string>();
  const touched = new Set<string>();
  for (const change of read as Change[]) {
    const key = nightKey(change.channelId, change.roomTypeId, change.date);
    // Each change builds on what is stored at that moment, so a second entry for the same night in
    // one list adds to the first.
    const own = extranet.overrides.get(key) ?? { price: null, stopSell: false };
    // The price is tested against undefined because null has a meaning of its own; stopSell is
    // never null, so ?? is enough there.
    const next = {
      price: change.price === undefined ? own.price : change.price,
      stopSell: change.stopSell ?? own.stopSell,
    };
    // A night with no price and open for sale has no terms of its own, so its entry goes instead
    // of staying as an empty one.
    if (next.price === null && !next.stopSell) extranet.overrides.delete(key);
    else extranet.overrides.set(key, next);
    nights.add(key);
    touched.add(change.channelId);
  }
  // Being connected decides, not being active: an inactive but connected channel is pushed to as
  // well.
  const push = extranet.channels
    .filter((channel) => touched.has(channel.id) && channel.connection?.connected)
    .map((channel) => {
      const connection = channel.connection!;
      if (extranet.failingPush.has(channel.id)) {
        const message = `${channel.name} did not accept the update: the channel manager timed out.`;
        // Written onto the stored channel, so the channel list shows the failure until a later
        // push succeeds. The nights are already saved and stay so.
        Object.assign(connection, { syncState: 'failed', lastError: message });
        return { channelId: channel.id, status: 'failed', message };
      }
      Object.assign(connection, { syncState: 'synced', lastError: null });
      return { channelId: channel.id, status: 'sent', message: `Sent to ${channel.name}.` };
    });
  // Counts distinct nights: two entries for the same channel, room type and date count as one.
  return { status: 200, body: { saved: nights.size, push } };
}

/** The extranet: channels, their price calendar, the bulk preview and the save that pushes to the OTAs. */
export function extranetRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/extranet/channels', async (request, reply) => {
    const refused = propertyRefusal(request, reply);
    if (refused) return refused;
    // Without a user the answer has already been sent, and returning the reply tells Fastify not
    // to send another.
    if (!ratesUser(state, request, reply)) return reply;
    return structuredClone(state.kelvora.extranet.channels);
  });

  app.get('/extranet/calendar', async (request, reply) => {
    const refused = propertyRefusal(request, reply);
    if (refused) return refused;
    if (!ratesUser(state, request, reply)) return reply;
    const { channelId, from, to } = request.query as Record<string, unknown>;
    const extranet = state.kelvora.extranet;
    if (!channelOf(extranet, channelId)) return reply.code(404).send({ message: 'No such channel.' });
    if (!isDay(from) || !isDay(to) || to < from) {
      return reply.code(400).send({ message: 'from and to must be days as YYYY-MM-DD, in order.' });
    }
    const nights = nightsOf(from, to);
    if (nights.length > MAX_NIGHTS) return reply.code(400).send({ message: `At most ${MAX_NIGHTS} nights at once.` });
    return {
      currencyCode: CURRENCY,
      roomTypes: SOLD_TYPES.map((type) => ({
        id: type.id,
        name: type.name,
        hasBasePrice: basePriceOf(type.id, from) !== null,
        cells: nights.map((date) => {
          const night = nightOf(extranet, channelId as string, type.id, date);
          return {
            date,
            // A channel's own price travels as the text it was saved as, the base price as a number.
            price: night.ownPrice ?? night.price,
            basePrice: night.basePrice,
            isOverride: night.isOverride,
            stopSell: night.stopSell,
            roomsToSell: roomsToSell(state, type.id, type.rooms, date),
          };
        }),
      })),
    };
  });

  app.post('/extranet/bulk-preview', async (request, reply) => {
    const refused = propertyRefusal(request, reply);
    if (refused) return refused;
    if (!ratesUser(state, request, reply)) return reply;
    const outcome = previewChanges(state, fieldsOf(request.body));
    return reply.code(outcome.status).send(outcome.body);
  });

  app.put('/extranet/calendar', async (request, reply) => {
    const refused = propertyRefusal(request, reply);
    if (refused) return refused;
    const user = ratesUser(state, request, reply);
    if (!user) return reply;
    // The save is handed over as a function, so that a repeated Idempotency-Key can be answered
    // without running it again.
    return sendOnce(state.kelvora.extranet.saves, user, request, reply, () =>
      saveChanges(state, fieldsOf(request.body)),
    );
  });
}

/** Test switch: the channel manager refuses the pushes of a channel until switched back. */
export function extranetSwitchRoutes(app: FastifyInstance, state: SandboxState): void {
  app.post('/extranet', async (request, reply) => {
    const { failPushFor, pushFails } = fieldsOf(request.body);
    const extranet = state.kelvora.extranet;
    if (!channelOf(extranet, failPushFor)) return reply.code(400).send({ message: 'failPushFor must name a channel' });
    if (typeof pushFails !== 'boolean') return reply.code(400).send({ message: 'pushFails must be true or false' });
    // Takes effect at the channel's next save; the sync state it shows now does not change here.
    if (pushFails) extranet.failingPush.add(failPushFor as string);
    else extranet.failingPush.delete(failPushFor as string);
    return { ok: true };
  });
}
