import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { useChannels } from '@/core/queries';

import type { DirectRoom } from './chat-requests';
import { useFreshAfterDrain } from './use-fresh-after-drain';

/** The channel list: its rooms, pull to refresh, the picker's open flag, and opening a room. */
export function useChatList() {
  const router = useRouter();
  const channels = useChannels();
  const [pickerOpen, setPickerOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  useFreshAfterDrain();

  const openRoom = useCallback(
    (room: DirectRoom) => router.push({ pathname: '/chat/[id]', params: { id: room.id, name: room.name } }),
    [router],
  );

  // Only a pull shows the spinner; the list's own polls read quietly.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await channels.refetch();
    } finally {
      setRefreshing(false);
    }
  };

  return {
    channels,
    refreshing,
    refresh: () => void refresh(),
    pickerOpen,
    openPicker: () => setPickerOpen(true),
    closePicker: () => setPickerOpen(false),
    openRoom,
    chosen: (room: DirectRoom) => {
      setPickerOpen(false);
      openRoom(room);
    },
  };
}
