import { useQuery } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';

import { unreadableReply } from '@/core/api/client';
import { segment } from '@/core/queries/keys';
import { get, send } from '@/core/wired';

import { fieldsOf, idOf, replyRecord } from '../dine-common/reply';

import {
  locationsOf,
  reorderOf,
  sheetIn,
  sheetsOf,
  stockItemsOf,
  type AddLineBody,
  type KitchenSheet,
  type LineChange,
  type NewSheetBody,
  type ReorderReply,
  type SheetLocation,
  type StockItem,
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

/** Every sheet the service lists (the stock screen shows the open ones); polled while in view. */
export function useKitchenSheets() {
  const focused = useIsFocused();
  return useQuery({
    queryKey: sheetKeys.sheets,
    queryFn: async (): Promise<KitchenSheet[]> => sheetsOf(await get('tulimar', SHEETS_PATH)),
    refetchInterval: focused ? 60_000 : false,
  });
}

export function useSheetLocations() {
  return useQuery({
    queryKey: sheetKeys.locations,
    queryFn: async (): Promise<SheetLocation[]> => locationsOf(await get('tulimar', `${SHEETS_PATH}/locations`)),
    staleTime: FIVE_MINUTES,
  });
}

export function useKitchenSheet(id: string) {
  return useQuery({
    queryKey: sheetKeys.sheet(id),
    queryFn: async (): Promise<KitchenSheet | null> => sheetIn(await get('tulimar', sheetPath(id))),
    enabled: id !== '',
  });
}

export function useStockItems() {
  return useQuery({
    queryKey: sheetKeys.items,
    queryFn: async (): Promise<StockItem[]> => stockItemsOf(await get('tulimar', '/app/inventory/counts/items')),
    staleTime: FIVE_MINUTES,
  });
}

/** Opens a sheet under the attempt's key; gives the new sheet's id. */
export async function openSheet(body: NewSheetBody, idempotencyKey: string): Promise<string> {
  const reply = await send('tulimar', SHEETS_PATH, body, 'POST', idempotencyKey);
  // A success without the sheet's id cannot be read; the kept key makes a retry safe.
  const id = idOf(fieldsOf(replyRecord(reply).sheet)?.id);
  if (id === null || id === '') throw unreadableReply(reply);
  return id;
}

const sheetWrite = async (
  path: string,
  body: object,
  method: 'POST' | 'PATCH',
  idempotencyKey?: string,
): Promise<KitchenSheet> => {
  const reply = await send('tulimar', path, body, method, idempotencyKey);
  const sheet = sheetIn(reply);
  if (sheet === null) throw unreadableReply(reply);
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

export async function reorderSheet(id: string, idempotencyKey: string): Promise<ReorderReply> {
  return reorderOf(await send('tulimar', `${sheetPath(id)}/reorder`, {}, 'POST', idempotencyKey));
}
