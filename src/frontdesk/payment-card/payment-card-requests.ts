import { queueKey } from '@/core/queue/queue-key';
import { api } from '@/core/wired';

import type { PaymentFields } from '../payment-methods';

export type PaymentBody = PaymentFields & {
  folioId: string;
  propertyId: string;
  /** Two decimals, as a text. */
  amount: string;
  currencyCode: string;
};

/** The service's record of the payment; only its status is read. */
export interface PaymentReply {
  status?: string;
}

/** Takes a payment on a folio, once per key: a retry of a lost reply gets the first reply back. */
export function takePayment(body: PaymentBody, idempotencyKey: string): Promise<PaymentReply | null> {
  return api.request<PaymentReply | null>('kelvora', '/payments', { method: 'POST', body, idempotencyKey });
}

/** A new payment's "Idempotency-Key". */
export const paymentKey = (): string => queueKey('payment', Date.now());
