/** The sheet kinds the service knows; other words may come and are shown as they are. */
export type SheetKind = 'buffet' | 'banquet' | 'staff_meal' | 'event' | 'other';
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

export interface SheetSummary {
  cost: number;
  covers: number;
  costPerCover: number | null;
  foodCostPercent: number | null;
  revenue: number | null;
  wasteCost: number;
}

export interface KitchenSheet {
  id: string;
  name: string;
  kind: string;
  meal: Meal | null;
  status: string;
  covers: number;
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
