import { flagOf, listOf, numberOrUndefined, recordOf, recordOrNull, textOf } from '@/core/api/reply-reader';
import { locale, tr } from '@/core/i18n';

import { spaced } from './vocabulary';

/** One entry of the reply field methods of GET "/payment-methods". */
export interface PaymentMethod {
  code: string;
  name: string;
  kind: string;
  isActive: boolean;
  platforms?: string[];
  sortOrder: number;
}

/** The tender that a payment carries. */
export type Tender = 'cash' | 'credit_card' | 'debit_card' | 'bank_transfer' | 'city_ledger' | 'other';

export interface PaymentChoice {
  /** Unique among the choices: the chip that the user picked. */
  key: string;
  label: string;
  /** The property's method code; null for a fallback choice. */
  methodCode: string | null;
  method: Tender;
}

export interface FallbackMethod {
  key: Tender;
  label: string;
}

/** This app's name in a method's platforms. */
export const STAFF_APP = 'staffapp';

const FALLBACK: readonly (readonly [Tender, string])[] = [
  ['cash', 'Cash'],
  ['credit_card', 'Card'],
  ['debit_card', 'Debit card'],
  ['bank_transfer', 'Bank transfer'],
  ['other', 'Other'],
];

export function fallbackMethods(): FallbackMethod[] {
  return FALLBACK.map(([key, label]) => ({ key, label: tr(label) }));
}

const TENDER_OF_KIND: Readonly<Record<string, Tender>> = {
  cash: 'cash',
  card: 'credit_card',
  bank_transfer: 'bank_transfer',
  city_ledger: 'city_ledger',
};

export function tenderOf(kind: string): Tender {
  return Object.prototype.hasOwnProperty.call(TENDER_OF_KIND, kind) ? TENDER_OF_KIND[kind] : 'other';
}

/** GET "/payment-methods": the methods under `methods`; no reply is none. */
export function readMethods(reply: unknown): PaymentMethod[] {
  return listOf(recordOrNull(reply)?.methods, (value) => {
    const method = recordOf(value);
    return {
      code: textOf(method.code),
      name: textOf(method.name),
      kind: textOf(method.kind),
      isActive: flagOf(method.isActive),
      platforms: listOf(method.platforms, textOf),
      sortOrder: numberOrUndefined(method.sortOrder) ?? 0,
    };
  });
}

// Charging the room is never a way to pay.
const offered = (m: PaymentMethod): boolean =>
  m.isActive && (m.platforms ?? []).includes(STAFF_APP) && m.kind !== 'room_charge';

/** The choices to offer: the property's methods for this app in its order, else the fallback five. */
export function methodChoices(methods?: readonly PaymentMethod[] | null): PaymentChoice[] {
  // Array sort is stable, so methods equal in order and name keep the reply's order.
  const kept = (methods ?? [])
    .filter(offered)
    .sort((a, b) => a.sortOrder - b.sortOrder || a.name.localeCompare(b.name, locale()));
  if (kept.length === 0) {
    return fallbackMethods().map(({ key, label }) => ({ key, label, methodCode: null, method: key }));
  }
  return kept.map((m) => ({ key: m.code, label: m.name, methodCode: m.code, method: tenderOf(m.kind) }));
}

export type PaymentFields =
  { method: Tender } | { method: Tender; methodCode: string; sourcePlatform: typeof STAFF_APP };

/** The method fields of a payment's body. */
export function paymentFields(choice: PaymentChoice): PaymentFields {
  if (choice.methodCode === null) return { method: choice.method };
  return { method: choice.method, methodCode: choice.methodCode, sourcePlatform: STAFF_APP };
}

/** The label of a tender, as a payment or a folio line names it. */
export function methodLabel(method: string): string {
  if (method === 'city_ledger') return tr('City ledger');
  const fallback = FALLBACK.find(([key]) => key === method);
  return fallback ? tr(fallback[1]) : spaced(method);
}
