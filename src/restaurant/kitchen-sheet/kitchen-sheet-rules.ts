import { tr, trn } from '@/core/i18n';

import { twoDecimals } from '../dine-common/amount';
import { countText } from '../dine-common/reply';
import { DECIMAL, isInvalidQuantity, isInvalidWhole, pointed, wholeNumber } from '../dine-common/typed-quantity';

import type {
  AddLineBody,
  KitchenSheet,
  LineChange,
  Meal,
  NewSheetBody,
  SheetLine,
  StockItem,
} from './kitchen-sheet-records';

/** English keys of the kinds' words; shown through `tr`. */
export const KIND_LABEL: Readonly<Record<string, string>> = {
  buffet: 'Buffet',
  banquet: 'Banquet',
  staff_meal: 'Staff meal',
  event: 'Event',
  other: 'Other',
};

/** The kinds a new sheet offers, in their order; "other" only ever comes from the service. */
export const NEW_SHEET_KINDS = ['buffet', 'event', 'banquet', 'staff_meal'] as const;

export const MEAL_LABEL: Readonly<Record<Meal, string>> = {
  breakfast: 'Breakfast',
  lunch: 'Lunch',
  dinner: 'Dinner',
};

export const MEALS: readonly Meal[] = ['breakfast', 'lunch', 'dinner'];

/** Event kinds count pax and have no meal. */
export const isEventSheet = (kind: string): boolean => kind === 'event' || kind === 'banquet';

export function mealAt(hour: number): Meal {
  if (hour < 11) return 'breakfast';
  return hour < 17 ? 'lunch' : 'dinner';
}

const kindWord = (kind: string): string => (KIND_LABEL[kind] === undefined ? kind : tr(KIND_LABEL[kind]));

/** "{meal} {kind}" in lower case, as a sheet's default name. */
export function mealSheetName(meal: Meal, kind: string): string {
  return tr('{meal} {kind}', { meal: tr(MEAL_LABEL[meal]), kind: kindWord(kind) }).toLowerCase();
}

/** Meal and kind, kitchen, and covers (or pax), the empty parts left out. */
export function sheetSubtitle(sheet: Pick<KitchenSheet, 'kind' | 'meal' | 'covers' | 'location'>): string {
  const what = sheet.meal ? mealSheetName(sheet.meal, sheet.kind) : kindWord(sheet.kind);
  const covers = Number(sheet.covers) || 0;
  const count =
    covers > 0
      ? isEventSheet(sheet.kind)
        ? tr('{n} pax', { n: covers })
        : trn(covers, '{n} cover', '{n} covers')
      : '';
  return [what, sheet.location?.name ?? '', count].filter((part) => part !== '').join(' · ');
}

/** The pax typed for an event: a whole number of at least 0, else null (which keeps "Save" disabled). */
export const paxNumber = wholeNumber;

/** Pax typed as something other than a whole number: marked, and nothing is sent while it stands. */
export const isInvalidPax = isInvalidWhole;

/** The new-sheet form as the stock screen holds it. */
export interface NewSheetForm {
  name: string;
  kind: string;
  meal: Meal;
  /** The tapped kitchen; null means the first one. */
  locationId: string | null;
  pax: string;
}

/** What "Open sheet" sends; null while there is no kitchen to take from or the pax typed is not a whole number. */
export function newSheetBody(form: NewSheetForm, kitchenIds: readonly string[]): NewSheetBody | null {
  const locationId = form.locationId ?? kitchenIds[0];
  const event = isEventSheet(form.kind);
  if (locationId === undefined || (event && isInvalidPax(form.pax))) return null;
  return {
    name: form.name.trim() || mealSheetName(form.meal, form.kind),
    kind: form.kind,
    meal: event ? null : form.meal,
    locationId,
    eventPax: event ? paxNumber(form.pax) : null,
  };
}

/** A returned or wasted quantity: the text as a number, 0 when it is not one, and at least 0. */
export function lineValue(text: string): number {
  const value = pointed(text);
  return DECIMAL.test(value) ? Number(value) : 0;
}

/**
 * The write a field's text asks for once editing ends: none while the text is invalid (it would erase the
 * saved value) or when the value equals the line's.
 */
export function lineChange(field: 'returned' | 'wasted', text: string, line: SheetLine): LineChange | null {
  if (isInvalidQuantity(text)) return null;
  const value = lineValue(text);
  if (value === (Number(line[field]) || 0)) return null;
  return field === 'returned' ? { returned: value } : { wasted: value };
}

/** A field's first text: the line's value, empty when it is 0 or absent. */
export const fieldText = (value: number | null | undefined): string => (value ? String(value) : '');

/** The quantity "Add" takes: a number above 0, else null (which keeps "Add" disabled). */
export function takenQuantity(text: string): number | null {
  const value = pointed(text);
  if (!DECIMAL.test(value)) return null;
  const number = Number(value);
  return number > 0 ? number : null;
}

export function addLineBody(item: StockItem, quantityText: string): AddLineBody | null {
  const quantity = takenQuantity(quantityText);
  return quantity === null ? null : { itemId: item.id, quantity, uom: item.uom };
}

export const MAX_ITEM_CHIPS = 6;

/** The items whose name holds the search, at most six, in the reply's order; none for a blank search. */
export function itemChips(items: readonly StockItem[], search: string): StockItem[] {
  const needle = search.trim().toLowerCase();
  if (needle === '') return [];
  return items.filter((item) => item.name.toLowerCase().includes(needle)).slice(0, MAX_ITEM_CHIPS);
}

export interface SummaryRow {
  label: string;
  value: string;
  strong?: boolean;
}

const DASH = '—';
const money = (value: number | null | undefined): string =>
  value === null || value === undefined ? DASH : twoDecimals(Number(value));

/** The summary card's rows, in their order, each shown only when the sheet has something to say there. */
export function summaryRows(sheet: KitchenSheet): SummaryRow[] {
  const summary = sheet.summary ?? null;
  const event = isEventSheet(sheet.kind);
  const rows: SummaryRow[] = [
    { label: tr('Cost'), value: summary ? money(summary.cost) : DASH, strong: true },
    { label: event ? tr('Pax') : tr('Covers'), value: summary ? countText(summary.covers) : '0' },
  ];
  const inHouse = sheet.kelvoraCovers ?? null;
  const sold = sheet.posCovers ?? null;
  if (!event && (inHouse !== null || sold !== null)) {
    rows.push({ label: tr('In-house / sold'), value: `${inHouse ?? 0} / ${sold ?? 0}` });
  }
  rows.push({ label: tr('Cost per cover'), value: money(summary?.costPerCover) });
  const food = summary?.foodCostPercent;
  rows.push({ label: tr('Food cost'), value: food === null || food === undefined ? DASH : `${food}%` });
  if (summary && summary.revenue !== null && summary.revenue !== undefined) {
    rows.push({ label: tr('Revenue'), value: money(summary.revenue) });
  }
  if (summary && summary.wasteCost > 0) rows.push({ label: tr('Of which waste'), value: money(summary.wasteCost) });
  return rows;
}
