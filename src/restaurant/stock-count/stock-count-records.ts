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
  total: number;
  differences: number;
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
