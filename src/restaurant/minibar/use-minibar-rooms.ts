import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { ApiError } from '@/core/api/api-error';

import { lockedHint } from '../dine-common/locked';
import { usePull } from '../dine-common/use-pull';

import { useMinibarRooms } from './minibar-requests';
import { filterRooms, roomCounts, type MinibarRoom, type RoomFilter } from './minibar-rules';

/** The rooms in house with the chosen filter and search, and the way into each room's minibar. */
export function useMinibarRoomList() {
  const router = useRouter();
  const rooms = useMinibarRooms();
  const [filter, setFilter] = useState<RoomFilter>('all');
  const [search, setSearch] = useState('');
  const all = rooms.data?.rooms;
  const shown = useMemo(() => filterRooms(all ?? [], filter, search), [all, filter, search]);

  const openRoom = useCallback(
    (room: MinibarRoom) =>
      router.push({
        pathname: '/housekeeping/minibar/[room]',
        params: { room: room.roomNumber, reservationId: room.reservationId ?? '' },
      }),
    [router],
  );

  const noAccount = rooms.error instanceof ApiError && rooms.error.code === 'no_staff_record';

  return {
    rooms,
    businessDate: rooms.data?.businessDate ?? null,
    counts: roomCounts(all ?? []),
    filter,
    setFilter,
    search,
    setSearch,
    shown,
    /** The exchange found no restaurant staff record: the account has no Tulimar account at all. */
    noAccount: noAccount ? (rooms.error as ApiError).message : null,
    locked: noAccount ? null : lockedHint(rooms.error),
    openRoom,
    ...usePull(() => rooms.refetch()),
  };
}
