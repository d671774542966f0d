import {
  createTask,
  patchTask,
  postTaskComment,
  tickChecklistItem,
  writeAttempts,
  type TaskRequest,
} from '../task-requests';

describe('writeAttempts', () => {
  const counting = () => {
    let made = 0;
    return writeAttempts(() => `k-${++made}`);
  };

  test('a request tried again keeps its key until it went through', () => {
    const attempts = counting();
    const body = { action: 'cancel', reason: 'Guest left' };
    expect(attempts.keyFor(body)).toBe('k-1');
    expect(attempts.keyFor({ ...body })).toBe('k-1');
    attempts.settle();
    expect(attempts.keyFor(body)).toBe('k-2');
  });

  test('a changed request is a new write, and changing it back is another', () => {
    const attempts = counting();
    expect(attempts.keyFor({ text: 'On my way' })).toBe('k-1');
    expect(attempts.keyFor({ text: 'On my way.' })).toBe('k-2');
    expect(attempts.keyFor({ text: 'On my way' })).toBe('k-3');
  });

  test('keys made by default are apart', () => {
    const keys = new Set(Array.from({ length: 50 }, () => writeAttempts().keyFor({})));
    expect(keys.size).toBe(50);
  });
});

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
