import { tr } from '@/core/i18n';

import type { ReservationActionBody, ReservationActionName } from '../reservation-action';
import type { RoomCandidate } from '../room-picker';

/** A guest in house moves; an arrival has its room changed, or assigned when it holds none. */
export function roomScreenTitle(inHouse: boolean, hasRoom: boolean): string {
  if (inHouse) return tr('Move room');
  return hasRoom ? tr('Change room') : tr('Assign room');
}

export function roomScreenSubtitle(name: string, roomTypeName: string | null | undefined): string {
  return `${name} · ${roomTypeName ?? ''}`;
}

export function roomButtonText(inHouse: boolean, picked: RoomCandidate | null): string {
  if (!picked) return tr('Pick a room');
  return inHouse
    ? tr('Move to room {room}', { room: picked.number })
    : tr('Assign room {room}', { room: picked.number });
}

/**
 * The write for the picked room: a move with the reason (trimmed, only when not blank) for a guest in
 * house, else an assignment, also over a room already held.
 */
export function roomChange(
  inHouse: boolean,
  roomId: string,
  reason: string,
): { action: ReservationActionName; body: ReservationActionBody } {
  if (!inHouse) return { action: 'assign-room', body: { roomId } };
  const trimmed = reason.trim();
  return { action: 'move-room', body: trimmed === '' ? { roomId } : { roomId, reason: trimmed } };
}
