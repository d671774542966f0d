/** One product in a cart. */
export interface CartEntry {
  quantity: number;
  note: string;
}

/**
 * Product id → entry, as a plain record: its keys keep the order the lines go out in, ids written as
 * whole numbers first in rising order, then the others in the order they were first put in; a product
 * taken out and put in again goes to the end of its kind.
 */
export type Cart = Readonly<Record<string, CartEntry>>;

/** An order line as the services take it. */
export interface CartLine {
  productId: string;
  quantity: number;
  note?: string;
}

export const MAX_QUANTITY = 30;
export const MAX_NOTE = 200;

export const EMPTY_CART: Cart = {};

function without(cart: Cart, productId: string): Cart {
  const { [productId]: _gone, ...rest } = cart;
  return rest;
}

/** The cart after a step of the product's quantity, held between 0 and 30; at 0 the product leaves with its note. */
export function stepCart(cart: Cart, productId: string, step: number): Cart {
  const entry = cart[productId];
  const quantity = Math.min(MAX_QUANTITY, Math.max(0, (entry?.quantity ?? 0) + step));
  if (quantity === 0) return entry ? without(cart, productId) : cart;
  return { ...cart, [productId]: { quantity, note: entry?.note ?? '' } };
}

/** The cart with a product's note changed; a product not in the cart gets none. */
export function noteCart(cart: Cart, productId: string, note: string): Cart {
  const entry = cart[productId];
  if (!entry) return cart;
  return { ...cart, [productId]: { ...entry, note: note.slice(0, MAX_NOTE) } };
}

/** The sum of price × quantity; a product without a price counts 0. Not rounded. */
export function cartTotal(cart: Cart, prices: Readonly<Record<string, number>>): number {
  return Object.entries(cart).reduce((sum, [productId, { quantity }]) => sum + (prices[productId] ?? 0) * quantity, 0);
}

/** The cart's order lines in its order: quantities above 0, each note trimmed and only when not empty. */
export function cartLines(cart: Cart): CartLine[] {
  return Object.entries(cart)
    .filter(([, entry]) => entry.quantity > 0)
    .map(([productId, { quantity, note }]) => {
      const trimmed = note.trim();
      return trimmed === '' ? { productId, quantity } : { productId, quantity, note: trimmed };
    });
}

/** The units of a list of lines. */
export function unitsOf(lines: readonly Pick<CartLine, 'quantity'>[]): number {
  return lines.reduce((sum, line) => sum + line.quantity, 0);
}
