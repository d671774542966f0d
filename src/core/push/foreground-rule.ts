import type { PushData } from './types';

export interface OpenScreen {
  chat: string | null;
  handover: string | null;
}

// Ids travel as text or as numbers; either names the same room.
function idText(value: unknown): string | null {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : null;
}

/** A push for the chat or the guest question already open on screen stays quiet while the app is in front. */
export function isQuietPush(data: PushData, open: OpenScreen): boolean {
  if (data.kind === 'chat') return open.chat !== null && idText(data.channelId) === open.chat;
  if (data.kind === 'handover') return open.handover !== null && idText(data.id ?? data.askId) === open.handover;
  return false;
}
