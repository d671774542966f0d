import { tr, trn } from '@/core/i18n';

import {
  amountOf,
  cartLines,
  countText,
  fieldsOf,
  finiteOf,
  givenText,
  idOf,
  recordsIn,
  replyList,
  replyRecord,
  textOf,
  twoDecimals,
  unitsOf,
  wholeNumber,
  type Cart,
  type CartLine,
} from '../dine-common';

export interface CheckLine {
  id: string;
  /** Null when the reply gave no number: shown "–" and counted 0. */
  quantity: number | null;
  name: string;
  note: string;
  /**
   * Null when the sender is missing or empty.
   */
  by: string | null;
  held: boolean;
  /**
   * Price of one unit; lineAmount multiplies it by the quantity.
   */
  price: number;
}

/** A table's open check. */
export interface TableOrder {
  number: string;
  total: number;
  items: CheckLine[];
}

export interface MenuItem {
  id: string;
  name: string;
  price: number;
  soldOut: boolean;
  /**
   * Copied from the enclosing category, so an item still knows its group once the categories are
   * flattened.
   */
  categoryId: string;
}

export interface MenuCategory {
  id: string;
  name: string;
  items: MenuItem[];
}

export interface OutletMenu {
  menuName: string | null;
  currency: string;
  categories: MenuCategory[];
}

/** What a send carries: the cart's lines, and the guests when the table has no check yet. */
export interface OrderBody {
  items: CartLine[];
  /**
   * Left out, not set to 0, when there is no count to send.
   */
  covers?: number;
}

/** The check of a reply ({order}); null when the table has none. */
export function orderOf(reply: unknown): TableOrder | null {
  const order = fieldsOf(replyRecord(reply).order);
  if (order === null) return null;
  const items = recordsIn(order.items).map((line, index) => ({
    id: idOf(line.id) ?? String(index),
    quantity: finiteOf(line.quantity),
    name: textOf(line.name),
    note: textOf(line.note),
    by: givenText(line.by),
    held: line.held === true,
    price: amountOf(line.price),
  }));
  return { number: idOf(order.number) ?? '', total: amountOf(order.total), items };
}

export function menuOf(reply: unknown): OutletMenu {
  const record = replyRecord(reply);
  const categories = replyList(record, 'categories').flatMap((category) => {
    const id = idOf(category.id);
    if (id === null) return [];
    const items = recordsIn(category.items).flatMap((item) => {
      const itemId = idOf(item.id);
      if (itemId === null) return [];
      return [
        {
          id: itemId,
          name: textOf(item.name),
          price: amountOf(item.price),
          soldOut: item.soldOut === true,
          categoryId: id,
        },
      ];
    });
    return [{ id, name: textOf(category.name), items }];
  });
  return {
    menuName: givenText(record.menuName),
    currency: givenText(record.currency) ?? 'JOD',
    categories,
  };
}

/** The menu's items in category order, and each product's item and price. */
export function menuIndex(menu: OutletMenu | undefined) {
  const items = menu ? menu.categories.flatMap((category) => category.items) : [];
  // For a product listed in two categories the later entry wins here and in prices alike, so the
  // two agree; items keeps both.
  const byId = new Map(items.map((item) => [item.id, item]));
  const prices: Record<string, number> = {};
  for (const item of items) prices[item.id] = item.price;
  return { items, byId, prices };
}

export interface MenuListing {
  /** The category chips show, with this one chosen; none while searching. */
  categoryId: string | null;
  chips: boolean;
  items: readonly MenuItem[];
}

/** What the menu lists: every match of a search that is not blank, else the chosen (or first) category. */
export function menuListing(menu: OutletMenu | undefined, search: string, chosen: string | null): MenuListing {
  // An undefined menu is treated as one without categories.
  const categories = menu?.categories ?? [];
  const wanted = search.trim().toLowerCase();
  if (wanted !== '') {
    const items = categories
      .flatMap((category) => category.items)
      .filter((item) => item.name.toLowerCase().includes(wanted));
    return { categoryId: null, chips: false, items };
  }
  // A choice that has left the menu falls back to the first category. With no categories current
  // is undefined, which gives a null id and no items.
  const current = categories.find((category) => category.id === chosen) ?? categories[0];
  return { categoryId: current?.id ?? null, chips: true, items: current?.items ?? [] };
}

/** The guests to send: a whole number above 0 typed while the table has no check; else none. */
export function coversOf(guests: string, hasCheck: boolean): number | undefined {
  if (hasCheck) return undefined;
  const covers = wholeNumber(guests) ?? 0;
  return covers > 0 ? covers : undefined;
}

export function orderBody(cart: Cart, guests: string, hasCheck: boolean): OrderBody {
  const covers = coversOf(guests, hasCheck);
  const items = cartLines(cart);
  // Leaves the covers key out altogether when there is no count.
  return covers === undefined ? { items } : { items, covers };
}

/**
 * Counts units, not lines: two of one dish and one of another give 3.
 */
export const bodyUnits = (body: OrderBody): number => unitsOf(body.items);

/**
 * The unit count both picks the singular or plural form and fills {n}.
 */
export function sendLabel(units: number, total: number): string {
  return trn(units, 'Send to kitchen · {n} item · {total}', 'Send to kitchen · {n} items · {total}', {
    total: twoDecimals(total),
  });
}

export function sentText(units: number): string {
  return trn(units, 'Sent {n} item to the kitchen.', 'Sent {n} items to the kitchen.');
}

/**
 * The reason is expected to be a full sentence, as in "Sold out: Lamb mansaf." followed by the
 * advice.
 */
export function soldOutText(reason: string): string {
  return tr('{reason} Take them off and send again.', { reason });
}

/** "On hold" or "Sent", followed by who sent it when known. */
export function lineState(line: CheckLine): string {
  const state = line.held ? tr('On hold') : tr('Sent');
  return line.by ? tr('{state} · {by}', { state, by: line.by }) : state;
}

export const lineAmount = (line: CheckLine): string => twoDecimals(line.price * (line.quantity ?? 0));

export const lineQuantity = (line: CheckLine): string => `${countText(line.quantity)}×`;

export function checkSubtitle(order: TableOrder | null, currency: string): string {
  if (!order) return tr('New check');
  return tr('Check {number} · {total} {currency}', {
    number: order.number,
    total: twoDecimals(order.total),
    currency,
  });
}
