import { ApiError } from '@/core/api/api-error';

import { sendText, type TextSendDeps } from './room-send';

/** A room's queue and connection as a list of what happened, in order. */
function room({ waiting = [0], failure }: { waiting?: number[]; failure?: Error } = {}) {
  const steps: string[] = [];
  let reads = 0;
  const deps: TextSendDeps = {
    // Each read takes the next count and the last one repeats: [2, 0] answers 2 before the drain
    // and 0 after it.
    waiting: async () => waiting[Math.min(reads++, waiting.length - 1)],
    drain: async () => {
      steps.push('drain');
    },
    send: async (text, key) => {
      steps.push(`send ${text} ${key}`);
      // Thrown after the step is logged, so a failed try still shows in the list, ahead of its
      // queue step.
      if (failure) throw failure;
    },
    enqueue: async (text, key) => {
      steps.push(`queue ${text} ${key}`);
    },
  };
  return { deps, steps };
}

test.each<[string, Parameters<typeof room>[0], string, string[]]>([
  ['online with nothing waiting', {}, 'sent', ['send Hi k1']],
  [
    'without a connection: queued under the key of its try',
    { failure: new ApiError('Network request failed', 0) },
    'queued',
    ['send Hi k1', 'queue Hi k1'],
  ],
  [
    'whose sign-in ended on its way: queued for its user under the key of its try',
    { failure: new ApiError('You were signed out. Sign in again.', 401, 'signed_out') },
    'queued',
    ['send Hi k1', 'queue Hi k1'],
  ],
  ['behind texts the drain sends: sent after them', { waiting: [2, 0] }, 'sent', ['drain', 'send Hi k1']],
  [
    'behind texts that still wait after the drain: queued behind them, untried',
    { waiting: [2, 2] },
    'queued',
    ['drain', 'queue Hi k1', 'drain'],
  ],
])('%s', async (_case, setup, outcome, steps) => {
  const { deps, steps: seen } = room(setup);
  await expect(sendText(deps, 'Hi', 'k1')).resolves.toBe(outcome);
  // sendText does not await its last drain, so one microtask turn passes before the steps are
  // compared.
  await Promise.resolve();
  expect(seen).toEqual(steps);
});

// The two 401 cases differ by code alone: 'signed_out' is queued above, while 'token_expired' is
// thrown on here.
test.each([
  ['a refusal', new ApiError('Only managers post announcements.', 403)],
  ['a server error', new ApiError('Request failed (500).', 500)],
  ['a 401 of a sign-in still in force', new ApiError('Token expired.', 401, 'token_expired')],
  ['a failure of the app itself', new TypeError('x is undefined')],
])('%s is not queued and reaches the caller', async (_case, failure) => {
  // toBe asks for the very same error object, so wrapping it in another error would fail the test.
  const { deps, steps } = room({ failure });
  await expect(sendText(deps, 'Hi', 'k1')).rejects.toBe(failure);
  expect(steps).toEqual(['send Hi k1']);
});

test('a queue that cannot store the text fails the send, so the screen keeps the text', async () => {
  const { deps } = room({ failure: new ApiError('Network request failed', 0) });
  const stored = new ApiError('This phone could not use its offline storage.', 0, 'storage');
  deps.enqueue = async () => {
    throw stored;
  };
  await expect(sendText(deps, 'Hi', 'k1')).rejects.toBe(stored);
});
