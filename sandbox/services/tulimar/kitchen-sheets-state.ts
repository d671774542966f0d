import { ReplayStore } from '../../idempotency';

export type SheetKindCode = 'buffet' | 'banquet' | 'staff_meal' | 'event' | 'other';
export type SheetMeal = 'breakfast' | 'lunch' | 'dinner';

export interface KitchenRecord {
  id: string;
  name: string;
}

/** An item a kitchen can give out, with its stock unit and what one unit costs. */
export interface SheetItemRecord {
  id: string;
  name: string;
  uom: string;
  unitCost: number;
}

/**
 * Returned and wasted are both parts of quantity, in the item's own unit, and together must not
 * exceed it; the rest is what was used.
 */
export interface SheetLineRecord {
  id: string;
  itemId: string;
  quantity: number;
  returned: number;
  wasted: number;
}

export interface SheetRecord {
  id: string;
  name: string;
  kind: SheetKindCode;
  /**
   * Null on a sheet that counts guests by eventPax instead of by a meal.
   */
  meal: SheetMeal | null;
  status: 'open' | 'closed';
  /**
   * The id of the kitchen whose stock the sheet draws on; it is also the key into the stock map.
   */
  locationId: string;
  eventPax: number | null;
  /**
   * Takes precedence over posCovers when covers are worked out; null means not counted yet, which
   * differs from a count of 0.
   */
  kelvoraCovers: number | null;
  posCovers: number | null;
  /** Covers sold on the till for the sheet's meal; null when the till has none. */
  revenue: number | null;
  lines: SheetLineRecord[];
  /**
   * Set by the first reorder, so that the same use is not put on the purchase request twice.
   */
  reordered: boolean;
}

/** One movement of a kitchen's stock made by a closed sheet. */
export interface StockMove {
  sheetId: string;
  kitchenId: string;
  itemId: string;
  kind: 'used' | 'waste';
  quantity: number;
}

/**
 * Held once per item: a later reorder of the same item raises the quantity instead of adding a
 * line.
 */
export interface PurchaseLine {
  itemId: string;
  quantity: number;
}

/** The kitchens, the items they give out, the sheets, what closing moved, the purchase request, the keyed writes. */
export interface KitchenSheetsState {
  kitchens: KitchenRecord[];
  items: SheetItemRecord[];
  sheets: SheetRecord[];
  /** Kitchen id → item id → quantity in stock. */
  stock: Record<string, Record<string, number>>;
  moves: StockMove[];
  purchaseRequest: PurchaseLine[];
  /**
   * Keeps the keyed writes, so a repeated request gets its first reply.
   */
  writes: ReplayStore;
}

// More kitchens than the app offers as chips, so the cap shows.
const KITCHEN_NAMES = [
  'Main kitchen',
  'Pastry kitchen',
  'Banquet kitchen',
  'Pool bar kitchen',
  'Staff canteen',
  'Cold kitchen',
  'Butchery',
  'Bakery',
  'Room service kitchen',
  'Terrace grill',
  'Lobby cafe',
  'Garde manger',
  'Beach kitchen',
  'Spa kitchen',
];

/** An open sheet with no lines yet, for a walk through taking, returning and wasting. */
export const OPEN_DINNER_SHEET = { id: 'sht-7', name: 'Terrace dinner' } as const;

export const SHEET_ITEMS: readonly SheetItemRecord[] = [
  { id: 'itm-1', name: 'Basmati rice', uom: 'kg', unitCost: 2.4 },
  { id: 'itm-2', name: 'Chicken breast', uom: 'kg', unitCost: 6.75 },
  { id: 'itm-3', name: 'Eggs', uom: 'pcs', unitCost: 0.12 },
  { id: 'itm-4', name: 'Olive oil', uom: 'l', unitCost: 5.5 },
  { id: 'itm-5', name: 'Tomatoes', uom: 'kg', unitCost: 1.1 },
  { id: 'itm-6', name: 'Cherry tomatoes', uom: 'kg', unitCost: 3.2 },
  { id: 'itm-7', name: 'Halloumi', uom: 'kg', unitCost: 8.9 },
  { id: 'itm-8', name: 'Pita bread', uom: 'pcs', unitCost: 0.2 },
  { id: 'itm-9', name: 'Lamb shoulder', uom: 'kg', unitCost: 11.5 },
  { id: 'itm-10', name: 'Orange juice', uom: 'l', unitCost: 1.9 },
];

/**
 * A line with no return or waste given counts as wholly used.
 */
const line = (id: string, itemId: string, quantity: number, returned = 0, wasted = 0): SheetLineRecord => ({
  id,
  itemId,
  quantity,
  returned,
  wasted,
});

/**
 * The given fields are spread last, so they override the defaults. The lines array is created per
 * call and not shared between sheets.
 */
const sheet = (fields: Partial<SheetRecord> & Pick<SheetRecord, 'id' | 'name' | 'kind' | 'meal'>): SheetRecord => ({
  status: 'open',
  locationId: 'ktc-1',
  eventPax: null,
  kelvoraCovers: null,
  posCovers: null,
  revenue: null,
  lines: [],
  reordered: false,
  ...fields,
});

/** Each kind open and closed; "other" only comes from the service. */
function seedSheets(): SheetRecord[] {
  return [
    sheet({
      id: 'sht-1',
      name: 'Breakfast buffet',
      kind: 'buffet',
      meal: 'breakfast',
      kelvoraCovers: 42,
      posCovers: 38,
      revenue: 760,
      lines: [line('shl-1', 'itm-3', 180, 12, 6), line('shl-2', 'itm-10', 20, 2.5)],
    }),
    sheet({ id: 'sht-2', name: 'Wedding banquet', kind: 'banquet', meal: null, locationId: 'ktc-3', eventPax: 120 }),
    sheet({ id: 'sht-3', name: 'Lunch staff meal', kind: 'staff_meal', meal: 'lunch', locationId: 'ktc-5' }),
    sheet({
      id: 'sht-4',
      name: 'Dinner buffet',
      kind: 'buffet',
      meal: 'dinner',
      status: 'closed',
      kelvoraCovers: 55,
      posCovers: 51,
      revenue: 1530,
      lines: [line('shl-3', 'itm-9', 14, 1, 0.5), line('shl-4', 'itm-1', 9, 1.5)],
    }),
    sheet({ ...OPEN_DINNER_SHEET, kind: 'buffet', meal: 'dinner', locationId: 'ktc-10' }),
    sheet({ id: 'sht-5', name: 'Press launch', kind: 'event', meal: null, status: 'closed', eventPax: 40 }),
    sheet({ id: 'sht-6', name: 'Tasting', kind: 'other', meal: null, status: 'closed' }),
  ];
}

/**
 * Each kitchen gets its own map with 200 of each item, so a closing in one kitchen leaves the
 * others alone.
 */
function seedStock(kitchens: readonly KitchenRecord[]): Record<string, Record<string, number>> {
  return Object.fromEntries(
    kitchens.map((kitchen) => [kitchen.id, Object.fromEntries(SHEET_ITEMS.map((item) => [item.id, 200]))]),
  );
}

export function seedKitchenSheets(): KitchenSheetsState {
  // Ids follow the position in KITCHEN_NAMES, from 1: ktc-3 is the Banquet kitchen. The seeded
  // sheets name kitchens by these ids, so a name put in the middle would move them to another
  // kitchen.
  const kitchens = KITCHEN_NAMES.map((name, index) => ({ id: `ktc-${index + 1}`, name }));
  return {
    kitchens,
    items: SHEET_ITEMS.map((item) => ({ ...item })),
    sheets: seedSheets(),
    stock: seedStock(kitchens),
    moves: [],
    purchaseRequest: [],
    writes: new ReplayStore(),
  };
}
