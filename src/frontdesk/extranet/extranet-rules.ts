import { countOf, flagOf, listOf, moneyOf, recordOf, recordOrNull, textOf, textOrNull } from '@/core/api/reply-reader';
import { tr, trn } from '@/core/i18n';
import type { TagTone } from '@/ui';

import { addDays, latinDigits } from '@/core/format';
import { DEFAULT_CURRENCY, num, twoDecimals, type Money } from '@/core/money';

/** A sales channel's link to the channel manager. */
export interface ChannelConnection {
  connected: boolean;
  syncState: string | null;
  lastError: string | null;
}

/** One element of GET "/extranet/channels". */
export interface Channel {
  id: string;
  name: string;
  isActive: boolean;
  connection?: ChannelConnection | null;
}

export interface CalendarCell {
  date: string;
  price: Money;
  basePrice: Money;
  isOverride: boolean;
  stopSell: boolean;
  roomsToSell: number;
}

export interface CalendarRoomType {
  id: string;
  name: string;
  hasBasePrice?: boolean | null;
  cells: CalendarCell[];
}

/** GET "/extranet/calendar": one channel's window of nights, per room type. */
export interface ChannelCalendar {
  currencyCode?: string | null;
  roomTypes: CalendarRoomType[];
}

/**
 * One pending change of a night on a channel. `price`: the channel's own price as a two-decimal text,
 * null back to the base price, absent unchanged; `stopSell` absent unchanged.
 */
export interface CalendarChange {
  channelId: string;
  roomTypeId: string;
  date: string;
  price?: string | null;
  stopSell?: boolean;
}

/** Pending changes by `cellKey`, in the order their nights were first changed. */
export type PendingChanges = ReadonlyMap<string, CalendarChange>;

export const NO_CHANGES: PendingChanges = new Map();

/** A window holds this many nights. */
export const WINDOW_NIGHTS = 14;

export const cellKey = (channelId: string, roomTypeId: string, date: string): string =>
  `${channelId}|${roomTypeId}|${date}`;

/**
 * The pending changes with one more: a night already pending takes the new change's fields over its
 * own and keeps its place. Every merge makes a new record, so a record sent is known by identity.
 */
export function mergeChange(pending: PendingChanges, change: CalendarChange): PendingChanges {
  const key = cellKey(change.channelId, change.roomTypeId, change.date);
  const next = new Map(pending);
  next.set(key, { ...pending.get(key), ...change });
  return next;
}

export function mergeChanges(pending: PendingChanges, changes: readonly CalendarChange[]): PendingChanges {
  return changes.reduce(mergeChange, pending);
}

/** What stays pending after a save: the nights not sent, and those changed again while it ran. */
export function afterSave(pending: PendingChanges, sent: PendingChanges): PendingChanges {
  return new Map([...pending].filter(([key, change]) => sent.get(key) !== change));
}

export const currencyOf = (calendar: Pick<ChannelCalendar, 'currencyCode'> | undefined): string =>
  calendar?.currencyCode || DEFAULT_CURRENCY;

/** The channel chosen when the list arrives: the first active one, else the first. */
export function firstChannel(channels: readonly Channel[]): string {
  return (channels.find((channel) => channel.isActive) ?? channels[0])?.id ?? '';
}

/** The last night of a window. */
export const windowEnd = (from: string): string => addDays(from, WINDOW_NIGHTS - 1);

/** "‹ 2 weeks" never takes the window to before the business date. */
export function canGoBack(from: string, businessDate: string | undefined): boolean {
  if (from === '') return false;
  return businessDate === undefined || from > businessDate;
}

/** "MM-DD" of a day. */
export const monthDay = (day: string): string => day.slice(5);

export const windowLabel = (from: string): string => `${monthDay(from)} → ${monthDay(windowEnd(from))}`;

export interface SyncLook {
  label: string;
  tone: TagTone;
}

export function syncLook(syncState: string | null | undefined): SyncLook {
  switch (syncState) {
    case 'synced':
      return { label: tr('OTAs up to date'), tone: 'good' };
    case 'sending':
      return { label: tr('Sending to the OTAs…'), tone: 'plain' };
    case 'failed':
      return { label: tr('Last send failed'), tone: 'urgent' };
    default:
      return { label: tr('Not sent yet'), tone: 'plain' };
  }
}

/** One entry of the save's `push` list. */
export interface PushEntry {
  status: string;
  message?: string | null;
}

export interface SaveReply {
  saved: number;
  push?: PushEntry[] | null;
}

export interface ScreenMessage {
  text: string;
  bad: boolean;
}

/** GET "/extranet/channels": the channels themselves; no reply is none. */
export function readChannels(reply: unknown): Channel[] {
  return listOf(reply, (value) => {
    const channel = recordOf(value);
    const connection = recordOrNull(channel.connection);
    return {
      id: textOf(channel.id),
      name: textOf(channel.name),
      isActive: flagOf(channel.isActive),
      connection: connection && {
        connected: flagOf(connection.connected),
        syncState: textOrNull(connection.syncState),
        lastError: textOrNull(connection.lastError),
      },
    };
  });
}

export function readCalendar(reply: unknown): ChannelCalendar {
  const calendar = recordOf(reply);
  return {
    currencyCode: textOrNull(calendar.currencyCode),
    roomTypes: listOf(calendar.roomTypes, (value) => {
      const type = recordOf(value);
      return {
        id: textOf(type.id),
        name: textOf(type.name),
        hasBasePrice: typeof type.hasBasePrice === 'boolean' ? type.hasBasePrice : null,
        cells: listOf(type.cells, (item) => {
          const cell = recordOf(item);
          return {
            date: textOf(cell.date),
            price: moneyOf(cell.price),
            basePrice: moneyOf(cell.basePrice),
            isOverride: flagOf(cell.isOverride),
            stopSell: flagOf(cell.stopSell),
            roomsToSell: countOf(cell.roomsToSell),
          };
        }),
      };
    }),
  };
}

/** The changes a bulk rule would make; no reply is none. */
export function readChanges(reply: unknown): CalendarChange[] {
  return listOf(recordOrNull(reply)?.changes, (value) => {
    const change = recordOf(value);
    return {
      channelId: textOf(change.channelId),
      roomTypeId: textOf(change.roomTypeId),
      date: textOf(change.date),
      ...(change.price === null || typeof change.price === 'string' ? { price: change.price } : {}),
      ...(typeof change.stopSell === 'boolean' ? { stopSell: change.stopSell } : {}),
    };
  });
}

export function readSaveReply(reply: unknown): SaveReply {
  const saved = recordOrNull(reply);
  return {
    saved: countOf(saved?.saved),
    push: listOf(saved?.push, (value) => {
      const entry = recordOf(value);
      return { status: textOf(entry.status), message: textOrNull(entry.message) };
    }),
  };
}

/** A failed push wins over a sent one, and a sent one over none. */
export function saveMessage(reply: SaveReply): ScreenMessage {
  const push = reply.push ?? [];
  const saved = num(reply.saved);
  const failed = push.find((entry) => entry.status === 'failed');
  if (failed) return { text: failed.message || tr('Saved, but the OTAs did not accept the update.'), bad: true };
  if (push.some((entry) => entry.status === 'sent')) {
    return {
      text: trn(saved, 'Saved {n} night and sent to the OTAs.', 'Saved {n} nights and sent to the OTAs.'),
      bad: false,
    };
  }
  return { text: trn(saved, 'Saved {n} night.', 'Saved {n} nights.'), bad: false };
}

export const bulkMessage = (count: number): string =>
  trn(count, '{n} night changed. Save and send when ready.', '{n} nights changed. Save and send when ready.');

/** A price as the service takes it: the typed digits (an Arabic keyboard's too) written with two decimals. */
export const priceText = (typed: string): string => twoDecimals(Number(latinDigits(typed)));
