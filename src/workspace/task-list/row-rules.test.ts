/*
 * Checks the pure rules behind a task row: its kind label, its second line, its end tag and its
 * chevron. Each table row builds a task from just the fields that matter and compares the rule's
 * plain result, so nothing is rendered. Rows that set two competing fields pin down which one
 * wins. The age texts need a fixed clock, which the rowLine block sets up and the shared clean-up
 * removes.
 */
import { useLangValue } from '@/core/i18n';
import type { Task } from '@/core/queries';

import { forwardGlyph, kindLabel, rowLine, rowMark } from './row-rules';

/**
 * Only the id is filled in, so a case that leaves a field out also tests the rule's handling of
 * undefined.
 */
const task = (fields: Partial<Task> = {}): Task => ({ id: 't', ...fields });

// Runs after each case here, so the clock frozen for rowLine never reaches the blocks below it.
afterEach(() => {
  useLangValue('en');
  jest.useRealTimers();
});

describe('kindLabel', () => {
  // Longer than the 40 characters kindLabel keeps. The cut falls inside a word, and the expected
  // label ends in "the bath".
  const sixty = 'Water leaking under the sink in the bathroom of the suite now';
  // The order of checks is what these rows guard: lost_found with kind request must read "Lost &
  // found", because the category is looked at before the request kind.
  test.each<[string, Partial<Task>, string]>([
    ['an inspection before its category', { kind: 'inspect', category: 'maintenance' }, 'Inspection'],
    ['a clean', { kind: 'clean' }, 'Cleaning'],
    ['the guest request category is singular', { category: 'guest_request' }, 'Guest request'],
    ['another known category', { category: 'lost_found', kind: 'request' }, 'Lost & found'],
    ['an unknown category by its own label', { category: 'spa_services' }, 'spa services'],
    ['a request', { kind: 'request' }, 'Guest request'],
    ['from WhatsApp', { viaWhatsApp: true, kind: 'maintenance' }, 'Guest request'],
    ['a maintenance kind', { kind: 'maintenance' }, 'Maintenance'],
    ['details of another kind, cut at 40', { kind: 'audit', details: sixty }, sixty.slice(0, 40)],
    ['nothing to go by', { kind: 'audit', details: '  ' }, 'Task'],
  ])('%s', (_case, fields, label) => {
    expect(kindLabel(task(fields))).toBe(label);
  });
});

describe('rowLine', () => {
  beforeEach(() => {
    // Fake timers have to be on before the system time can be set. With now held at 09:00 UTC, a
    // task opened at 08:30 reads "30 min ago" on every run.
    jest.useFakeTimers();
    jest.setSystemTime(new Date('2026-03-10T09:00:00Z'));
  });

  test.each<[string, Partial<Task>, string]>([
    [
      'kind, opener and age',
      { kind: 'clean', createdByName: 'Rana', createdAt: '2026-03-10T08:30:00Z' },
      'Cleaning · from Rana · 30 min ago',
    ],
    ['no opener', { kind: 'clean', createdAt: '2026-03-10T07:00:00Z' }, 'Cleaning · 2 h ago'],
    // 07:15 UTC is 10:15 in the phone's zone.
    [
      'done with its local time',
      { kind: 'clean', state: 'done', doneAt: '2026-03-10T07:15:00Z', createdAt: '2026-03-09T07:00:00Z' },
      'Cleaning · done 10:15',
    ],
    [
      'done without a time falls back to the age',
      { kind: 'clean', state: 'done', createdAt: '2026-03-10T08:59:50Z' },
      'Cleaning · just now',
    ],
    ['no time at all', { kind: 'clean' }, 'Cleaning'],
  ])('%s', (_case, fields, line) => {
    expect(rowLine(task(fields))).toBe(line);
  });
});

describe('rowMark', () => {
  // Lateness beats priority and priority beats state: a high task that is already done is still
  // marked High, not Done.
  test.each<[string, Partial<Task>, ReturnType<typeof rowMark>]>([
    ['late wins over urgent', { late: true, priority: 'urgent' }, { label: 'Late', tone: 'urgent' }],
    ['urgent', { priority: 'urgent', state: 'in_progress' }, { label: 'Urgent', tone: 'urgent' }],
    ['high', { priority: 'high', state: 'done' }, { label: 'High', tone: 'high' }],
    ['in progress', { priority: 'normal', state: 'in_progress' }, { label: 'In progress', tone: 'accent' }],
    ['accepted', { state: 'accepted' }, { label: 'Accepted', tone: 'plain' }],
    ['done', { state: 'done' }, { label: 'Done', tone: 'good' }],
    ['a new normal task has none', { state: 'new', priority: 'normal' }, null],
  ])('%s', (_case, fields, mark) => {
    expect(rowMark(task(fields))).toEqual(mark);
  });
});

test.each([
  [false, 'chevron-forward'],
  [true, 'chevron-back'],
])('forward chevron with arabic %p is %p', (arabic, glyph) => {
  expect(forwardGlyph(arabic)).toBe(glyph);
});
