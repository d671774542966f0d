import {
  fieldsOf,
  finiteOf,
  givenText,
  idOf,
  recordsIn,
  replyList,
  replyRecord,
  textOf,
  textsIn,
  type Fields,
} from '../dine-common/reply';

/** A place that can be counted, as the places list gives it. */
export interface CountPlace {
  id: string;
  name: string;
  parent?: string | null;
  /** Non-zero or true while the place has an open count. */
  openCount?: number | boolean | null;
}

export interface CountLine {
  item: string;
  name: string;
  counted: number | null;
  uom?: string | null;
  stockUnit: string;
  units: string[];
  barcode?: string | null;
  difference?: number | null;
}

export interface StockCount {
  id: string;
  status: string;
  mode: string;
  place?: { name?: string | null } | null;
  /** Null when the reply gave no number: shown "–". */
  total: number | null;
  differences: number | null;
  lines: CountLine[];
}

/** What a start gives: the count to show, and whether it is the place's open count carried on. */
export interface CountStart {
  count: StockCount | null;
  resumed: boolean;
}

/** An unsaved edit of one line: the count as typed and the unit chosen. */
export interface Draft {
  counted: string;
  uom: string;
}

/** Item id → draft, in the order the lines were first edited. */
export type Drafts = Readonly<Record<string, Draft>>;

export interface SavedLine {
  item: string;
  counted: number | null;
  uom: string;
}

/** How a count screen starts: from a label's code or from a place. */
export type CountStartKey = { kind: 'token'; token: string } | { kind: 'place'; locationId: string };

const lineOf = (line: Fields): CountLine | null => {
  const item = idOf(line.item);
  if (item === null) return null;
  return {
    item,
    name: textOf(line.name),
    counted: finiteOf(line.counted),
    uom: givenText(line.uom),
    stockUnit: textOf(line.stockUnit),
    units: textsIn(line.units),
    barcode: givenText(line.barcode),
    difference: finiteOf(line.difference),
  };
};

/** A count as the screen draws it; null when the value is no count (no record, or no id). */
export function countOf(value: unknown): StockCount | null {
  const count = fieldsOf(value);
  const id = count === null ? null : idOf(count.id);
  if (count === null || id === null) return null;
  return {
    id,
    status: textOf(count.status),
    mode: textOf(count.mode),
    place: { name: givenText(fieldsOf(count.place)?.name) },
    total: finiteOf(count.total),
    differences: finiteOf(count.differences),
    lines: recordsIn(count.lines).flatMap((line) => lineOf(line) ?? []),
  };
}

/** The count a reply ({count}) carries, or null. */
export const countIn = (reply: unknown): StockCount | null => countOf(replyRecord(reply).count);

export function startOf(reply: unknown): CountStart {
  return { count: countIn(reply), resumed: replyRecord(reply).resumed === true };
}

export function placesOf(reply: unknown): CountPlace[] {
  return replyList(replyRecord(reply), 'places').flatMap((place) => {
    const id = idOf(place.id);
    if (id === null) return [];
    const open = place.openCount;
    return [
      {
        id,
        name: textOf(place.name),
        parent: givenText(place.parent),
        openCount: typeof open === 'boolean' || typeof open === 'number' ? open : null,
      },
    ];
  });
}

/** The number of items a post adjusted; null when the reply gave no number. */
export const adjustedOf = (reply: unknown): number | null => finiteOf(replyRecord(reply).lines);
