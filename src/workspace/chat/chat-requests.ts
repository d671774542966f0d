import { channelReadPath, DIRECT_PATH, postChatMessage } from '@/core/queries/chat-requests';
import { api, drainQueue, ownedEnqueue, send, waitingItems } from '@/core/wired';

import { waitingTexts, type WaitingText } from './chat-rules';

/** The room of a direct conversation, as the workflow service names it. */
export interface DirectRoom {
  id: string;
  name: string;
}

/** Opens the direct room with a colleague, made by the service the first time. */
export async function openDirectRoom(staffId: string): Promise<DirectRoom> {
  const reply = await send<{ channel: DirectRoom }>('harnix', DIRECT_PATH, { staffId });
  return reply.channel;
}

/** Marks everything in the room read for the user. */
export async function markRoomRead(channelId: string): Promise<void> {
  await send('harnix', channelReadPath(channelId), {}, 'PATCH');
}

export const sendRoomText = (channelId: string, text: string, key: string) =>
  postChatMessage(api.request, channelId, { text }, key);

export const sendRoomPhoto = (channelId: string, uploadId: string, key: string) =>
  postChatMessage(api.request, channelId, { text: '', uploadId }, key);

/** The room's writes in the offline queue: what still waits, and how a new text joins it. */
export function roomQueue(channelId: string) {
  const read = async (): Promise<WaitingText[]> => waitingTexts(await waitingItems('chat_send'), channelId);
  return {
    read,
    waiting: async () => (await read()).length,
    drain: drainQueue,
    /** Where one text that begins now waits when it must: under the user signed in now, whoever is by then. */
    owned: () => {
      const enqueue = ownedEnqueue();
      return (text: string, key: string) => enqueue('chat_send', { channelId, text }, undefined, key);
    },
  };
}
