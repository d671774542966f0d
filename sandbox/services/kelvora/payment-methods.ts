import type { FastifyInstance } from 'fastify';
import type { SandboxState } from '../../state';
import type { DeskState, PaymentMethodRecord } from './desk-state';
import { propertyRefusal } from './property-query';

const TENDER_OF_KIND: Readonly<Record<string, string>> = {
  cash: 'cash',
  card: 'credit_card',
  bank_transfer: 'bank_transfer',
  city_ledger: 'city_ledger',
};

/** The tender a method of this kind is paid in. */
export const tenderOf = (kind: string): string => TENDER_OF_KIND[kind] ?? 'other';

/** A method the staff app may take a payment with; charging the room is never one. */
export function offeredMethod(desk: DeskState, code: string): PaymentMethodRecord | undefined {
  return desk.paymentMethods.find(
    (method) =>
      method.code === code &&
      method.isActive &&
      (method.platforms ?? []).includes('staffapp') &&
      method.kind !== 'room_charge',
  );
}

/** The property's payment methods, all of them: each platform keeps those meant for it. */
export function paymentMethodRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/payment-methods', async (request, reply) => {
    const refused = propertyRefusal(request, reply);
    if (refused) return refused;
    return { methods: structuredClone(state.kelvora.desk.paymentMethods) };
  });
}
