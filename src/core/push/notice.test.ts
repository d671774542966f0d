/*
 * Checks the life of a notice in the list: reading its buttons from untyped server data, telling
 * open states from settled ones, choosing what a tap opens, applying the user's action and finding
 * the notice a link names. The functions are pure and work on notices built by one helper, so the
 * tests share no changing state and can run in any order.
 */
import { actionsFor, findNotice, hasDetail, isSettled, patchNotice, takenLine, tapTarget } from './notice';
import { applyActionResult, parseActions } from './notice-actions';
import type { Notice, NoticeData } from './types';

/**
 * The extra fields are spread last and so override the defaults. Data may be left out or null, as
 * both must be read without failing.
 */
function notice(data?: NoticeData | null, extra: Partial<Notice> = {}): Notice {
  return {
    id: 'n1',
    kind: 'task',
    title: 'T',
    body: 'B',
    createdAt: '2026-12-01T08:00:00Z',
    read: false,
    data,
    ...extra,
  };
}

describe('parseActions', () => {
  // The first "approve" wins even though its label is blank: it gets the default label, and the
  // later "Yes, approve" is dropped as a duplicate rather than used to fill the gap.
  test('keeps the first valid entry of each id in the server order, defaulting blank labels', () => {
    const list = [
      { id: 'approve', label: '  ' },
      { id: 'seen' },
      { id: 'approve', label: 'Yes, approve' },
      { id: 'delete', label: 'Delete' },
    ];
    expect(parseActions(list)).toEqual([
      { id: 'approve', label: 'Approve' },
      { id: 'seen', label: 'Seen' },
    ]);
  });

  // A label that is not text, such as 7, costs the entry its label but not its place; only an
  // entry without a known id is skipped.
  test('trims the server label and skips entries that are not records', () => {
    expect(parseActions([null, 'seen', { id: 'takeover', label: ' Mine ' }, { id: 'seen', label: 7 }])).toEqual([
      { id: 'takeover', label: 'Mine' },
      { id: 'seen', label: 'Seen' },
    ]);
  });

  test.each([undefined, null, 'seen', { id: 'seen' }])('%p is no list', (value) => {
    expect(parseActions(value)).toEqual([]);
  });
});

describe('states', () => {
  // States are compared with their case, so "NEW" is not among the open ones and counts as
  // settled. An unfamiliar state is settled too, which hides the buttons.
  test.each([
    [undefined, false],
    ['', false],
    ['new', false],
    ['unseen', false],
    ['waiting', false],
    ['approved', true],
    ['taken', true],
    ['NEW', true],
  ])('state %p settled %p', (state, settled) => {
    expect(isSettled(notice({ state }))).toBe(settled);
  });

  test('a notice without data is open', () => {
    expect(isSettled(notice(null))).toBe(false);
  });

  // The detail check reads the server's action list directly, not the buttons left to show. A
  // notice acted on therefore still opens its detail instead of jumping to a route once its
  // buttons are gone.
  test('a settled notice offers no buttons yet still has a detail', () => {
    const approved = notice({ state: 'approved', actions: [{ id: 'approve' }] });
    expect(actionsFor(approved)).toEqual([]);
    expect(hasDetail(approved)).toBe(true);
    expect(tapTarget(approved)).toEqual({ kind: 'detail', id: 'n1' });
    expect(actionsFor(notice({ state: 'pending', actions: [{ id: 'approve' }] }))).toEqual([
      { id: 'approve', label: 'Approve' },
    ]);
  });

  // The line belongs to the exact state "taken". The user's own takeover leaves "taken_over" by
  // default, which gives no line even with a name present.
  test.each([
    [{ state: 'taken', takenBy: '  Rana  ' }, 'Taken by Rana'],
    [{ state: 'taken', takenBy: ' ' }, 'Taken by someone else'],
    [{ state: 'taken' }, 'Taken by someone else'],
    [{ state: 'taken_over', takenBy: 'Rana' }, null],
  ])('takenLine of %p', (data, line) => {
    expect(takenLine(notice(data))).toBe(line);
  });
});

describe('detail and tap target', () => {
  // Actions count only after parsing, so a list holding nothing but unknown ids does not make a
  // detail, just as blank text does not.
  test.each<[string, NoticeData | null, Partial<Notice>, boolean]>([
    ['full text', { full: 'All of it' }, {}, true],
    ['chat link', { chatUrl: 'https://wa.me/1' }, {}, true],
    ['valid actions only', { actions: [{ id: 'seen' }] }, {}, true],
    ['invalid actions only', { actions: [{ id: 'delete' }] }, {}, false],
    ['a brief', null, { kind: 'brief' }, true],
    ['a housekeeping summary', null, { kind: 'hk_summary' }, true],
    ['a blank full text', { full: '  ' }, {}, false],
    ['nothing', null, {}, false],
  ])('%s → detail %p', (_, data, extra, detail) => {
    expect(hasDetail(notice(data, extra))).toBe(detail);
  });

  // A route is followed only when the notice has no detail, the route is a screen of the app and
  // it is not the list itself; failing any of these, the tap falls back to the notice's detail.
  test.each<[string, NoticeData, ReturnType<typeof tapTarget>]>([
    ['its own route', { route: '/work/5' }, { kind: 'route', route: '/work/5' }],
    ['a route to another site', { route: '//evil.example/x' }, { kind: 'detail', id: 'n1' }],
    ['a route with a scheme', { route: 'https://evil.example/x' }, { kind: 'detail', id: 'n1' }],
    ['a route that is no screen of the app', { route: '/work/task/5' }, { kind: 'detail', id: 'n1' }],
    ['a route into the list', { route: '/notifications?id=n1' }, { kind: 'detail', id: 'n1' }],
    ['the bare list', { route: '/notifications' }, { kind: 'detail', id: 'n1' }],
    ['a route with a detail', { route: '/work/5', full: 'Read me' }, { kind: 'detail', id: 'n1' }],
    ['no route', {}, { kind: 'detail', id: 'n1' }],
  ])('a tap on a notice with %s', (_, data, target) => {
    expect(tapTarget(notice(data))).toEqual(target);
  });
});

describe('applyActionResult and patchNotice', () => {
  // A state named by the server wins over the action's own; undefined, null and the empty string
  // all count as none named, so "seen" with "" still becomes "seen".
  test.each([
    ['takeover', undefined, 'taken_over'],
    ['takeover', 'rejected', 'rejected'],
    ['approve', null, 'approved'],
    ['seen', '', 'seen'],
  ] as const)('%s with server state %p writes %p and marks read', (action, serverState, state) => {
    const before = notice({ state: 'new', full: 'x' });
    expect(applyActionResult(before, action, serverState)).toEqual({
      ...before,
      read: true,
      data: { state, full: 'x', acted: action },
    });
    // The change is made on a copy, data included, so a caller can still hold the earlier notice.
    expect(before.data?.state).toBe('new');
  });

  test('patches only the notice of that id', () => {
    const list = [notice(null), notice(null, { id: 'n2' })];
    const patched = patchNotice(list, 'n2', (n) => applyActionResult(n, 'seen'));
    expect(patched.map((n) => [n.id, n.read, n.data?.state])).toEqual([
      ['n1', false, undefined],
      ['n2', true, 'seen'],
    ]);
  });
});

// The first notice carries both an alert and a task, so the rows can tell which key was used; the
// third has a numeric task id, to be matched by the text "42".
describe('findNotice', () => {
  const list = [
    notice({ alertId: 'al1', taskId: 't1' }, { id: 'n1' }),
    notice({ alertId: 'al2' }, { id: 'n2' }),
    notice({ taskId: 42 }, { id: 'n3' }),
  ];

  // Only an unknown id falls through to the next key. Once an alert is given its answer is final:
  // "alx" finds nothing, although task "t1" would have matched the first notice.
  test.each([
    ['by id', { id: 'n2', alertId: 'al1' }, 'n2'],
    ['an unknown id falls back to the alert', { id: 'nx', alertId: 'al2' }, 'n2'],
    ['an unknown alert does not try the task', { alertId: 'alx', taskId: 't1' }, null],
    ['by task', { taskId: 't1' }, 'n1'],
    ['a task id sent as a number', { taskId: '42' }, 'n3'],
    ['nothing given', {}, null],
    ['an unknown id alone', { id: 'nx' }, null],
  ])('%s', (_, lookup, found) => {
    expect(findNotice(list, lookup)?.id ?? null).toBe(found);
  });
});
