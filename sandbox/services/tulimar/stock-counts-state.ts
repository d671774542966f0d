/** A unit an item can be counted in, with how many stock units one of it makes. */
export interface CountUnit {
  name: string;
  factor: number;
}

export interface CountItemRecord {
  id: string;
  name: string;
  stockUnit: string;
  units: readonly CountUnit[];
  barcode: string | null;
}

export interface CountPlaceRecord {
  id: string;
  name: string;
  parent: string | null;
  /** Item id → quantity in stock, in stock units; the place's list of items. */
  stock: Record<string, number>;
}

export interface CountLineRecord {
  itemId: string;
  counted: number | null;
  uom: string | null;
}

export interface CountRecord {
  id: string;
  placeId: string;
  mode: 'full' | 'cycle';
  status: 'open' | 'posted' | 'cancelled';
  lines: CountLineRecord[];
}

/** A count label on a fridge or shelf: its code, the place it names and the kind of count it starts. */
export interface CountLabel {
  token: string;
  placeId: string;
}

export interface StockCountsState {
  items: CountItemRecord[];
  places: CountPlaceRecord[];
  labels: CountLabel[];
  counts: CountRecord[];
}

const unit = (name: string, factor = 1): CountUnit => ({ name, factor });

export const COUNT_ITEMS: readonly CountItemRecord[] = [
  {
    id: 'ci-1',
    name: 'Full-fat milk',
    stockUnit: 'l',
    units: [unit('l'), unit('ml', 0.001)],
    barcode: '6251001000017',
  },
  {
    id: 'ci-2',
    name: 'Chicken breast',
    stockUnit: 'kg',
    units: [unit('kg'), unit('g', 0.001)],
    barcode: 'CHK-Breast-01',
  },
  { id: 'ci-3', name: 'Eggs', stockUnit: 'pcs', units: [unit('pcs'), unit('tray', 30)], barcode: '6251001000031' },
  {
    id: 'ci-4',
    name: 'Labneh',
    stockUnit: 'kg',
    units: [unit('kg'), unit('g', 0.001), unit('tub', 0.5)],
    barcode: null,
  },
  {
    id: 'ci-5',
    name: 'Basmati rice',
    stockUnit: 'kg',
    units: [unit('kg'), unit('sack', 25)],
    barcode: '6251001000055',
  },
  { id: 'ci-6', name: 'Olive oil', stockUnit: 'l', units: [unit('l'), unit('tin', 5)], barcode: '6251001000062' },
  {
    id: 'ci-7',
    name: 'Sparkling water',
    stockUnit: 'btl',
    units: [unit('btl'), unit('case', 24)],
    barcode: '6251001000079',
  },
];

/** The demo places: the fridge the browser road counts, a store, a bar fridge with an open count, and an empty shelf. */
export const COUNT_DEMO = {
  fridge: { id: 'loc-1', name: 'Walk-in fridge', token: 'LBL-walkin-fridge-0001' },
  store: { id: 'loc-2', name: 'Dry store', token: 'LBL_dry-store_shelf_A_2026' },
  barFridge: { id: 'loc-3', name: 'Pool bar fridge', token: 'LBL-pool-bar-fridge-77', openCountId: 'cnt-1' },
  emptyShelf: { id: 'loc-4', name: 'New shelf' },
  unknownToken: 'LBL-nowhere-at-all-000',
} as const;

function seedPlaces(): CountPlaceRecord[] {
  return [
    {
      id: COUNT_DEMO.fridge.id,
      name: COUNT_DEMO.fridge.name,
      parent: 'Main kitchen',
      stock: { 'ci-1': 24, 'ci-2': 12.5, 'ci-3': 180, 'ci-4': 6 },
    },
    { id: COUNT_DEMO.store.id, name: COUNT_DEMO.store.name, parent: 'Main store', stock: { 'ci-5': 75, 'ci-6': 20 } },
    {
      id: COUNT_DEMO.barFridge.id,
      name: COUNT_DEMO.barFridge.name,
      parent: 'Pool bar',
      stock: { 'ci-7': 96, 'ci-1': 4 },
    },
    { id: COUNT_DEMO.emptyShelf.id, name: COUNT_DEMO.emptyShelf.name, parent: null, stock: {} },
  ];
}

export function seedStockCounts(): StockCountsState {
  return {
    items: COUNT_ITEMS.map((item) => ({ ...item })),
    places: seedPlaces(),
    labels: [
      { token: COUNT_DEMO.fridge.token, placeId: COUNT_DEMO.fridge.id },
      { token: COUNT_DEMO.store.token, placeId: COUNT_DEMO.store.id },
      { token: COUNT_DEMO.barFridge.token, placeId: COUNT_DEMO.barFridge.id },
    ],
    // Someone started the bar fridge and saved part of it: the next start carries on with it.
    counts: [
      {
        id: COUNT_DEMO.barFridge.openCountId,
        placeId: COUNT_DEMO.barFridge.id,
        mode: 'cycle',
        status: 'open',
        lines: [
          { itemId: 'ci-7', counted: 4, uom: 'case' },
          { itemId: 'ci-1', counted: null, uom: null },
        ],
      },
    ],
  };
}
