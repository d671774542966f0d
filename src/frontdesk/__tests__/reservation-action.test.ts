/*
 * Checks the one request that reservationAction makes, its path, query and body, with api.request
 * mocked, and that the reply or the refusal comes back unchanged.
 */
import { reservationAction } from '../reservation-action';
import { api } from '@/core/wired';

// Jest lifts this call above the imports, so the module under test gets the mock too.
jest.mock('@/core/wired', () => ({ api: { request: jest.fn() } }));

const request = api.request as jest.Mock;

beforeEach(() => {
  // The reset drops earlier calls and replies, so calls[0] belongs to the running test and the
  // default reply must be set again.
  request.mockReset();
  request.mockResolvedValue({ ok: true });
});

// Slash, question mark and hash in an id are escaped, so it stays one path segment. An action
// without a body sends an empty record.
test.each<[Parameters<typeof reservationAction>, string, unknown]>([
  [['p1', 'r1', 'no-show'], '/reservations/r1/no-show', {}],
  [['p1', 'r1', 'check-out', { applyLateFee: true }], '/reservations/r1/check-out', { applyLateFee: true }],
  [['p1', 'r/1?x#y', 'assign-room', { roomId: 'rm 7' }], '/reservations/r%2F1%3Fx%23y/assign-room', { roomId: 'rm 7' }],
  [
    ['p 1', '../admin', 'move-room', { roomId: 'b', reason: 'noise' }],
    '/reservations/..%2Fadmin/move-room',
    {
      roomId: 'b',
      reason: 'noise',
    },
  ],
])('sends PATCH with the escaped path and the JSON body', async (args, path, body) => {
  await expect(reservationAction(...args)).resolves.toEqual({ ok: true });
  expect(request).toHaveBeenCalledWith('kelvora', path, { method: 'PATCH', query: { propertyId: args[0] }, body });
  const options = request.mock.calls[0][2];
  expect(options.idempotencyKey).toBeUndefined();
});

test('a refusal reaches the caller', async () => {
  const refusal = new Error('Room is not ready.');
  request.mockRejectedValue(refusal);
  // The very same error object must arrive, so the caller can still read its code and body.
  await expect(reservationAction('p1', 'r1', 'check-in', { roomId: 'a' })).rejects.toBe(refusal);
});
