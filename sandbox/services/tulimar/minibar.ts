/*
 * Serves the restaurant app's minibar over shared sandbox state: it reads stays and folios from
 * the Kelvora side and keeps its own menu, postings and replay store on the Tulimar side. A charge
 * passes the permission hook, the key check and `sendOnce` before `charge` runs; that checks the
 * items, then the stay, then the folio, and writes only once all have passed. An applied charge is
 * recorded twice, as a folio line and as a posting, and the room view reads the postings.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { staffOf } from '../../auth-guard';
import { MINIBAR_LINE, type MinibarPostingRecord } from '../../fixtures/minibar';
import { IN_HOUSE_STATUSES, type ReservationRecord } from '../../fixtures/reservations';
import { fieldsOf } from '../../http/body';
import { refusedWith, type RefusalBody } from '../../http/refuse';
import { sendOnce, type Outcome } from '../../idempotency';
import { nextId, type ServiceOptions, type SandboxState } from '../../state';
import { chargeFolio } from '../kelvora/folio-charge';
import { syncStayBalance, workingFolio } from '../kelvora/stays';
import { requirePermission, restaurantStaff } from './staff';

type RoomParams = { Params: { room: string } };

/** The most of one item a charge may carry. */
const MOST_PER_ITEM = 30;

/** The stay in the room now, as the restaurant service reads it from the property-management service. */
function stayIn(state: SandboxState, roomNumber: string): ReservationRecord | undefined {
  // Needs both the room number and an in-house status: a booking may hold a room before its guest
  // checks in, and such a room must count as vacant.
  return state.kelvora.reservations.find(
    (stay) => stay.roomNumber === roomNumber && IN_HOUSE_STATUSES.includes(stay.status),
  );
}

function guestNameOf(stay: ReservationRecord): string | undefined {
  // A blank name becomes undefined, which drops the field from the JSON of the reads and turns
  // into null in a charge reply.
  const name = stay.guestName ?? (stay.guest ? `${stay.guest.firstName} ${stay.guest.lastName}` : '');
  return name.trim() === '' ? undefined : name;
}

/**
 * Numeric collation puts room 9 before room 10, which plain text order would reverse.
 */
const byRoomNumber = (a: ReservationRecord, b: ReservationRecord) =>
  String(a.roomNumber).localeCompare(String(b.roomNumber), 'en', { numeric: true });

const priceOf = (price: number | string): number => (typeof price === 'number' ? price : Number(price));

const postingView = ({ id, at, total, items, by, status }: MinibarPostingRecord) => ({
  id,
  at,
  total,
  items: items.map(({ quantity, name }) => ({ quantity, name })),
  by,
  status,
});

interface ChargeReply {
  total: number;
  currency: string;
  guestName: string | null;
}

/**
 * One minibar charge to the room's current stay, posted on its working folio as the property service
 * would take it; nothing is charged when any part of it is refused.
 */
function charge(
  state: SandboxState,
  request: FastifyRequest<RoomParams>,
  roomNumber: string,
): Outcome<ChargeReply | RefusalBody> {
  const body = fieldsOf(request.body);
  const lines = Array.isArray(body.items) ? body.items.map(fieldsOf) : [];
  if (lines.length === 0) return refusedWith(422, 'Count at least one item.');
  const menu = state.tulimar.minibar.items;
  const seen = new Set<string>();
  const posted: MinibarPostingRecord['items'] = [];
  let total = 0;
  for (const line of lines) {
    // Ids are compared as text, so 11 and '11' find the same item; `seen` holds the menu's id and
    // so catches the pair as a duplicate.
    const item = menu.find((candidate) => candidate.id === String(line.productId));
    const { quantity } = line;
    if (!item) return refusedWith(422, 'That item is not on the minibar menu.');
    if (seen.has(item.id)) return refusedWith(422, `${item.name} is counted twice.`);
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1 || quantity > MOST_PER_ITEM) {
      return refusedWith(422, `Count ${item.name} from 1 to ${MOST_PER_ITEM}.`);
    }
    seen.add(item.id);
    posted.push({ productId: item.id, quantity, name: item.name });
    total += priceOf(item.price) * quantity;
  }
  const stay = stayIn(state, roomNumber);
  if (!stay) return refusedWith(409, `Room ${roomNumber} has no checked-in guest.`, 'room_vacant');
  // The strict comparison also refuses a missing reservationId, so a charge meant for a departed
  // guest cannot land on the next one.
  if (body.reservationId !== stay.id) {
    return refusedWith(409, `Room ${roomNumber} holds another stay now. Open the room again.`, 'wrong_reservation');
  }
  const folio = workingFolio(state, stay.id);
  if (!folio) return refusedWith(409, `Room ${roomNumber} has no open bill to charge.`, 'no_open_folio');
  const currency = state.tulimar.minibar.currency;
  if (folio.currencyCode !== currency) return refusedWith(409, `This bill is kept in ${folio.currencyCode}.`);
  // Summing fractions can leave a binary residue: 3 × 0.1 gives 0.30000000000000004, which scales
  // and rounds to 30, then becomes 0.3.
  const rounded = Math.round(total * 100) / 100;
  const user = staffOf(request);
  // Every refusal has returned by here. The function has no await, so no other request can change
  // the stay between the checks and these writes.
  chargeFolio(state, folio, user, { description: MINIBAR_LINE, amount: rounded, type: 'minibar' });
  syncStayBalance(state, stay);
  state.tulimar.minibar.postings.push({
    id: nextId(state, 'mbp'),
    reservationId: stay.id,
    roomNumber,
    at: new Date().toISOString(),
    total: rounded,
    items: posted,
    by: restaurantStaff(request).name,
    status: 'posted',
    serviceDate: state.kelvora.businessDay.businessDate,
  });
  return {
    status: 201,
    body: { total: rounded, currency, guestName: guestNameOf(stay) ?? null },
  };
}

/**
 * The minibar: the rooms in house on the business date, each room's charges this stay, the minibar menu and
 * the charge itself, applied once per key; all behind the staff record's Minibar permission.
 */
export async function minibarRoutes(scope: FastifyInstance, { state }: ServiceOptions): Promise<void> {
  requirePermission(scope, 'minibar');

  scope.get('/app/minibar/rooms', async () => {
    const { businessDate } = state.kelvora.businessDay;
    // `filter` returns a new array, so the in-place `sort` leaves the shared reservations in their
    // own order.
    const rooms = state.kelvora.reservations
      .filter((stay) => stay.roomNumber && IN_HOUSE_STATUSES.includes(stay.status))
      .sort(byRoomNumber)
      .map((stay) => ({
        roomNumber: stay.roomNumber,
        reservationId: stay.id,
        guestName: guestNameOf(stay),
        departureDate: stay.departureDate,
        dueOut: stay.departureDate === businessDate,
      }));
    return { businessDate, rooms };
  });

  // The current guest whatever reservation the app names: it may hold an older one.
  scope.get<RoomParams>('/app/minibar/rooms/:room', async (request) => {
    const stay = stayIn(state, request.params.room);
    // Matched by stay, not by room, so an earlier guest's charges in the same room do not show.
    const posted = stay
      ? state.tulimar.minibar.postings.filter((posting) => posting.reservationId === stay.id).map(postingView)
      : [];
    if (!stay) return { posted };
    return {
      room: { reservationId: stay.id, guestName: guestNameOf(stay), departureDate: stay.departureDate },
      posted,
    };
  });

  scope.get('/app/minibar/items', async () => ({
    items: state.tulimar.minibar.items.map(({ id, name, price }) => ({ id, name, price })),
    currency: state.tulimar.minibar.currency,
  }));

  scope.post<RoomParams>('/app/minibar/rooms/:room', async (request, reply) => {
    // Checked before `sendOnce`, since without a key a retry could not be told from a second
    // charge.
    if (typeof request.headers['idempotency-key'] !== 'string' || request.headers['idempotency-key'].trim() === '') {
      return reply.code(400).send({ message: 'A minibar charge needs an Idempotency-Key.' });
    }
    const { room } = request.params;
    // The charge is passed as a callback so that a repeat under a key already used can get the
    // first reply without charging again.
    return sendOnce(state.tulimar.minibar.charges, staffOf(request), request, reply, () =>
      charge(state, request, room),
    );
  });
}
