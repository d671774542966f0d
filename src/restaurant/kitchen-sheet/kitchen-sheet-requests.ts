import { useQuery } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';

import { ApiError } from '@/core/api/api-error';
import { segment } from '@/core/queries/keys';
import { get, send } from '@/core/wired';

import type {
  AddLineBody,
  KitchenSheet,
  LineChange,
  NewSheetBody,
  ReorderReply,
  SheetLocation,
  StockItem,
} from './kitchen-sheet-records';

const SHEETS_PATH = '/app/inventory/sheets';
const sheetPath = (id: string) => `${SHEETS_PATH}/${segment(id)}`;

/** Keys of the sheets; every stock key begins with "stock", so a count post marks them stale too. */
export const sheetKeys = {
  all: ['stock'] as const,
  sheets: ['stock', 'sheets'] as const,
  locations: ['stock', 'sheet-locations'] as const,
  sheet: (id: string) => ['stock', 'sheet', id] as const,
  items: ['stock', 'items'] as const,
};

const FIVE_MINUTES = 5 * 60_000;

const listOf = <T>(reply: unknown, field: string): T[] => {
  const list = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>)[field] : null;
  return Array.isArray(list) ? (list as T[]) : [];
};

/** What the one-sheet key holds: the sheet, or null when the reply carries none. */
export const sheetOf = (reply: unknown): KitchenSheet | null => {
  const sheet = typeof reply === 'object' && reply !== null ? (reply as { sheet?: unknown }).sheet : null;
  return typeof sheet === 'object' && sheet !== null ? (sheet as KitchenSheet) : null;
};

/** Every sheet the service lists (the stock screen shows the open ones); polled while in view. */
export function useKitchenSheets() {
  const focused = useIsFocused();
  return useQuery({
    queryKey: sheetKeys.sheets,
    queryFn: async (): Promise<KitchenSheet[]> => listOf<KitchenSheet>(await get('tulimar', SHEETS_PATH), 'sheets'),
    refetchInterval: focused ? 60_000 : false,
  });
}

export function useSheetLocations() {
  return useQuery({
    queryKey: sheetKeys.locations,
    queryFn: async (): Promise<SheetLocation[]> =>
      listOf<SheetLocation>(await get('tulimar', `${SHEETS_PATH}/locations`), 'locations'),
    staleTime: FIVE_MINUTES,
  });
}

export function useKitchenSheet(id: string) {
  return useQuery({
    queryKey: sheetKeys.sheet(id),
    queryFn: async (): Promise<KitchenSheet | null> => sheetOf(await get('tulimar', sheetPath(id))),
    enabled: id !== '',
  });
}

export function useStockItems() {
  return useQuery({
    queryKey: sheetKeys.items,
    queryFn: async (): Promise<StockItem[]> =>
      listOf<StockItem>(await get('tulimar', '/app/inventory/counts/items'), 'items'),
    staleTime: FIVE_MINUTES,
  });
}

/** A success without the record it promises: treated as no reply, so the caller's own text shows and a keyed retry is safe. */
const unreadable = () => new ApiError('', 0);

/** Opens a sheet under the attempt's key; gives the new sheet's id. */
export async function openSheet(body: NewSheetBody, idempotencyKey: string): Promise<string> {
  const reply = await send<{ sheet?: { id?: string } } | null>('tulimar', SHEETS_PATH, body, 'POST', idempotencyKey);
  const id = reply?.sheet?.id;
  if (typeof id !== 'string' || id === '') throw unreadable();
  return id;
}

const sheetWrite = async (
  path: string,
  body: object,
  method: 'POST' | 'PATCH',
  idempotencyKey?: string,
): Promise<KitchenSheet> => {
  const sheet = sheetOf(await send('tulimar', path, body, method, idempotencyKey));
  if (sheet === null) throw unreadable();
  return sheet;
};

export const addSheetLine = (id: string, body: AddLineBody, idempotencyKey: string) =>
  sheetWrite(`${sheetPath(id)}/lines`, body, 'POST', idempotencyKey);

/** Setting a quantity is the same however often it is sent, so it needs no key. */
export const changeSheetLine = (id: string, lineId: string, change: LineChange) =>
  sheetWrite(`${sheetPath(id)}/lines/${segment(lineId)}`, change, 'PATCH');

export const coversFromMealPlans = (id: string) => sheetWrite(`${sheetPath(id)}/covers/kelvora`, {}, 'POST');

export const setEventPax = (id: string, pax: number) => sheetWrite(`${sheetPath(id)}/pax`, { pax }, 'POST');

export const closeSheet = (id: string, idempotencyKey: string) =>
  sheetWrite(`${sheetPath(id)}/close`, {}, 'POST', idempotencyKey);

export function reorderSheet(id: string, idempotencyKey: string): Promise<ReorderReply | null> {
  return send<ReorderReply | null>('tulimar', `${sheetPath(id)}/reorder`, {}, 'POST', idempotencyKey);
}
