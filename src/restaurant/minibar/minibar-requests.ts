import { useQuery } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';

import { segment } from '@/core/queries/keys';
import { get, send } from '@/core/wired';

import {
  menuOf,
  roomDetailOf,
  roomListOf,
  type ChargeBody,
  type ChargeReply,
  type MinibarMenu,
  type MinibarRoomDetail,
  type MinibarRoomList,
} from './minibar-rules';

const ROOMS_PATH = '/app/minibar/rooms';
const roomPath = (room: string) => `${ROOMS_PATH}/${segment(room)}`;

/** Every minibar key begins with "minibar", so one prefix marks them all stale after a charge. */
export const minibarKeys = {
  all: ['minibar'] as const,
  rooms: ['minibar', 'rooms'] as const,
  room: (room: string, reservationId: string) => ['minibar', 'room', room, reservationId] as const,
  items: ['minibar', 'items'] as const,
};

/** The rooms in house; polled while the list is in view. */
export function useMinibarRooms() {
  const focused = useIsFocused();
  return useQuery({
    queryKey: minibarKeys.rooms,
    queryFn: async (): Promise<MinibarRoomList> => roomListOf(await get('tulimar', ROOMS_PATH)),
    refetchInterval: focused ? 120_000 : false,
  });
}

/** One room's current guest and the charges of that stay; the stay is named when the route knows it. */
export function useMinibarRoom(room: string, reservationId: string) {
  return useQuery({
    queryKey: minibarKeys.room(room, reservationId),
    queryFn: async (): Promise<MinibarRoomDetail> =>
      roomDetailOf(await get('tulimar', roomPath(room), { reservationId })),
    enabled: room !== '',
  });
}

export function useMinibarMenu() {
  return useQuery({
    queryKey: minibarKeys.items,
    queryFn: async (): Promise<MinibarMenu> => menuOf(await get('tulimar', '/app/minibar/items')),
    staleTime: 5 * 60_000,
  });
}

/** Charges the counted items to the room's guest under the attempt's key. */
export function postCharge(room: string, body: ChargeBody, idempotencyKey: string): Promise<ChargeReply | null> {
  return send<ChargeReply | null>('tulimar', roomPath(room), body, 'POST', idempotencyKey);
}
