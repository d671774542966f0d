import { useQuery } from '@tanstack/react-query';

import { get } from '@/core/wired';

import { queryKeys, segment } from './keys';
import type { ApprovalList, ChannelList, MessageList } from './types';

export function useApprovals() {
  return useQuery({
    queryKey: queryKeys.approvals,
    queryFn: () => get<ApprovalList>('harnix', '/harnix/approvals', { state: 'waiting' }),
    refetchInterval: 60_000,
  });
}

export function useChannels() {
  return useQuery({
    queryKey: queryKeys.channels,
    queryFn: () => get<ChannelList>('harnix', '/app/chat/channels'),
    refetchInterval: 45_000,
  });
}

export function useMessages(channelId: string) {
  return useQuery({
    queryKey: queryKeys.messages(channelId),
    queryFn: () => get<MessageList>('harnix', `/app/chat/channels/${segment(channelId)}/messages`, { limit: 60 }),
    refetchInterval: 20_000,
    enabled: channelId !== '',
  });
}
