/*
 * Tests the pure rules that turn a task reply into the lines of the list. They follow the data's
 * path: unpack the reply, pick the tab's tasks, count and filter by category, group and sort, then
 * flatten into titles and card rows. Most cases compare ids alone, so a failure shows the order at
 * a glance.
 */
import type { Task } from '@/core/queries';

import { chipCounts, doneOrder, filterTasks, listRows, openGroups, tabList, tasksOf, type ListRow } from './list-rules';

/**
 * Tasks share one creation time unless a case sets its own, so by default they tie on age and keep
 * their given order.
 */
const task = (id: string, fields: Partial<Task> = {}): Task => ({
  id,
  state: 'new',
  priority: 'normal',
  createdAt: '2026-03-10T06:00:00Z',
  ...fields,
});
const ids = (tasks: Task[]) => tasks.map((t) => t.id);

// No reply yet and a reply without a task list both come out as an empty list.
test.each([
  [undefined, []],
  [{}, []],
  [{ tasks: [task('a')] }, ['a']],
])('tasksOf(%p)', (reply, expected) => {
  expect(ids(tasksOf(reply as { tasks?: Task[] } | undefined))).toEqual(expected);
});

describe('tabList', () => {
  // Passed in as an argument, so the result does not hang on the day the test runs.
  const now = new Date('2026-03-10T09:00:00Z');
  const open = [task('o1'), task('o2')];
  const done = [
    task('today', { state: 'done', doneAt: '2026-03-10T07:00:00Z' }),
    task('yesterday', { state: 'done', doneAt: '2026-03-09T20:00:00Z' }),
  ];

  test('the open tab lists the whole open reply', () => {
    expect(ids(tabList('open', open, done, now))).toEqual(['o1', 'o2']);
  });

  test('the done tab lists only what was finished on the local day', () => {
    expect(ids(tabList('done', open, done, now))).toEqual(['today']);
  });
});

// Housekeeping is reached in two ways here, by the kind `clean` and by the category itself, while
// `spa_services` has no chip of its own and falls to other.
describe('chips and filter', () => {
  const tasks = [
    task('spa', { category: 'spa_services' }),
    task('clean', { kind: 'clean' }),
    task('wa', { source: 'whatsapp' }),
    task('fix', { kind: 'maintenance' }),
    task('clean2', { category: 'housekeeping' }),
  ];

  // The order of the chips is checked too. Each task lands in one category, so the counts after
  // `all` add up to it: 2 + 1 + 1 + 0 + 0 + 1 = 5.
  test('count every category, 0 included, and all tasks under all', () => {
    expect(chipCounts(tasks)).toEqual([
      { filter: 'all', count: 5 },
      { filter: 'housekeeping', count: 2 },
      { filter: 'maintenance', count: 1 },
      { filter: 'guest_request', count: 1 },
      { filter: 'lost_found', count: 0 },
      { filter: 'supplies', count: 0 },
      { filter: 'other', count: 1 },
    ]);
  });

  // Filtering keeps the order of the input.
  test.each([
    ['all', ['spa', 'clean', 'wa', 'fix', 'clean2']],
    ['housekeeping', ['clean', 'clean2']],
    ['guest_request', ['wa']],
    ['other', ['spa']],
    ['supplies', []],
  ] as const)('filter %p keeps %p', (filter, expected) => {
    expect(ids(filterTasks(tasks, filter))).toEqual(expected);
  });
});

describe('openGroups', () => {
  test('a new normal task waits; once accepted it is for now', () => {
    expect(openGroups([task('a')])).toEqual({ now: [], later: [task('a')] });
    const accepted = task('a', { state: 'accepted' });
    expect(openGroups([accepted])).toEqual({ now: [accepted], later: [] });
  });

  // Work already started outranks its low priority when the group is chosen.
  test.each(['accepted', 'in_progress'])('a %s low task is for now', (state) => {
    expect(ids(openGroups([task('a', { state, priority: 'low' })]).now)).toEqual(['a']);
  });

  // Priority beats age: the urgent task from 08:00 goes above the high one from 05:00. Age does
  // not lift a task into the first group either, as the normal one from 04:00 still waits.
  test('a new urgent task comes above older high ones, both for now', () => {
    const groups = openGroups([
      task('high-old', { priority: 'high', createdAt: '2026-03-10T05:00:00Z' }),
      task('normal', { createdAt: '2026-03-10T04:00:00Z' }),
      task('urgent-new', { priority: 'urgent', createdAt: '2026-03-10T08:00:00Z' }),
    ]);
    expect(ids(groups.now)).toEqual(['urgent-new', 'high-old']);
    expect(ids(groups.later)).toEqual(['normal']);
  });

  // `low` is the oldest at 01:00 and still ends last. The normal tasks run 05:00, 06:00, 06:00,
  // 07:00, with the two equal ones left as they came.
  test('sorts by priority, then oldest first, keeping the reply order on ties', () => {
    const groups = openGroups([
      task('low', { priority: 'low', createdAt: '2026-03-10T01:00:00Z' }),
      task('newer', { createdAt: '2026-03-10T07:00:00Z' }),
      task('tie1', { createdAt: '2026-03-10T06:00:00Z' }),
      task('older', { createdAt: '2026-03-10T05:00:00Z' }),
      task('tie2', { createdAt: '2026-03-10T06:00:00Z' }),
    ]);
    expect(ids(groups.later)).toEqual(['older', 'tie1', 'tie2', 'newer', 'low']);
  });

  // `odd` sorts among the normal tasks by age, so 09:00 puts it after the one from 08:00 but
  // before `low`.
  test('an unknown priority is ordered as normal', () => {
    const groups = openGroups([
      task('low', { priority: 'low', createdAt: '2026-03-10T01:00:00Z' }),
      task('odd', { priority: 'whenever', createdAt: '2026-03-10T09:00:00Z' }),
      task('normal', { createdAt: '2026-03-10T08:00:00Z' }),
    ]);
    expect(ids(groups.later)).toEqual(['normal', 'odd', 'low']);
  });
});

// A null finish time is accepted and must not disturb the order of the dated tasks.
test('doneOrder puts the latest first and a missing time last', () => {
  const sorted = doneOrder([
    task('none', { state: 'done', doneAt: null }),
    task('early', { state: 'done', doneAt: '2026-03-10T06:00:00Z' }),
    task('late', { state: 'done', doneAt: '2026-03-10T08:00:00Z' }),
  ]);
  expect(ids(sorted)).toEqual(['late', 'early', 'none']);
});

describe('listRows', () => {
  // A title as "# title", a task as its id with "[" when it opens its card and "]" when it closes it.
  const lines = (rows: ListRow[]) =>
    rows.map((row) =>
      row.kind === 'title' ? `# ${row.title}` : `${row.first ? '[' : ''}${row.task.id}${row.last ? ']' : ''}`,
    );

  // A lone task both opens and closes its card, hence `[hot]`; with two, the first opens it and
  // the second closes it.
  test.each<[string, Parameters<typeof listRows>[0], Task[], string[]]>([
    [
      'open tasks in now and later, each group one card',
      'open',
      [task('wait1'), task('hot', { priority: 'urgent' }), task('wait2', { createdAt: '2026-03-10T07:00:00Z' })],
      ['# Now', '[hot]', '# Later today', '[wait1', 'wait2]'],
    ],
    ['a group without tasks has no title', 'open', [task('a'), task('b')], ['# Later today', '[a', 'b]']],
    [
      'done tasks under one title, the latest first',
      'done',
      [
        task('early', { state: 'done', doneAt: '2026-03-10T06:00:00Z' }),
        task('late', { state: 'done', doneAt: '2026-03-10T08:00:00Z' }),
      ],
      ['# Done today', '[late', 'early]'],
    ],
    ['nothing at all', 'open', [], []],
  ])('%s', (_case, tab, shown, expected) => {
    expect(lines(listRows(tab, shown))).toEqual(expected);
  });

  // The prefixes keep a task whose id is `now` from clashing with the title of that group.
  test('every line has its own key, a task keyed by its id', () => {
    const rows = listRows('open', [task('a', { state: 'accepted' }), task('b')]);
    expect(rows.map((row) => row.key)).toEqual(['title:now', 'task:a', 'title:later', 'task:b']);
  });
});
