import type { RequestOptions, ServiceKey } from '@/core/api/types';

import { segment } from './keys';

/** The shared API instance's request as far as the chat writes use it; the offline queue hands in its own. */
export type ChatRequest = (service: ServiceKey, path: string, options: RequestOptions) => Promise<unknown>;

type Id = string | number;

export const CHANNELS_PATH = '/app/chat/channels';

export const DIRECT_PATH = '/app/chat/dm';

export const DIRECTORY_PATH = '/app/directory';

export const channelMessagesPath = (channelId: Id): string => `${CHANNELS_PATH}/${segment(channelId)}/messages`;

export const channelReadPath = (channelId: Id): string => `${CHANNELS_PATH}/${segment(channelId)}/read`;

/** A text (or a photo with an empty text) posted in a room; a text queued offline replays through this too. */
export type ChatMessageBody = { text: string } | { text: ''; uploadId: string };

export function postChatMessage(
  request: ChatRequest,
  channelId: Id,
  body: ChatMessageBody,
  idempotencyKey: string,
): Promise<unknown> {
  return request('harnix', channelMessagesPath(channelId), { method: 'POST', body, idempotencyKey });
}
