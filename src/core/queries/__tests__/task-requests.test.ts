/*
 * Runs each task write against a fake request and checks the method, path and body it sends, along
 * with the idempotency key handed in.
 */
import { createTask, patchTask, postTaskComment, tickChecklistItem, type TaskRequest } from '../task-requests';

// Ids are escaped as a single path segment: 'tsk 1/a' becomes 'tsk%201%2Fa', so its slash adds no
// level.
test.each<[string, (request: TaskRequest) => Promise<unknown>, string, string, object]>([
  [
    'an action',
    (r) => patchTask(r, 'tsk 1/a', { action: 'start' }, 'k'),
    'PATCH',
    '/app/tasks/tsk%201%2Fa',
    { action: 'start' },
  ],
  [
    'a tick',
    (r) => tickChecklistItem(r, 't', 'itm 1', true, 'k'),
    'PATCH',
    '/app/tasks/t/checklist/itm%201',
    { checked: true },
  ],
  ['a report', (r) => createTask(r, { title: 'Leak' }, 'k'), 'POST', '/app/tasks', { title: 'Leak' }],
  ['a comment', (r) => postTaskComment(r, 't', { text: 'Hi' }, 'k'), 'POST', '/app/tasks/t/comments', { text: 'Hi' }],
])('%s carries its key', async (_, write, method, path, body) => {
  const request = jest.fn(async () => ({}));
  await write(request);
  expect(request).toHaveBeenCalledWith('harnix', path, { method, body, idempotencyKey: 'k' });
});
