/*
 * Pins the texts and marks that the task summary derives from a task: due line, tags, origin,
 * title and progress. Most cases go through `task`, which fills in only an id, so whatever a case
 * leaves out is undefined. The due line takes the current time as an argument, which keeps its
 * cases independent of the day they run.
 */
import { dayMonth } from '@/core/format';
import type { Task } from '@/core/queries/types';

import { dueLine, originLine, progressSegments, screenTitle, summaryTags } from '../summary';

const task = (fields: Partial<Task> = {}): Task => ({ id: '1', ...fields });

describe('due line', () => {
  // Months count from 0, so 2 is March. Local date parts keep "today" and "tomorrow" right in
  // whatever time zone the tests run.
  const now = new Date(2026, 2, 10, 9, 0);
  test('today shows the time alone', () => {
    expect(dueLine(new Date(2026, 2, 10, 23, 30).toISOString(), now)).toBe('Due 23:30');
  });
  test('tomorrow shows the day and month before the time', () => {
    // Only 15 hours and 15 minutes after `now`, yet already tomorrow: the calendar day decides,
    // not a span of 24 hours.
    const due = new Date(2026, 2, 11, 0, 15);
    expect(dueLine(due.toISOString(), now)).toBe(`Due ${dayMonth(due)} 00:15`);
  });
  test.each([null, undefined, 'not a time'])('none for %p', (dueAt) => {
    expect(dueLine(dueAt, now)).toBeNull();
  });
});

test.each([
  [{ late: true, priority: 'urgent' }, ['Late:urgent', 'Urgent:urgent']],
  [{ late: true, priority: 'high' }, ['Late:urgent', 'High:high']],
  [{ priority: 'normal' }, []],
])('tags of %p', (fields, tags) => {
  expect(summaryTags(task(fields)).map((t) => `${t.label}:${t.tone}`)).toEqual(tags);
});

test.each([
  [{ viaWhatsApp: true, createdByName: 'Mireva' }, 'Guest request via WhatsApp · From Mireva'],
  [{ createdByName: 'Lina', createdAt: new Date().toISOString() }, 'From Lina · just now'],
  [{}, null],
])('origin line of %p', (fields, line) => {
  expect(originLine(task(fields))).toBe(line);
});

test.each([
  [{ roomNumber: '204' }, 'Room 204'],
  [{ roomNumber: null }, 'Task'],
])('title of %p', (fields, title) => {
  expect(screenTitle(task(fields))).toBe(title);
});

// Step n fills the segments 0 to n, so 0 already fills one and -1 fills none.
test.each([
  [-1, [false, false, false]],
  [0, [true, false, false]],
  [2, [true, true, true]],
])('progress step %p fills %p', (step, filled) => {
  expect(progressSegments(step).map((s) => s.filled)).toEqual(filled);
});
