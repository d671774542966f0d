/*
 * Pins down the rules that turn chat data into what the list, the room and the colleague picker
 * show. They are called directly with small hand-made values, without a screen or a service. The
 * tables pair one input with its expected result, and many rows cover odd input such as missing,
 * blank or wrongly typed values. Times are written in UTC and expected in local time, so these
 * results hold only in the time zone noted below.
 */
import type { ChatMessage, DirectoryPerson } from '@/core/queries';
import type { QueueItem } from '@/core/queue';

import {
  bubbleLook,
  canSend,
  cardLine,
  channelPicture,
  lastLine,
  listTime,
  personLine,
  PICKER_LIMIT,
  pickerPeople,
  roomRows,
  roomTitle,
  unreadBadge,
  waitingTexts,
} from './chat-rules';

// Tests run in Asia/Amman (UTC+3 in December): local days turn at 21:00 UTC.
const NOW = new Date('2026-12-10T09:30:00Z');

/**
 * The given fields are spread last, so a test names only what matters to it and overrides the
 * defaults.
 */
const message = (id: string, createdAt: string, fields: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  kind: 'message',
  mine: false,
  staffName: 'Rania Khoury',
  text: `text ${id}`,
  createdAt,
  ...fields,
});

describe('the channel list', () => {
  // NOW is 12:30 local time. 21:10 UTC on the 9th is already 00:10 on the 10th, so it shows a
  // time, while 20:50 UTC is still 23:50 on the 9th and shows a date. The last case needs the year
  // compared too, not just day and month.
  test.each([
    ['written today, local time', '2026-12-10T06:05:00Z', '09:05'],
    ['written just after local midnight', '2026-12-09T21:10:00Z', '00:10'],
    ['written yesterday evening, local time', '2026-12-09T20:50:00Z', '9 Dec'],
    ['written last year on the same date', '2025-12-10T06:05:00Z', '10 Dec'],
  ])('the time of a last message %s reads %p', (_case, createdAt, shown) => {
    expect(listTime(createdAt, NOW)).toBe(shown);
  });

  // An empty text stands for a photo. With no message at all, the line depends on the kind of
  // channel, and only the hand-over room has a hint of its own.
  test.each([
    ['a text', 'group', { createdAt: '', staffName: 'Dana Haddad', text: 'Keys ready.' }, 'Dana Haddad: Keys ready.'],
    ['a photo', 'dm', { createdAt: '', staffName: 'Dana Haddad', text: '' }, 'Dana Haddad: Photo'],
    ['no message in a hand-over room', 'handover', null, 'Leave notes for the next shift'],
    ['no message in a group', 'group', null, 'No messages yet'],
    ['no message in the announcements', 'all', null, 'No messages yet'],
  ])('the second line with %s', (_case, kind, last, line) => {
    expect(lastLine({ kind, last })).toBe(line);
  });

  // The count is taken as unknown: the text '2' is not converted, and NaN gives no badge either.
  test.each<[unknown, number | null]>([
    [3, 3],
    [0, null],
    [-1, null],
    [undefined, null],
    ['2', null],
    [Number.NaN, null],
  ])('unread %p gives the badge %p', (unread, badge) => {
    expect(unreadBadge(unread)).toBe(badge);
  });

  // The last kind has no picture of its own and falls back to the group icon, so a new kind from
  // the service still draws.
  test.each([
    ['dm', { avatar: true }],
    ['handover', { avatar: false, icon: 'book-outline' }],
    ['all', { avatar: false, icon: 'megaphone-outline' }],
    ['kitchen', { avatar: false, icon: 'people-outline' }],
  ])('a %s channel is pictured as %p', (kind, picture) => {
    expect(channelPicture(kind)).toEqual(picture);
  });
});

describe('a room', () => {
  // A route parameter may arrive as a list of segments; joining them with a slash restores a name
  // that contained one. A blank name counts as missing.
  test.each<[string | string[] | undefined, string]>([
    ['Rania Khoury', 'Rania Khoury'],
    [undefined, 'Chat'],
    ['', 'Chat'],
    ['  ', 'Chat'],
    [['Front desk', 'team'], 'Front desk/team'],
  ])('opened with the name %p is titled %p', (name, title) => {
    expect(roomTitle(name)).toBe(title);
  });

  // The kind is decided before the owner: a system message is a card even when it is the user's
  // own.
  test.each<[Partial<ChatMessage>, string]>([
    [{ kind: 'message', mine: true }, 'mine'],
    [{ kind: 'message', mine: false }, 'theirs'],
    [{ kind: 'photo', mine: true }, 'mine'],
    [{ kind: 'system', mine: true }, 'card'],
    [{ kind: 'handover', mine: false }, 'card'],
  ])('a message %p is drawn as %p', (fields, look) => {
    expect(bubbleLook(message('m', '', fields))).toBe(look);
  });

  // 05:00 UTC is 08:00 local. An empty author or an unreadable time drops out along with its
  // separator, leaving the heading alone.
  test.each<[Partial<ChatMessage>, string]>([
    [{ kind: 'handover', createdAt: '2026-12-10T05:00:00Z' }, 'Handover · Rania Khoury · 08:00'],
    [{ kind: 'system', createdAt: '2026-12-10T05:00:00Z' }, 'Announcement · Rania Khoury · 08:00'],
    [{ kind: 'system', staffName: '', createdAt: 'not a time' }, 'Announcement'],
  ])('a card %p is headed %p', (fields, line) => {
    expect(cardLine(message('m', '', fields))).toBe(line);
  });

  test.each([
    ['Hello', false, true],
    ['  Hello ', false, true],
    ['   ', false, false],
    ['', false, false],
    ['Hello', true, false],
  ])('%p with a send running %p may be sent: %p', (text, sending, allowed) => {
    expect(canSend(text, sending)).toBe(allowed);
  });
});

describe('the lines of a room', () => {
  const waiting = [{ key: 'chat_send:1::a', text: 'On my way.', savedAt: Date.parse('2026-12-10T09:20:00Z') }];

  test('messages come oldest first with no headings between days, the texts on the phone after the newest', () => {
    // The messages lie three days apart, yet exactly three rows come out. The prefixes "message:"
    // and "waiting:" keep the two sources from ever sharing a key.
    const rows = roomRows([message('1', '2026-12-07T08:00:00Z'), message('2', '2026-12-10T07:00:00Z')], waiting);
    expect(rows.map((row) => row.key)).toEqual(['message:1', 'message:2', 'waiting:chat_send:1::a']);
  });

  test('keys are unique, so each line keeps its own cell', () => {
    const rows = roomRows([message('1', '2026-12-10T07:00:00Z')], waiting);
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });
});

describe('texts waiting on the phone', () => {
  // createdAt follows from the id, so item 1 is saved at 1001 and the test can see that savedAt is
  // taken from the queue item.
  const item = (id: number, kind: string, payload: unknown): QueueItem => ({
    id,
    kind,
    payload,
    key: `${kind}:${id}::x`,
    createdAt: 1000 + id,
  });

  // The task action has the same payload as the first case, so only its kind keeps it out. The
  // null payload must be passed over without an error.
  test.each<[string, QueueItem, boolean]>([
    ['a text of this room', item(1, 'chat_send', { channelId: 'front desk/team', text: 'Hi' }), true],
    ['a text of another room', item(2, 'chat_send', { channelId: 'dm-1', text: 'Hi' }), false],
    ['a task action', item(3, 'task_action', { channelId: 'front desk/team', text: 'Hi' }), false],
    ['a row without a text', item(4, 'chat_send', { channelId: 'front desk/team' }), false],
    ['a row without a payload', item(5, 'chat_send', null), false],
  ])('%s: shown %p', (_case, queued, shown) => {
    expect(waitingTexts([queued], 'front desk/team')).toEqual(
      shown ? [{ key: queued.key, text: 'Hi', savedAt: queued.createdAt }] : [],
    );
  });

  // The payload's 12 and the route's '12' have to be compared as text.
  test('a room id saved as a number still finds its room', () => {
    expect(waitingTexts([item(1, 'chat_send', { channelId: 12, text: 'Hi' })], '12')).toHaveLength(1);
  });
});

describe('the colleague picker', () => {
  const person = (name: string, fields: Partial<DirectoryPerson> = {}): DirectoryPerson => ({
    id: name,
    name,
    ...fields,
  });
  // Hala's position contains "Dana" and Dana's department is "Front Desk", so a search that looked
  // beyond names would give a wrong result for "dana" or "front desk".
  const people = [
    person('Dana Haddad', { department: 'Front Desk' }),
    person('Hala Nasser', { position: 'Dana trainer' }),
    person('Omar Saleh'),
  ];

  test.each([
    ['', ['Dana Haddad', 'Hala Nasser', 'Omar Saleh']],
    ['  dana ', ['Dana Haddad']],
    ['HADDAD', ['Dana Haddad']],
    ['front desk', []],
    ['zz', []],
  ])('%p finds names only: %p', (search, names) => {
    expect(pickerPeople(people, search).map((found) => found.name)).toEqual(names);
  });

  test('lists the first 80 of more matches, in the order of the directory', () => {
    const many = Array.from({ length: 95 }, (_, n) => person(`Sami ${n}`));
    const found = pickerPeople(many, 'sami');
    expect(found).toHaveLength(PICKER_LIMIT);
    // Numbering starts at 0, so the eightieth match is Sami 79.
    expect(found.at(-1)?.name).toBe('Sami 79');
  });

  // Null, empty and missing parts are all skipped, and the dot appears only between two that are
  // present.
  test.each<[Partial<DirectoryPerson>, string]>([
    [{ position: 'Waiter', department: 'Restaurant' }, 'Waiter · Restaurant'],
    [{ position: 'Waiter', department: '' }, 'Waiter'],
    [{ position: null, department: 'Spa' }, 'Spa'],
    [{}, ''],
  ])('a colleague %p is described as %p', (fields, line) => {
    expect(personLine(fields)).toBe(line);
  });
});
