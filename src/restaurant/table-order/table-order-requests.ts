import { useQuery } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';

import { segment } from '@/core/queries/keys';
import { get, send } from '@/core/wired';

import { dineKeys } from '../dine-keys';

import { menuOf, orderOf, type OrderBody, type TableOrder } from './table-order-rules';

const orderPath = (tableId: string) => `/app/tables/${segment(tableId)}/order`;

/** What the check key holds: the table's open check, or null. */
export interface CheckData {
  order: TableOrder | null;
}

/** The table's open check; polled while the screen is in view. */
export function useTableCheck(tableId: string) {
  const focused = useIsFocused();
  return useQuery({
    queryKey: dineKeys.order(tableId),
    queryFn: async (): Promise<CheckData> => ({ order: orderOf(await get('tulimar', orderPath(tableId))) }),
    enabled: tableId !== '',
    refetchInterval: focused ? 30_000 : false,
  });
}

export function useOutletMenu(outletId: string) {
  return useQuery({
    queryKey: dineKeys.menu(outletId),
    queryFn: async () => menuOf(await get('tulimar', `/app/outlets/${segment(outletId)}/menu`)),
    enabled: outletId !== '',
    staleTime: 5 * 60_000,
  });
}

/** Sends the cart to the kitchen under its key; gives the table's check after the send. */
export async function sendTableOrder(tableId: string, body: OrderBody, idempotencyKey: string): Promise<CheckData> {
  return { order: orderOf(await send('tulimar', orderPath(tableId), body, 'POST', idempotencyKey)) };
}
