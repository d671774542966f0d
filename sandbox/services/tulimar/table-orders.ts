/*
 * Applies a waiter's send to a table's check and builds the views of checks and tables. sendOrder
 * goes through the blocked flag, the shape of the body, the outlet's menu and the stock left, in
 * that order, and changes the DineState it was given only after all of them pass. The menu items
 * it looks up are the stored objects themselves, so taking stock shows up in the next send. Totals
 * are not stored but added up from a check's lines whenever a view is built.
 */
import type { CheckLineRecord, CheckRecord, MenuItemRecord, TableRecord } from '../../fixtures/restaurant';
import { fieldsOf } from '../../http/body';
import { refusal, refused, type Refusal, type RefusalBody } from '../../http/refuse';
import type { Outcome } from '../../idempotency';
import type { DineState } from './dine-state';

const MAX_QUANTITY = 30;
const MAX_NOTE = 200;
const MAX_COVERS = 99;

export interface CheckView {
  id: string;
  number: number | string;
  covers: number;
  status: CheckRecord['status'];
  total: number;
  items: {
    id: string;
    productId: string;
    quantity: number;
    name: string;
    note: string;
    by: string;
    held: boolean;
    price: number | string;
  }[];
}

const cents = (amount: number) => Math.round(amount * 100) / 100;

/**
 * A price may come as text: "12.50" counts as 12.5. Text that is not a number counts as 0, which
 * keeps one such line from turning the whole total into NaN.
 */
const priceOf = (price: number | string) => {
  const value = Number(price);
  return Number.isFinite(value) ? value : 0;
};

/**
 * Rounds once, on the finished sum: 2 at 4.35 and 3 at "1.10" give 8.70 + 3.30 = 12.
 */
export function checkTotal(check: CheckRecord): number {
  return cents(check.lines.reduce((sum, line) => sum + priceOf(line.price) * line.quantity, 0));
}

export function checkView(check: CheckRecord): CheckView {
  return {
    id: check.id,
    number: check.number,
    covers: check.covers,
    status: check.status,
    total: checkTotal(check),
    items: check.lines.map(({ id, productId, quantity, name, note, by, held, price }) => ({
      id,
      productId,
      quantity,
      name,
      note,
      by,
      held,
      price,
    })),
  };
}

export function openCheckOf(dine: DineState, tableId: string): CheckRecord | undefined {
  return dine.checks.find((check) => check.tableId === tableId && check.status === 'open');
}

/** A table as the tables screen reads it: its state, guests, total and seated time follow its open check. */
export function tableView(dine: DineState, table: TableRecord, now: number) {
  // A blocked table is shown without guests or total, even if it still has an open check.
  const check = table.blocked ? undefined : openCheckOf(dine, table.id);
  // Seated time is in whole minutes, rounded down: 125 seconds gives 2. It stops at 0 if the
  // check's opening time lies after now.
  return {
    id: table.id,
    name: table.name,
    number: table.number,
    floorId: table.floorId,
    state: table.blocked ? 'blocked' : check ? 'open' : 'free',
    covers: check?.covers ?? 0,
    total: check ? checkTotal(check) : null,
    seatedMinutes: check ? Math.max(0, Math.floor((now - Date.parse(check.openedAt)) / 60_000)) : null,
  };
}

/**
 * Hands out the stored item objects, not copies; takeStock depends on that to lower the real
 * stock. An unknown outlet or menu gives an empty list, and sendOrder then refuses every product.
 */
export function menuItemsOf(dine: DineState, outletId: string): MenuItemRecord[] {
  const outlet = dine.outlets.find((candidate) => candidate.id === outletId);
  const menu = dine.menus.find((candidate) => candidate.id === outlet?.menuId);
  return menu ? menu.categories.flatMap((category) => category.items) : [];
}

interface SendLine {
  productId: string;
  quantity: number;
  note: string;
}

type ParsedSend = { ok: true; lines: SendLine[]; covers: number | null } | { ok: false; refusal: Refusal };

const invalid = (message: string): ParsedSend => ({ ok: false, refusal: refusal(422, message) });

/**
 * Both limits are allowed. Numbers sent as text, fractions and NaN fail, and a true result lets
 * the caller use the value as a number.
 */
function isWhole(value: unknown, least: number, most: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= least && value <= most;
}

function parseSend(body: unknown): ParsedSend {
  const fields = fieldsOf(body);
  const { items, covers } = fields;
  if (!Array.isArray(items) || items.length === 0) return invalid('The order has no items.');
  const lines: SendLine[] = [];
  for (const item of items) {
    const { productId, quantity, note } = fieldsOf(item);
    if (typeof productId !== 'string' || productId === '') return invalid('Each item needs a product.');
    if (!isWhole(quantity, 1, MAX_QUANTITY)) return invalid(`A quantity is a whole number from 1 to ${MAX_QUANTITY}.`);
    // The length is measured before trimming, so surrounding spaces count towards the limit.
    if (note !== undefined && (typeof note !== 'string' || note.length > MAX_NOTE)) {
      return invalid(`A note is a text of at most ${MAX_NOTE} characters.`);
    }
    lines.push({ productId, quantity, note: typeof note === 'string' ? note.trim() : '' });
  }
  if (covers !== undefined && !isWhole(covers, 1, MAX_COVERS)) {
    return invalid(`Guests are a whole number from 1 to ${MAX_COVERS}.`);
  }
  return { ok: true, lines, covers: covers === undefined ? null : covers };
}

/** The sold-out or short items of a send, named for the waiter; none when all can be served. */
function shortages(lines: SendLine[], menu: Map<string, MenuItemRecord>): string[] {
  // Quantities are added up per product first: two lines of 3 with 5 left are 6 wanted and come
  // out short, though each line alone would fit.
  const wanted = new Map<string, number>();
  for (const line of lines) wanted.set(line.productId, (wanted.get(line.productId) ?? 0) + line.quantity);
  const short: string[] = [];
  for (const [productId, quantity] of wanted) {
    const item = menu.get(productId);
    if (!item) continue;
    // An undefined stockLeft means the stock is not tracked, so only the soldOut flag can stop
    // such an item.
    if (item.soldOut || item.stockLeft === 0) short.push(item.name);
    else if (item.stockLeft !== undefined && item.stockLeft < quantity)
      short.push(`${item.name} (${item.stockLeft} left)`);
  }
  return short;
}

/**
 * Relies on shortages having passed for the whole send, so that stockLeft does not drop below 0.
 * Taking 2 of the last 2 leaves 0 and marks the item sold out.
 */
function takeStock(item: MenuItemRecord, quantity: number): void {
  if (item.stockLeft === undefined) return;
  item.stockLeft -= quantity;
  if (item.stockLeft <= 0) item.soldOut = true;
}

export interface SendContext {
  by: string;
  now: number;
  newId: (prefix: string) => string;
}

/**
 * A send of a table's order: every line is applied, or none. The first send to a free table opens
 * a check with its guests; a sold-out or short item refuses the whole send with "sold_out".
 */
export function sendOrder(
  dine: DineState,
  table: TableRecord,
  body: unknown,
  { by, now, newId }: SendContext,
): Outcome<{ order: CheckView } | RefusalBody> {
  if (table.blocked) return refused(refusal(409, 'This table is blocked.', 'table_blocked'));
  const parsed = parseSend(body);
  if (!parsed.ok) return refused(parsed.refusal);
  const menu = new Map(menuItemsOf(dine, table.outletId).map((item) => [item.id, item]));
  if (parsed.lines.some((line) => !menu.has(line.productId))) {
    return refused(refusal(422, "An item is not on this outlet's menu."));
  }
  const short = shortages(parsed.lines, menu);
  if (short.length > 0) return refused(refusal(409, `Sold out: ${short.join(', ')}.`, 'sold_out'));

  // Nothing below refuses the send any more, which is what keeps it all or nothing; a new check
  // that can fail belongs above this point.
  const sentAt = new Date(now).toISOString();
  let check = openCheckOf(dine, table.id);
  // Guests are taken only when a check is opened, with 0 if none were given. A later send to the
  // same check leaves its covers alone.
  if (!check) {
    check = {
      id: newId('chk'),
      outletId: table.outletId,
      tableId: table.id,
      number: nextCheckNumber(dine),
      covers: parsed.covers ?? 0,
      status: 'open',
      openedAt: sentAt,
      lines: [],
    };
    dine.checks.push(check);
  }
  for (const line of parsed.lines) {
    const item = menu.get(line.productId) as MenuItemRecord;
    takeStock(item, line.quantity);
    // Name and price are copied from the menu, so a later change there does not alter what was
    // ordered. Each sent line becomes a record of its own, even for a product already on the
    // check.
    const record: CheckLineRecord = {
      id: newId('ln'),
      productId: item.id,
      name: item.name,
      quantity: line.quantity,
      note: line.note,
      price: item.price,
      held: false,
      by,
      sentAt,
    };
    check.lines.push(record);
  }
  return { status: 200, body: { order: checkView(check) } };
}

/**
 * Only numeric check numbers count; text ones are passed over. With no checks the first is 1001,
 * and with 1001, "A7" and 1005 the next is 1006.
 */
function nextCheckNumber(dine: DineState): number {
  const numbers = dine.checks.map((check) => check.number).filter((n): n is number => typeof n === 'number');
  return Math.max(1000, ...numbers) + 1;
}
