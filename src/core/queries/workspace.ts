import { queryOptions, useQuery } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';

import { get } from '@/core/wired';

import { CHANNELS_PATH, channelMessagesPath, DIRECTORY_PATH } from './chat-requests';
import { queryKeys } from './keys';
import { readApprovals, readChannels, readDirectory, readMessages } from './workspace-replies';

/** The page a chat room reads, and how often while it is in view. */
export const ROOM_MESSAGE_LIMIT = 60;
const ROOM_POLL_MS = 20_000;

/** The directory changes seldom: a copy this young is not read again. */
const DIRECTORY_FRESH_MS = 300_000;

export function useApprovals() {
  return useQuery({
    queryKey: queryKeys.approvals,
    queryFn: async () => readApprovals(await get('harnix', '/harnix/approvals', { state: 'waiting' })),
    refetchInterval: 60_000,
  });
}

/** The user's chat channels; polled every 45 s unless `poll` is false. */
export const channelsQuery = queryOptions({
  queryKey: queryKeys.channels,
  queryFn: async () => readChannels(await get('harnix', CHANNELS_PATH)),
});

export function useChannels({ poll = true }: { poll?: boolean } = {}) {
  return useQuery({ ...channelsQuery, refetchInterval: poll ? 45_000 : false });
}

export interface MessageOptions {
  /** How many of the newest messages; the room's page unless set. */
  limit?: number;
  /** Polls every 20 s while the calling screen is in view; true unless set. */
  poll?: boolean;
}

/** The newest messages of a room, oldest first. */
/** The read of a channel's newest messages. */
export const messagesQuery = (channelId: string, limit = ROOM_MESSAGE_LIMIT) =>
  queryOptions({
    queryKey: queryKeys.messagePage(channelId, limit),
    queryFn: async () => readMessages(await get('harnix', channelMessagesPath(channelId), { limit })),
  });

export function useMessages(channelId: string, { limit = ROOM_MESSAGE_LIMIT, poll = true }: MessageOptions = {}) {
  const focused = useIsFocused();
  return useQuery({
    ...messagesQuery(channelId, limit),
    refetchInterval: poll && focused ? ROOM_POLL_MS : false,
    enabled: channelId !== '',
  });
}

/** The staff directory, shared by the colleague picker and the phone book; read only while `enabled`. */
export function useDirectory(enabled = true) {
  return useQuery({
    queryKey: queryKeys.directory,
    queryFn: async () => readDirectory(await get('sodrin', DIRECTORY_PATH)),
    staleTime: DIRECTORY_FRESH_MS,
    enabled,
  });
}
