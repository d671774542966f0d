/*
 * Turns the service's untyped replies into the typed sheets, lines, kitchens and items that the
 * requests and rules work on. A reply first passes replyRecord, then nested values are read one
 * field at a time, so no raw field is passed on unchecked. An entry without a readable id is
 * dropped from its list, while a missing figure becomes null or 0 depending on whether the screen
 * must tell "not known" from zero. Bodies that go the other way are declared here too.
 */
import { fieldsOf, finiteOf, idOf, recordsIn, replyList, replyRecord, textOf, type Fields } from '../dine-common/reply';

export type Meal = 'breakfast' | 'lunch' | 'dinner';

export interface SheetLine {
  id: string;
  name: string;
  cost: number;
  quantity: number;
  used: number;
  returned: number;
  wasted: number;
  unit: string;
}

/** Each figure null when the reply gave no number. */
export interface SheetSummary {
  cost: number | null;
  covers: number | null;
  costPerCover: number | null;
  foodCostPercent: number | null;
  revenue: number | null;
  /**
   * Unlike the other figures this is 0 when missing, which leaves the waste row out of
   * summaryRows.
   */
  wasteCost: number;
}

export interface KitchenSheet {
  id: string;
  name: string;
  kind: string;
  meal: Meal | null;
  status: string;
  covers: number;
  /**
   * sheetOf fills these three with a number or null; a sheet built by hand may leave them out, and
   * summaryRows treats an absent in-house or sold count like null.
   */
  eventPax?: number | null;
  kelvoraCovers?: number | null;
  posCovers?: number | null;
  location?: { name: string } | null;
  summary?: SheetSummary | null;
  lines: SheetLine[];
}

/** A kitchen a sheet can take from. */
export interface SheetLocation {
  id: string;
  name: string;
}

/** An item that can be taken, with its unit. */
export interface StockItem {
  id: string;
  name: string;
  uom: string;
}

/**
 * newSheetBody fills it: an event or banquet goes out with a null meal, any other kind with null
 * eventPax.
 */
export interface NewSheetBody {
  name: string;
  kind: string;
  meal: Meal | null;
  locationId: string;
  eventPax: number | null;
}

export interface AddLineBody {
  itemId: string;
  quantity: number;
  uom: string;
}

/** A returned or a wasted quantity, one at a time. */
export type LineChange = { returned: number } | { wasted: number };

export interface ReorderReply {
  added: number;
  raised: number;
}

export const isOpenSheet = (sheet: Pick<KitchenSheet, 'status'>): boolean => sheet.status === 'open';

/**
 * Typed as plain strings so that includes accepts any text; a Meal array would not compile there.
 */
const MEAL_WORDS: readonly string[] = ['breakfast', 'lunch', 'dinner'];
const mealOf = (value: unknown): Meal | null =>
  typeof value === 'string' && MEAL_WORDS.includes(value) ? (value as Meal) : null;

/**
 * A line needs its id because changeSheetLine puts it in the path. Figures sent as texts are not
 * converted: a quantity of "2" reads 0.
 */
const lineOf = (line: Fields): SheetLine | null => {
  const id = idOf(line.id);
  if (id === null) return null;
  return {
    id,
    name: textOf(line.name),
    cost: finiteOf(line.cost) ?? 0,
    quantity: finiteOf(line.quantity) ?? 0,
    used: finiteOf(line.used) ?? 0,
    returned: finiteOf(line.returned) ?? 0,
    wasted: finiteOf(line.wasted) ?? 0,
    unit: textOf(line.unit),
  };
};

/**
 * Null stays apart from 0 here: a cost of 0 is shown as "0.00", an unknown one as a dash.
 */
const summaryOf = (value: unknown): SheetSummary | null => {
  const summary = fieldsOf(value);
  if (summary === null) return null;
  return {
    cost: finiteOf(summary.cost),
    covers: finiteOf(summary.covers),
    costPerCover: finiteOf(summary.costPerCover),
    foodCostPercent: finiteOf(summary.foodCostPercent),
    revenue: finiteOf(summary.revenue),
    wasteCost: finiteOf(summary.wasteCost) ?? 0,
  };
};

/** A sheet as the screens draw it; null when the value is no sheet (no record, or no id). */
export function sheetOf(value: unknown): KitchenSheet | null {
  const sheet = fieldsOf(value);
  const id = sheet === null ? null : idOf(sheet.id);
  if (sheet === null || id === null) return null;
  const location = fieldsOf(sheet.location);
  return {
    id,
    name: textOf(sheet.name),
    kind: textOf(sheet.kind),
    meal: mealOf(sheet.meal),
    status: textOf(sheet.status),
    covers: finiteOf(sheet.covers) ?? 0,
    eventPax: finiteOf(sheet.eventPax),
    kelvoraCovers: finiteOf(sheet.kelvoraCovers),
    posCovers: finiteOf(sheet.posCovers),
    location: location ? { name: textOf(location.name) } : null,
    summary: summaryOf(sheet.summary),
    lines: recordsIn(sheet.lines).flatMap((line) => lineOf(line) ?? []),
  };
}

/** The sheet a reply ({sheet}) carries, or null. */
export const sheetIn = (reply: unknown): KitchenSheet | null => sheetOf(replyRecord(reply).sheet);

/**
 * A null from sheetOf becomes an empty array, which flatMap removes, so one unreadable sheet does
 * not cost the rest of the list.
 */
export const sheetsOf = (reply: unknown): KitchenSheet[] =>
  replyList(replyRecord(reply), 'sheets').flatMap((sheet) => sheetOf(sheet) ?? []);

const namedOf = (entry: Fields) => {
  const id = idOf(entry.id);
  return id === null ? null : { id, name: textOf(entry.name) };
};

export const locationsOf = (reply: unknown): SheetLocation[] =>
  replyList(replyRecord(reply), 'locations').flatMap((entry) => namedOf(entry) ?? []);

export const stockItemsOf = (reply: unknown): StockItem[] =>
  replyList(replyRecord(reply), 'items').flatMap((entry) => {
    const named = namedOf(entry);
    return named === null ? [] : [{ ...named, uom: textOf(entry.uom) }];
  });

/**
 * A missing count reads 0 and does not fail the reorder.
 */
export function reorderOf(reply: unknown): ReorderReply {
  const record = replyRecord(reply);
  return { added: finiteOf(record.added) ?? 0, raised: finiteOf(record.raised) ?? 0 };
}
