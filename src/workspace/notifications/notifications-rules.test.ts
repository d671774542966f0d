/*
 * Checks the pure rules behind the notice list and its sheet: state wording, icons, read marks,
 * and which addresses and routes may be opened. The cases run without a screen or a server, on
 * notices built by one helper or on plain values.
 */
import type { Notice, NoticeData } from '@/core/push/types';

import { ageLine, anyUnread, guestChatUrl, kindIcon, markedRead, openRoute, stateWord } from './notifications-rules';

/**
 * The fields are spread last, so they win over the defaults. A notice is unread unless a case says
 * otherwise.
 */
const notice = (data: NoticeData | null, fields: Partial<Notice> = {}): Notice => ({
  id: 'n1',
  kind: 'task',
  title: 'A notice',
  body: '',
  createdAt: '2026-12-26T10:00:00Z',
  read: false,
  data,
  ...fields,
});

// A state takes one of three ways: a listed one gets its word ('rejected' gives 'declined'), an
// unlisted one is shown with spaces for underscores, and one that is missing or not text gives ''.
// 'taken' is settled by takenLine before the word table is looked at, and the name in it loses its
// outer spaces.
test.each<[string, NoticeData | null, string]>([
  ['seen', { state: 'seen' }, 'seen'],
  ['rejected reads as declined', { state: 'rejected' }, 'declined'],
  ['taken_over', { state: 'taken_over' }, 'taken over'],
  ['approved', { state: 'approved' }, 'approved'],
  ['accepted', { state: 'accepted' }, 'accepted'],
  ['done', { state: 'done' }, 'done'],
  ['an open state is shown as it is', { state: 'pending' }, 'pending'],
  ['underscores become spaces', { state: 'sent_to_night_audit' }, 'sent to night audit'],
  ['no state', {}, ''],
  ['empty state', { state: '' }, ''],
  ['a state that is not text', { state: 7 }, ''],
  ['no data', null, ''],
  ['taken with a name', { state: 'taken', takenBy: '  Rania Khoury ' }, 'Taken by Rania Khoury'],
  ['taken without a name', { state: 'taken', takenBy: '' }, 'Taken by someone else'],
])('state word: %s', (_case, data, word) => {
  expect(stateWord(notice(data))).toBe(word);
});

test('the age line carries the state word only when there is one', () => {
  expect(ageLine('5 min ago', '')).toBe('5 min ago');
  expect(ageLine('5 min ago', 'seen')).toBe('5 min ago · seen');
});

// 'toString' guards the lookup: a plain object would find its inherited method under that key,
// while a Map finds nothing and the bell is used.
test.each([
  ['task', 'checkbox-outline'],
  ['inspection', 'search-outline'],
  ['approval', 'checkmark-done-outline'],
  ['alert', 'warning-outline'],
  ['message', 'information-circle-outline'],
  ['brief', 'sunny-outline'],
  ['hk_summary', 'sparkles-outline'],
  ['payroll', 'notifications-outline'],
  ['', 'notifications-outline'],
  ['toString', 'notifications-outline'],
])('icon of kind %p', (kind, icon) => {
  expect(kindIcon(kind)).toBe(icon);
});

// An empty list has nothing unread, so it must not bring up the button.
test('"Mark all read" stands while one notice is unread', () => {
  expect(anyUnread([])).toBe(false);
  expect(anyUnread([notice(null, { read: true }), notice(null, { id: 'n2', read: true })])).toBe(false);
  expect(anyUnread([notice(null, { read: true }), notice(null, { id: 'n2', read: false })])).toBe(true);
});

test('a read mark changes that notice alone and leaves a read list as it was', () => {
  const list = [notice(null, { id: 'a' }), notice(null, { id: 'b' })];
  const marked = markedRead(list, 'b');
  expect(marked.map((entry) => entry.read)).toEqual([false, true]);
  // toBe compares identity: the entry that was not marked stays the same object.
  expect(marked[0]).toBe(list[0]);
  // An already read or unknown id must hand back the very same array, not an equal copy.
  expect(markedRead(marked, 'b')).toBe(marked);
  expect(markedRead(list, 'missing')).toBe(list);
});

test.each<[string, unknown, string | null]>([
  ['an https address', 'https://wa.me/962790000214', 'https://wa.me/962790000214'],
  ['an https address with a path and query', 'https://chat.example.com/g/1?x=2', 'https://chat.example.com/g/1?x=2'],
  ["WhatsApp's app link", 'whatsapp://send?phone=962790000214', 'whatsapp://send?phone=962790000214'],
  ['a WhatsApp link with too few digits', 'whatsapp://send?phone=123', null],
  ['a WhatsApp link with more fields', 'whatsapp://send?phone=962790000214&text=hi', null],
  ['plain http', 'http://wa.me/962790000214', null],
  ['a script', 'javascript:alert(1)', null],
  ['a user in the host', 'https://user@evil.example', null],
  ['a phone call', 'tel:+96265550199', null],
  ['an app intent', 'intent://scan/#Intent;scheme=zxing;end', null],
  ['no address', undefined, null],
  ['not text', 42, null],
])('guest chat: %s', (_case, chatUrl, url) => {
  expect(guestChatUrl(notice({ chatUrl }))).toBe(url);
});

// The list's own path is refused by its prefix, before isAppRoute is asked. '/admin', the web
// address and the encoded slash get past that prefix check and are refused by isAppRoute.
test.each<[string, unknown, string | null]>([
  ['a screen of the app', '/work/tsk-301', '/work/tsk-301'],
  ['with query fields', '/approvals?from=push', '/approvals?from=push'],
  ['the list itself', '/notifications', null],
  ['the list with a notice', '/notifications?id=n1', null],
  ['a path the app does not have', '/admin', null],
  ['a web address', 'https://example.com/work', null],
  ['a walk out of a segment', '/work/..%2F..', null],
  ['no route', undefined, null],
])('"Open" route: %s', (_case, route, target) => {
  expect(openRoute(notice({ route }))).toBe(target);
});
