/*
 * Reports the payments the signed-in user took over a range of days. The desk's payments are
 * narrowed to the caller's and to the business days asked for, and that one list feeds both the
 * lines and the sums. Completed or captured payments make up the total and the split by method.
 * Refunded ones are summed apart and not subtracted from the total, while pending and failed ones
 * appear only as lines.
 */
import type { FastifyInstance } from 'fastify';
import { staffOf } from '../../auth-guard';
import type { SandboxState } from '../../state';
import { CURRENCY, roundCents } from './desk-state';
import type { PaymentRecord } from './folio-records';
import { propertyRefusal } from './property-query';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Statuses under which the money is in hand. */
const TAKEN = new Set(['completed', 'captured']);

/** The business day a payment counts on: the open day once it has opened, else the payment's own date. */
function dayOf(state: SandboxState, payment: PaymentRecord): string {
  const { businessDate, openedAt } = state.kelvora.businessDay;
  // Compared as texts, which follows time order only while both are ISO times of the same form. A
  // payment made at 00:30 on the 2nd, with the 1st still open, counts on the 1st.
  if (openedAt && payment.createdAt >= openedAt) return businessDate;
  return payment.createdAt.slice(0, 10);
}

function paymentLine(state: SandboxState, payment: PaymentRecord) {
  const folio = state.kelvora.desk.folios.find((candidate) => candidate.id === payment.folioId);
  const stay = state.kelvora.reservations.find((candidate) => candidate.id === folio?.reservationId);
  // A payment whose folio or stay isn't found keeps its line, with a null name and room.
  const guestName = stay?.guest ? `${stay.guest.firstName} ${stay.guest.lastName}` : (stay?.guestName ?? null);
  return {
    id: payment.id,
    guestName,
    roomNumber: stay?.roomNumber ?? null,
    method: payment.method,
    at: payment.processedAt ?? payment.createdAt,
    status: payment.status,
    amount: payment.amount,
  };
}

/** What the caller took on the days from–to; nobody sees another cashier's payments here. */
export function myTakingsRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/cash/my-takings', async (request, reply) => {
    const refused = propertyRefusal(request, reply);
    if (refused) return refused;
    const { from, to } = request.query as Record<string, unknown>;
    if (typeof from !== 'string' || !DAY.test(from) || typeof to !== 'string' || !DAY.test(to) || to < from) {
      return reply.code(400).send({ message: 'from and to must be dates as YYYY-MM-DD, from not after to.' });
    }
    const userId = staffOf(request).id;
    // Filtering builds a new array, so reversing it puts the last added payment first without
    // reordering the desk's own list.
    const mine = state.kelvora.desk.payments
      .filter((payment) => payment.takenBy === userId)
      .filter((payment) => {
        const day = dayOf(state, payment);
        return from <= day && day <= to;
      })
      .reverse();
    const taken = mine.filter((payment) => TAKEN.has(payment.status));
    const byMethod = new Map<string, { method: string; count: number; amount: number }>();
    for (const payment of taken) {
      const entry = byMethod.get(payment.method) ?? { method: payment.method, count: 0, amount: 0 };
      entry.count += 1;
      // The amount is a decimal text, so without Number the plus would join texts instead of
      // adding.
      entry.amount = roundCents(entry.amount + Number(payment.amount));
      byMethod.set(payment.method, entry);
    }
    const sum = (payments: PaymentRecord[]) =>
      roundCents(payments.reduce((total, payment) => total + Number(payment.amount), 0));
    return {
      total: sum(taken),
      // A decimal text, as the service sends some of its money: "0.00" when nothing was refunded.
      refunds: sum(mine.filter((payment) => payment.status === 'refunded')).toFixed(2),
      currencyCode: CURRENCY,
      byMethod: [...byMethod.values()],
      payments: mine.map((payment) => paymentLine(state, payment)),
    };
  });
}
