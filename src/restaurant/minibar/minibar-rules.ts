import { ApiError } from '@/core/api/api-error';
import { errorText, tr } from '@/core/i18n';
import { isoDay, timeOf } from '@/core/format';

import { amountOf, twoDecimals } from '../dine-common/amount';
import {
  countText,
  fieldsOf,
  finiteOf,
  givenText,
  idOf,
  recordsIn,
  replyList,
  replyRecord,
  textOf,
} from '../dine-common/reply';

/** One in-house room of the business date, as the restaurant service lists it. */
export interface MinibarRoom {
  roomNumber: string;
  reservationId?: string | null;
  guestName?: string | null;
  departureDate?: string | null;
  dueOut?: boolean;
}

export interface MinibarRoomList {
  businessDate?: string | null;
  rooms: MinibarRoom[];
}

/** The room's current guest; absent when nobody is checked in. */
export interface MinibarGuest {
  reservationId?: string | null;
  guestName?: string | null;
  departureDate?: string | null;
}

/** A charge already made to the room's current stay. */
export interface MinibarPosting {
  id: string;
  at: string | null;
  total: number;
  items: { quantity: number | null; name: string }[];
  by: string | null;
  status: string | null;
}

export interface MinibarRoomDetail {
  room: MinibarGuest | null;
  posted: MinibarPosting[];
}

export interface MinibarItem {
  id: string;
  name: string;
  /** As the menu gives it, read as a number (a numeric text included). */
  price: number;
}

export interface MinibarMenu {
  items: MinibarItem[];
  currency: string;
}

/** Item id → how many were taken; an item never touched counts 0. */
export type Counts = Readonly<Record<string, number>>;

export interface Picked {
  item: MinibarItem;
  count: number;
}

/** What a charge sends: the stay, and the picked items in menu order. */
export interface ChargeBody {
  reservationId: string;
  items: { productId: string; quantity: number }[];
}

export interface ChargeReply {
  total?: number | string | null;
  currency?: string | null;
  guestName?: string | null;
}

export type RoomFilter = 'all' | 'due_out';

export const MAX_COUNT = 30;
const DEFAULT_CURRENCY = 'JOD';

// The mappers read the replies at the edge: what the screens draw is never a field the service left out
// or sent as another kind.

export function roomListOf(reply: unknown): MinibarRoomList {
  const record = replyRecord(reply);
  return {
    businessDate: givenText(record.businessDate),
    rooms: replyList(record, 'rooms').flatMap((room) => {
      const roomNumber = idOf(room.roomNumber) ?? '';
      if (roomNumber === '') return [];
      return [
        {
          roomNumber,
          reservationId: idOf(room.reservationId),
          guestName: givenText(room.guestName),
          departureDate: givenText(room.departureDate),
          dueOut: room.dueOut === true,
        },
      ];
    }),
  };
}

const guestOf = (value: unknown): MinibarGuest | null => {
  const guest = fieldsOf(value);
  if (guest === null) return null;
  return {
    reservationId: idOf(guest.reservationId),
    guestName: givenText(guest.guestName),
    departureDate: givenText(guest.departureDate),
  };
};

export function roomDetailOf(reply: unknown): MinibarRoomDetail {
  const record = replyRecord(reply);
  return {
    room: guestOf(record.room),
    posted: replyList(record, 'posted').map((posting, index) => ({
      id: idOf(posting.id) || `#${index}`,
      at: givenText(posting.at),
      total: amountOf(posting.total),
      items: recordsIn(posting.items).map((line) => ({ quantity: finiteOf(line.quantity), name: textOf(line.name) })),
      by: givenText(posting.by),
      status: givenText(posting.status),
    })),
  };
}

export function menuOf(reply: unknown): MinibarMenu {
  const record = replyRecord(reply);
  return {
    items: replyList(record, 'items').flatMap((item) => {
      const id = idOf(item.id);
      return id === null || id === '' ? [] : [{ id, name: textOf(item.name), price: amountOf(item.price) }];
    }),
    currency: givenText(record.currency) ?? DEFAULT_CURRENCY,
  };
}

/** The counts after one step of an item, held between 0 and 30. */
export function stepCount(counts: Counts, itemId: string, step: number): Counts {
  const count = Math.min(MAX_COUNT, Math.max(0, (counts[itemId] ?? 0) + step));
  return { ...counts, [itemId]: count };
}

/** The menu's items counted above 0, in menu order. */
export function pickedItems(items: readonly MinibarItem[], counts: Counts): Picked[] {
  return items.filter((item) => (counts[item.id] ?? 0) > 0).map((item) => ({ item, count: counts[item.id] }));
}

/** The sum of price times count; not rounded, shown with two decimals. */
export function pickedTotal(picked: readonly Picked[]): number {
  return picked.reduce((sum, { item, count }) => sum + item.price * count, 0);
}

/** An amount as the minibar shows it: two decimals, a blank and the currency. */
export function amountText(amount: number, currency: string | null | undefined): string {
  return `${twoDecimals(amount)} ${currency || DEFAULT_CURRENCY}`;
}

/** The stay a charge goes to: the room reply's, else the one the route was opened with; none without either. */
export function chargeStay(guest: MinibarGuest | null, routeReservationId: string): string | null {
  const fromRoom = guest?.reservationId ?? '';
  if (fromRoom !== '') return fromRoom;
  return guest && routeReservationId !== '' ? routeReservationId : null;
}

export function chargeBody(reservationId: string, picked: readonly Picked[]): ChargeBody {
  return { reservationId, items: picked.map(({ item, count }) => ({ productId: item.id, quantity: count })) };
}

/** Who the charge names: the guest, else the room. */
export function chargedTo(guest: MinibarGuest | null, room: string): string {
  const name = textOf(guest?.guestName);
  return name !== '' ? name : tr('room {room}', { room });
}

const itemsLine = (parts: readonly { count: number | string; name: string }[]) =>
  parts.map(({ count, name }) => `${count} × ${name}`).join(', ');

/** The confirmation's text: the picked items, then the amount and who pays it. */
export function confirmText(picked: readonly Picked[], amount: string, who: string): string {
  const items = itemsLine(picked.map(({ item, count }) => ({ count, name: item.name })));
  return `${items}\n${tr('{amount} for {who}.', { amount, who })}`;
}

export function footerLabel(picked: readonly Picked[], amount: string, held: boolean): string {
  if (held) return tr('Send again · {amount}', { amount });
  return picked.length > 0 ? tr('Add to bill · {amount}', { amount }) : tr('Count what was taken');
}

/** The line after a charge went through. */
export function chargedMessage(reply: ChargeReply | null | undefined, fallbackName: string): string {
  const name = textOf(reply?.guestName) || fallbackName;
  return tr("{amount} added to {name}'s bill.", { amount: amountText(amountOf(reply?.total), reply?.currency), name });
}

/** The line of a charge the service refused. */
export function refusedMessage(error: unknown, room: string): string {
  if (error instanceof ApiError && error.code === 'room_vacant') {
    return tr('Room {room} has no checked-in guest, so nothing was charged. Tell the front desk.', { room });
  }
  return errorText(error, tr('Could not post.'));
}

/** The subtitle of the room screen: the current guest and the stay's end, else the plain title. */
export function roomSubtitle(guest: MinibarGuest | null): string {
  if (!guest) return tr('Minibar');
  const name = textOf(guest.guestName) || tr('Guest');
  return tr('{name} · until {date}', { name, date: textOf(guest.departureDate) });
}

/** The rooms the filter and the trimmed search let through: room numbers as typed, guest names in any case. */
export function filterRooms(rooms: readonly MinibarRoom[], filter: RoomFilter, search: string): MinibarRoom[] {
  const wanted = search.trim();
  const lower = wanted.toLowerCase();
  return rooms.filter(
    (room) =>
      (filter === 'all' || room.dueOut === true) &&
      (wanted === '' || room.roomNumber.includes(wanted) || textOf(room.guestName).toLowerCase().includes(lower)),
  );
}

export function roomCounts(rooms: readonly MinibarRoom[]): { all: number; dueOut: number } {
  return { all: rooms.length, dueOut: rooms.filter((room) => room.dueOut === true).length };
}

/** The empty list's title: a search with any text in it (blanks too) found nothing, else nobody is in house. */
export function noRoomsTitle(search: string): string {
  return search !== '' ? tr('Nothing found') : tr('No one in house');
}

/** The time of a charge in the phone's own zone, as a day and a clock time; a time it cannot read as sent. */
export function postingTime(at: string | null | undefined): string {
  const text = at ?? '';
  const time = new Date(text);
  return Number.isNaN(time.getTime()) ? text : `${isoDay(time)} ${timeOf(time)}`;
}

export interface PostingLines {
  time: string;
  total: string;
  items: string;
  /** Who charged it and, unless "posted", its status; empty parts left out. */
  byline: string;
}

export function postingLines(posting: MinibarPosting): PostingLines {
  const items = posting.items.map((line) => ({ count: countText(line.quantity), name: line.name }));
  const status = textOf(posting.status);
  return {
    time: postingTime(posting.at),
    total: twoDecimals(posting.total),
    items: itemsLine(items),
    byline: [textOf(posting.by), status === 'posted' ? '' : status].filter((part) => part !== '').join(' · '),
  };
}
