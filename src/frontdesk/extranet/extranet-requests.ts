import { useQuery } from '@tanstack/react-query';

import { writeAttempts, type WriteAttempts } from '@/core/queries/write-attempts';
import { queueKey } from '@/core/queue/queue-key';
import { api, get } from '@/core/wired';

import { fdKeys, usePropertyId } from '../queries';

import type { BulkPreviewBody } from './bulk-rules';
import {
  readCalendar,
  readChanges,
  readChannels,
  readSaveReply,
  windowEnd,
  type CalendarChange,
  type Channel,
  type ChannelCalendar,
  type SaveReply,
} from './extranet-rules';

export const extranetKeys = {
  channels: [...fdKeys.all, 'extranet-channels'] as const,
  /** Begins every window's key of every channel. */
  allCalendars: [...fdKeys.all, 'extranet'] as const,
  calendar: (channelId: string, from: string) => [...fdKeys.all, 'extranet', channelId, from] as const,
};

export function useChannels() {
  const propertyId = usePropertyId();
  return useQuery({
    queryKey: extranetKeys.channels,
    queryFn: async (): Promise<Channel[]> => readChannels(await get('kelvora', '/extranet/channels', { propertyId })),
    enabled: propertyId !== '',
  });
}

export function useCalendar(channelId: string, from: string) {
  const propertyId = usePropertyId();
  return useQuery({
    queryKey: extranetKeys.calendar(channelId, from),
    queryFn: async (): Promise<ChannelCalendar> =>
      readCalendar(await get('kelvora', '/extranet/calendar', { propertyId, channelId, from, to: windowEnd(from) })),
    enabled: propertyId !== '' && channelId !== '' && from !== '',
  });
}

/** The nights a rule would change; the service saves nothing. */
export async function previewBulk(propertyId: string, body: BulkPreviewBody): Promise<CalendarChange[]> {
  return readChanges(
    await api.request('kelvora', '/extranet/bulk-preview', { method: 'POST', query: { propertyId }, body }),
  );
}

/** Saves the changes and passes them on to the channel manager, once per key. */
export async function saveCalendar(
  propertyId: string,
  changes: CalendarChange[],
  idempotencyKey: string,
): Promise<SaveReply> {
  return readSaveReply(
    await api.request('kelvora', '/extranet/calendar', {
      method: 'PUT',
      query: { propertyId },
      body: { changes },
      idempotencyKey,
    }),
  );
}

/** One key per attempt at a save: the same changes tried again keep it, so the OTAs get them once. */
export function saveAttempts(): WriteAttempts {
  return writeAttempts(() => queueKey('extranet', Date.now()));
}
