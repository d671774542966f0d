/*
 * Checks the pure functions behind the housekeeping board with plain objects, without rendering or
 * requests. One fixed list of tasks serves the figures, filters, chips and holders, so their
 * expected numbers have to agree with one another. Labels are compared as English words, which
 * means tr must return English here.
 */
import { ApiError } from '@/core/api/api-error';
import type { Task } from '@/core/queries';

import {
  boardTasks,
  filterBoard,
  filterChips,
  roomFigures,
  taskArea,
  taskFigures,
  whoHasWhat,
  type BoardFilter,
} from './housekeeping-rules';

/**
 * Leaving out the name, passing null and passing an empty string are the three ways a task can be
 * unheld.
 */
const task = (id: string, kind: string, assigneeName?: string | null): Task => ({ id, kind, assigneeName });

/**
 * Folds figures into an object by label, which makes the expectations short but ignores their
 * order. Order therefore needs its own test.
 */
const values = (figures: { label: string; value: number | null }[]) =>
  Object.fromEntries(figures.map(({ label, value }) => [label, value]));

describe('room figures', () => {
  // In the first case Clean is 4 + 1 = 5, while occupied_dirty, occupied_clean and dirty match no
  // listed code and add nothing, so Dirty stays 0. In the second, Out of order is 1 + 2 = 3.
  test.each([
    [
      'codes summed per figure, codes outside the table in none',
      { vacant_clean: 4, clean: 1, guest_ready: 2, occupied_dirty: 9, occupied_clean: 3, dirty: 5 },
      { Dirty: 0, Clean: 5, Inspected: 2, Occupied: 0, 'Out of order': 0 },
    ],
    [
      'both out-of-order codes and the inspected ones',
      { vacant_dirty: 3, inspected: 1, guest_ready: 1, occupied: 40, out_of_order: 1, out_of_service: 2 },
      { Dirty: 3, Clean: 0, Inspected: 2, Occupied: 40, 'Out of order': 3 },
    ],
    [
      'values that are not numbers count 0',
      { vacant_dirty: '3', clean: null, vacant_clean: Number.NaN, occupied: 2 },
      { Dirty: 0, Clean: 0, Inspected: 0, Occupied: 2, 'Out of order': 0 },
    ],
  ])('%s', (_case, roomSummary, expected) => {
    expect(values(roomFigures({ roomSummary }))).toEqual(expected);
  });

  test('only Dirty and Out of order are marked for orange, and in table order', () => {
    expect(roomFigures({ roomSummary: null }).map(({ label, warn }) => [label, warn])).toEqual([
      ['Dirty', true],
      ['Clean', false],
      ['Inspected', false],
      ['Occupied', false],
      ['Out of order', true],
    ]);
  });
});

/**
 * Four cleans and two inspections. c2 (null) and i2 (empty name) are the unheld ones, and one
 * person holds c1, c3 and c4. Changing a row shifts the numbers in several tests below.
 */
const BOARD: Task[] = [
  task('c1', 'clean', 'Hala Nasser'),
  task('i1', 'inspect', 'Rania Khoury'),
  task('c2', 'clean', null),
  task('c3', 'clean', 'Hala Nasser'),
  task('i2', 'inspect', ''),
  task('c4', 'clean', 'Hala Nasser'),
];

describe('the board tasks', () => {
  test('keeps cleaning and inspection tasks of the reply, in its order', () => {
    const reply = {
      tasks: [task('m1', 'maintenance'), task('c1', 'clean'), task('r1', 'request'), task('i1', 'inspect')],
    };
    expect(boardTasks(reply).map((t) => t.id)).toEqual(['c1', 'i1']);
    expect(boardTasks(undefined)).toEqual([]);
    expect(boardTasks({ tasks: null })).toEqual([]);
  });

  test('task figures count kinds and the unassigned; done today is the dashboard sum, else none', () => {
    // The text '2' is not a number and counts 0, so the sum is 7 + 0 = 7 rather than 9 or a joined
    // string.
    const dashboard = { taskSummary: { completed: 7, inspected: '2' } };
    expect(values(taskFigures(BOARD, dashboard))).toEqual({
      'To clean': 4,
      'To inspect': 2,
      'Done today': 7,
      Unassigned: 2,
    });
    // Without a dashboard the value is null, not 0: unknown work must not read as no work done.
    expect(values(taskFigures(BOARD, undefined))['Done today']).toBeNull();
    expect(taskFigures([], {}).find((figure) => figure.label === 'Unassigned')).toMatchObject({ value: 0, warn: true });
  });

  test.each<[BoardFilter, string[]]>([
    ['all', ['c1', 'i1', 'c2', 'c3', 'i2', 'c4']],
    ['inspect', ['i1', 'i2']],
    ['unassigned', ['c2', 'i2']],
  ])('the filter %s lists %p', (filter, ids) => {
    expect(filterBoard(BOARD, filter).map((t) => t.id)).toEqual(ids);
  });

  test('the chips count every board task whatever the filter', () => {
    expect(filterChips(BOARD).map(({ filter, label, count }) => [filter, label, count])).toEqual([
      ['all', 'All', 6],
      ['inspect', 'To inspect', 2],
      ['unassigned', 'Unassigned', 2],
    ]);
  });

  test('who has what: each holder in order of first occurrence, the unheld under one line', () => {
    // The unheld line comes last only because c2 follows both names in the list; the Map keeps
    // insertion order and nothing sorts it.
    expect(whoHasWhat(BOARD)).toEqual([
      { name: 'Hala Nasser', count: 3, unassigned: false },
      { name: 'Rania Khoury', count: 1, unassigned: false },
      { name: 'Not assigned yet', count: 2, unassigned: true },
    ]);
    expect(whoHasWhat([])).toEqual([]);
  });
});

describe('the task area', () => {
  // The third and fourth cases hold a list and still expect the error's area, which pins that the
  // error is tested before the list. Only an ApiError with status 403 gives 'refused'; a plain
  // Error falls to 'failed'.
  test.each([
    ['a first load', 'loading', false, null],
    ['a list', 'board', true, null],
    ['a 403, also over a held list', 'refused', true, new ApiError('No', 403)],
    ['another refusal over a held list', 'failed', true, new ApiError('Bad', 500)],
    ['a failure that is no ApiError', 'failed', false, new Error('x')],
  ])('%s gives %s', (_case, area, hasList, error) => {
    expect(taskArea(hasList, error)).toBe(area);
  });
});
