/*
 * Checks which route the data of a push leads to. A hand-over comes first, then a route that is a
 * screen of the app, then the notification id, the notice id and the alert id, with the plain
 * notice list as the last resort.
 */
import { pushRoute } from './push-route';
import type { PushData } from './types';

describe('pushRoute', () => {
  // Ids count here only as filled text: the number 12 gives way to the askId, and a numeric alert
  // id is treated as missing, whereas the notice lookup also matches numbers. Escaping keeps an id
  // in one piece: "a/b c" becomes "a%2Fb%20c" and adds no path segment, and "x&y" becomes "x%26y"
  // and starts no second parameter. The bare list route gives way to the notification id, so the
  // list still learns which notice was meant.
  test.each<[string, PushData | null | undefined, string]>([
    ['hand-over by id', { kind: 'handover', id: 'a1', askId: 'a2' }, '/handover/a1'],
    ['hand-over with a number id takes the askId', { kind: 'handover', id: 12, askId: 'a2' }, '/handover/a2'],
    ['hand-over with an empty id takes the askId', { kind: 'handover', id: '', askId: 'a2' }, '/handover/a2'],
    ['hand-over id is escaped', { kind: 'handover', id: 'a/b c' }, '/handover/a%2Fb%20c'],
    ['hand-over without a text id', { kind: 'handover', id: 12, askId: null }, '/handover'],
    ['hand-over wins over a route', { kind: 'handover', route: '/home' }, '/handover'],
    ['route wins over everything else', { kind: 'task', route: '/work/5', notificationId: 'n1' }, '/work/5'],
    ['route into the list with a query', { route: '/notifications?id=n9' }, '/notifications?id=n9'],
    ['the bare list route falls through', { route: '/notifications', notificationId: 'n1' }, '/notifications?id=n1'],
    ['route without the leading slash is ignored', { route: 'work/5', alertId: 'al1' }, '/notifications?alertId=al1'],
    ['a route to another site is ignored', { route: '//evil.example/x', notificationId: 'n1' }, '/notifications?id=n1'],
    ['a route with a scheme is ignored', { route: '/javascript:alert(1)' }, '/notifications'],
    ['a route outside the app is ignored', { route: '/work/../admin', alertId: 'al1' }, '/notifications?alertId=al1'],
    ['notification id is escaped', { notificationId: 'n 1' }, '/notifications?id=n%201'],
    ['notice id when no notification id', { notificationId: 5, noticeId: 'x&y' }, '/notifications?id=x%26y'],
    ['notification id before the alert', { notificationId: 'n1', alertId: 'al1' }, '/notifications?id=n1'],
    ['alert only', { alertId: 'al 1' }, '/notifications?alertId=al%201'],
    ['number alert id counts as missing', { alertId: 3 }, '/notifications'],
    ['nothing', {}, '/notifications'],
    ['no data at all', null, '/notifications'],
  ])('%s', (_, data, route) => {
    expect(pushRoute(data)).toBe(route);
  });
});
