import { dayMonth, isoDay, timeOf } from '@/core/format';
import { tr } from '@/core/i18n';
import type { ChatChannel, ChatMessage, DirectoryPerson } from '@/core/queries';
import type { QueueItem } from '@/core/queue';
import type { IconName } from '@/ui';

/** The picker lists at most this many colleagues at a time. */
export const PICKER_LIMIT = 80;

/** How a channel is pictured in the list: the colleague's avatar for a direct room, else a glyph of its kind. */
export type ChannelPicture = { avatar: true } | { avatar: false; icon: IconName };

export function channelPicture(kind: string): ChannelPicture {
  if (kind === 'dm') return { avatar: true };
  if (kind === 'handover') return { avatar: false, icon: 'book-outline' };
  if (kind === 'all') return { avatar: false, icon: 'megaphone-outline' };
  return { avatar: false, icon: 'people-outline' };
}

function localDay(value: string | number): string | null {
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : isoDay(date);
}

/** The time beside a channel's last message: HH:MM on the phone's current date, else day and short month. */
export function listTime(createdAt: string, now: Date = new Date()): string {
  return localDay(createdAt) === isoDay(now) ? timeOf(createdAt) : dayMonth(createdAt);
}

/** The second line of a channel's row. */
export function lastLine(channel: Pick<ChatChannel, 'kind' | 'last'>): string {
  const { last } = channel;
  if (!last) return channel.kind === 'handover' ? tr('Leave notes for the next shift') : tr('No messages yet');
  return `${last.staffName}: ${last.text === '' ? tr('Photo') : last.text}`;
}

/** The number on a channel's badge, or none when nothing is unread (or the count is no count). */
export function unreadBadge(unread: unknown): number | null {
  return typeof unread === 'number' && Number.isFinite(unread) && unread > 0 ? Math.floor(unread) : null;
}

/** A room is titled by the name its route was given; a link without one says "Chat". */
export function roomTitle(name: string | string[] | undefined): string {
  const given = Array.isArray(name) ? name.join('/') : name;
  return given && given.trim() !== '' ? given : tr('Chat');
}

/** Hand-over notes and announcements stand as full-width cards; anything else is a bubble on its writer's side. */
export type BubbleLook = 'card' | 'mine' | 'theirs';

export function bubbleLook(message: Pick<ChatMessage, 'kind' | 'mine'>): BubbleLook {
  if (message.kind === 'handover' || message.kind === 'system') return 'card';
  return message.mine ? 'mine' : 'theirs';
}

/** The small line on top of a card: what it is, who wrote it and when. */
export function cardLine(message: Pick<ChatMessage, 'kind' | 'staffName' | 'createdAt'>): string {
  const what = message.kind === 'handover' ? tr('Handover') : tr('Announcement');
  return [what, message.staffName, timeOf(message.createdAt)].filter((part) => part !== '').join(' · ');
}

/** A text written in this room that still waits in the phone's queue. */
export interface WaitingText {
  key: string;
  text: string;
  savedAt: number;
}

/** This room's texts waiting in the queue, oldest first. */
export function waitingTexts(items: readonly QueueItem[], channelId: string): WaitingText[] {
  return items.flatMap((item) => {
    if (item.kind !== 'chat_send' || typeof item.payload !== 'object' || item.payload === null) return [];
    const { channelId: room, text } = item.payload as Record<string, unknown>;
    if (String(room) !== channelId || typeof text !== 'string') return [];
    return [{ key: item.key, text, savedAt: item.createdAt }];
  });
}

/** One line of a room, oldest first: a message, or a text still on the phone. */
export type RoomRow =
  { key: string; kind: 'message'; message: ChatMessage } | { key: string; kind: 'waiting'; waiting: WaitingText };

/** The room's lines: its messages oldest first, then the texts that still wait on the phone. */
export function roomRows(messages: readonly ChatMessage[], waiting: readonly WaitingText[]): RoomRow[] {
  return [
    ...messages.map((message): RoomRow => ({ key: `message:${message.id}`, kind: 'message', message })),
    ...waiting.map((text): RoomRow => ({ key: `waiting:${text.key}`, kind: 'waiting', waiting: text })),
  ];
}

/** A text may go once it holds more than spaces and no send is on its way. */
export function canSend(text: string, sending: boolean): boolean {
  return !sending && text.trim() !== '';
}

/** The colleagues whose name holds the search, in the directory's order, at most the first 80. */
export function pickerPeople(people: readonly DirectoryPerson[], search: string): DirectoryPerson[] {
  const wanted = search.trim().toLowerCase();
  const found = wanted === '' ? people : people.filter((person) => person.name.toLowerCase().includes(wanted));
  return found.slice(0, PICKER_LIMIT);
}

/** A colleague's job title and department, those that are given, joined by " · ". */
export function personLine(person: Pick<DirectoryPerson, 'position' | 'department'>): string {
  return [person.position, person.department]
    .filter((part): part is string => !!part && part.trim() !== '')
    .join(' · ');
}
