import { listOf, recordOf, recordOrNull, textOf } from '@/core/api/reply-reader';
import { tr } from '@/core/i18n';

import { labelTable } from '../label-table';
import { spaced } from '../vocabulary';

export type RoomStatusCode =
  | 'vacant_clean'
  | 'vacant_dirty'
  | 'occupied_clean'
  | 'occupied_dirty'
  | 'inspected'
  | 'clean'
  | 'dirty'
  | 'out_of_order'
  | 'out_of_service';

const WORDS = labelTable<RoomStatusCode>({
  vacant_clean: 'vacant clean',
  vacant_dirty: 'vacant dirty',
  occupied_clean: 'occupied clean',
  occupied_dirty: 'occupied dirty',
  inspected: 'inspected',
  clean: 'clean',
  dirty: 'dirty',
  out_of_order: 'out of order',
  out_of_service: 'out of service',
});

/** The words of a room status; a code the table lacks shows with blanks for its underscores. */
export function roomStatus(code: string | null | undefined): string {
  const status = code ?? '';
  return (WORDS as Readonly<Record<string, string | undefined>>)[status] ?? spaced(status);
}

/** The statuses in which a room can be given to a guest as it is. */
export const READY: ReadonlySet<string> = new Set<RoomStatusCode>(['vacant_clean', 'inspected', 'clean']);

export const isReady = (code: string | null | undefined): boolean => READY.has(code ?? '');

/** One room the service offers for a reservation. */
export interface RoomCandidate {
  id: string;
  number: string;
  /** A `RoomStatusCode`, or one the app does not know. */
  status: string;
}

/** The candidates under `data`; no reply is none. */
export function readCandidates(reply: unknown): RoomCandidate[] {
  return listOf(recordOrNull(reply)?.data, (value) => {
    const room = recordOf(value);
    return { id: textOf(room.id), number: textOf(room.number), status: textOf(room.status) };
  });
}

/** What a screen reader says for a tile. */
export function tileLabel(room: RoomCandidate): string {
  return `${tr('Room {room}', { room: room.number })}, ${roomStatus(room.status)}`;
}
