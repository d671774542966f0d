import { flagOf, listIn, listOf, moneyOf, recordOf, recordOrNull, textOf, textOrNull } from '@/core/api/reply-reader';

import type { FolioCharge, FolioPayment, ReservationNote } from './reservation-rules';

/** The notes come as the list itself or under `data`. */
export function readNotes(reply: unknown): ReservationNote[] {
  return listIn(reply, 'data', (value) => {
    const note = recordOf(value);
    return {
      id: textOf(note.id),
      body: textOf(note.body),
      authorName: textOrNull(note.authorName),
      createdAt: textOrNull(note.createdAt),
      // Only false withdraws a note.
      isActive: note.isActive !== false,
    };
  });
}

/** GET "/folios/{folioId}/charges": the lines under `data`; no reply is none. */
export function readCharges(reply: unknown): FolioCharge[] {
  return listOf(recordOrNull(reply)?.data, (value) => {
    const charge = recordOf(value);
    return {
      id: textOf(charge.id),
      description: textOf(charge.description),
      serviceDate: textOf(charge.serviceDate),
      postedByName: textOrNull(charge.postedByName),
      amount: moneyOf(charge.amount),
      isReversal: flagOf(charge.isReversal),
    };
  });
}

/** GET "/payments" of a folio: the payments under `data`; no reply is none. */
export function readPayments(reply: unknown): FolioPayment[] {
  return listOf(recordOrNull(reply)?.data, (value) => {
    const payment = recordOf(value);
    return {
      id: textOf(payment.id),
      method: textOf(payment.method),
      processedAt: textOrNull(payment.processedAt),
      createdAt: textOrNull(payment.createdAt),
      status: textOf(payment.status),
      amount: moneyOf(payment.amount),
    };
  });
}
