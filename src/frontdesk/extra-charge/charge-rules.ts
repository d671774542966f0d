import { ApiError } from '@/core/api/api-error';
import { tr } from '@/core/i18n';

import { num, twoDecimals, type Money } from '@/core/money';
import { problem } from '../refusals';

/** One item of the hotel list, GET "/app-charges/items". */
export interface ChargeItem {
  id: string;
  name: string;
  code: string;
  /** The unit price, shown as the service writes it. */
  price: Money;
  currencyCode: string;
}

/** The reply of POST "/app-charges": created is false when the request had been charged already. */
export interface ChargeReply {
  created: boolean;
  charge: { description: string; amount: Money; currencyCode: string };
}

/** The body of POST "/app-charges"; the note goes only when something is left of it after trimming. */
export interface ChargeBody {
  reservationId: string;
  serviceId: string;
  quantity: number;
  note?: string;
}

export const MAX_QUANTITY = 99;
export const MAX_NOTE = 200;
/** The most items the card offers at once; a search finds the rest. */
export const MAX_MATCHES = 30;

/**
 * The charge's "Idempotency-Key": "charge", the reservation, the item ("-" for none), the quantity, the
 * length of the trimmed note and the time the key was made, in milliseconds.
 */
export function chargeKey(
  reservationId: string,
  itemId: string | null | undefined,
  quantity: number,
  note: string,
  time: number = Date.now(),
): string {
  return ['charge', reservationId, itemId || '-', String(quantity), String(note.trim().length), String(time)].join(':');
}

export function chargeSentence(reply: ChargeReply): string {
  const { description: item, amount, currencyCode } = reply.charge;
  const values = { item, amount: `${amount} ${currencyCode}` };
  return reply.created
    ? tr('Added to the bill: {item}, {amount}.', values)
    : tr('Already on the bill, nothing new was charged: {item}, {amount}.', values);
}

/** The items whose name or code holds the search, in the list's order, at most 30. */
export function matchingItems(items: readonly ChargeItem[], search: string): ChargeItem[] {
  const wanted = search.trim().toLowerCase();
  const matches = wanted
    ? items.filter((item) => item.name.toLowerCase().includes(wanted) || item.code.toLowerCase().includes(wanted))
    : items;
  return matches.slice(0, MAX_MATCHES);
}

/** The quantity one step up or down, held between 1 and 99. */
export const stepQuantity = (quantity: number, by: 1 | -1): number =>
  Math.min(MAX_QUANTITY, Math.max(1, quantity + by));

/** The note as typed, cut to its first 200 characters (whole characters: an emoji is not split). */
export function cutNote(text: string): string {
  const characters = Array.from(text);
  return characters.length > MAX_NOTE ? characters.slice(0, MAX_NOTE).join('') : text;
}

export const priceText = (item: ChargeItem): string => `${item.price} ${item.currencyCode}`;

export const totalText = (item: ChargeItem, quantity: number): string =>
  `${twoDecimals(num(item.price) * quantity)} ${item.currencyCode}`;

export function chargeBody(reservationId: string, item: ChargeItem, quantity: number, note: string): ChargeBody {
  const trimmed = note.trim();
  const body: ChargeBody = { reservationId, serviceId: item.id, quantity };
  if (trimmed !== '') body.note = trimmed;
  return body;
}

export function chargeFailure(error: unknown): string {
  if (error instanceof ApiError && error.status === 403) return tr('Your role does not allow adding charges.');
  return problem(error, tr('Could not add the charge.'));
}
