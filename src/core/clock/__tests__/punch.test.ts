/*
 * Follows one press of the clock button through punchOnce: it locates the phone, sends the punch
 * and turns the result into an outcome with a message. A punch that could not reach the server, or
 * whose sign-in ended on its way, goes to the queue; a refusal by the server does not. Every
 * dependency is passed in, so each test replaces just the part it is about.
 */
import { ApiError } from '@/core/api/api-error';

import { postPunch } from '@/core/queries/punch-requests';

import { punchOnce, type PunchDeps } from '../punch';
import type { LocationFix } from '../types';

// 09:30 in Amman, where the tests run.
const NOW = Date.parse('2026-12-01T06:30:00.000Z');
const FIX: LocationFix = { lat: 31.95, lng: 35.91, accuracy: 12, mocked: true };

/**
 * The clock moves one millisecond per reading, so the readings can be told apart: the first, NOW,
 * goes into the key and the second, NOW + 1, is the time of a queued punch. Another reading in
 * between would shift the expected values.
 */
function deps(over: Partial<PunchDeps> = {}): PunchDeps & { send: jest.Mock; enqueue: jest.Mock } {
  let tick = NOW;
  return {
    send: jest.fn(async () => ({})),
    enqueue: jest.fn(async () => 'clock_in:1::abc'),
    locate: async () => [FIX, null],
    deviceId: () => 'dev-1',
    now: () => tick++,
    ...over,
  } as PunchDeps & { send: jest.Mock; enqueue: jest.Mock };
}

/**
 * The body repeats the code but has no distance unless a test gives one.
 */
const refusal = (status: number, code: string, body: object = { code }) =>
  new ApiError('Refused by HR.', status, code, body);

test.each([
  ['in', '/app/clock-in', 'Clocked in.'],
  ['out', '/app/clock-out', 'Clocked out.'],
] as const)('a punch %s posts the body with a key of its direction and time', async (direction, path, message) => {
  const request = jest.fn(async () => ({}));
  // Uses the real postPunch over a fake request, so the path, the method and the place of the key
  // are checked along with the punch.
  const d = deps({ send: (way, body, key) => postPunch(request, way, body, key) });
  await expect(punchOnce(direction, d)).resolves.toEqual({ ok: true, result: 'sent', message });
  expect(request).toHaveBeenCalledWith('sodrin', path, {
    method: 'POST',
    body: { deviceId: 'dev-1', location: FIX, ssid: null },
    idempotencyKey: `${direction}:${NOW}`,
  });
  expect(d.enqueue).not.toHaveBeenCalled();
});

// Two separate presses are two punches, so they must not share a key. The moving clock keeps them
// apart even when they follow at once.
test('every press makes a new key', async () => {
  const d = deps();
  await punchOnce('in', d);
  await punchOnce('in', d);
  const [first, second] = d.send.mock.calls.map((call) => call[2]);
  expect(first).not.toBe(second);
});

test('without a fix the location is an empty record', async () => {
  const d = deps({ locate: async () => [null, null] });
  await punchOnce('out', d);
  // The location is an empty record rather than null, so the field is present in the body either
  // way.
  expect(d.send.mock.calls[0][1]).toEqual({ deviceId: 'dev-1', location: {}, ssid: null });
});

test.each([
  ['without network', new ApiError('No connection.', 0, 'network')],
  ['when its sign-in ended on its way', new ApiError('You were signed out. Sign in again.', 401, 'signed_out')],
])(
  '%s the punch is queued with its time, under the key of its try, and the message names it',
  async (_case, failure) => {
    const d = deps();
    d.send.mockRejectedValue(failure);
    const outcome = await punchOnce('in', d);
    expect(outcome).toEqual({
      ok: true,
      result: 'queued',
      message: 'Saved on this phone at 09:30. It will reach HR when you are back online.',
    });
    // The second reading of the clock. One millisecond after 09:30 still shows as 09:30 in the
    // message.
    const queuedAt = NOW + 1;
    // The queue gets the key of the failed try, not a new one. Had that try reached the server
    // after all, the later send would carry the same key and could be matched with it.
    expect(d.enqueue).toHaveBeenCalledWith(
      'clock_in',
      { deviceId: 'dev-1', location: FIX, ssid: null, punchedAt: new Date(queuedAt).toISOString() },
      queuedAt,
      `in:${NOW}`,
    );
    expect(d.send.mock.calls[0][2]).toBe(`in:${NOW}`);
  },
);

// Both the send and the queue fail here. The queue's reason wins over "No connection.", because it
// tells the user what to do.
test('a punch that cannot be kept on the phone either fails with that reason', async () => {
  const d = deps();
  d.send.mockRejectedValue(new ApiError('No connection.', 0, 'network'));
  d.enqueue.mockRejectedValue(new ApiError('Sign in again to save this on the phone.', 401, 'signed_out'));
  await expect(punchOnce('in', d)).resolves.toEqual({ ok: false, message: 'Sign in again to save this on the phone.' });
});

// A not_clocked_in reply counts as done in both directions, with the message of the button
// pressed. A distance is named only when it is above zero: 340 gives "340 m away", while 0 and a
// missing value give the short text. Errors that are not an ApiError never show their own wording.
test.each([
  [
    'not_clocked_in on a clock-out counts as sent',
    'out',
    refusal(409, 'not_clocked_in'),
    { ok: true, result: 'sent', message: 'Clocked out.' },
  ],
  [
    'not_clocked_in on a clock-in counts as sent',
    'in',
    refusal(409, 'not_clocked_in'),
    { ok: true, result: 'sent', message: 'Clocked in.' },
  ],
  [
    'outside_property names the distance',
    'in',
    refusal(422, 'outside_property', { code: 'outside_property', distanceM: 340 }),
    { ok: false, message: 'You are not at the property (340 m away).' },
  ],
  [
    'outside_property at 0 m names none',
    'in',
    refusal(422, 'outside_property', { code: 'outside_property', distanceM: 0 }),
    { ok: false, message: 'You are not at the property.' },
  ],
  [
    'outside_property without a distance names none',
    'out',
    refusal(422, 'outside_property'),
    { ok: false, message: 'You are not at the property.' },
  ],
  [
    'another refusal shows its message',
    'in',
    refusal(409, 'already_clocked_in'),
    { ok: false, message: 'Refused by HR.' },
  ],
  ['a refusal without a message', 'in', new ApiError('', 500), { ok: false, message: 'Could not punch.' }],
  [
    'a failure that is not an ApiError',
    'in',
    new SyntaxError('Unexpected token <'),
    { ok: false, message: 'Could not punch.' },
  ],
] as const)('%s', async (_case, direction, error, outcome) => {
  const d = deps();
  d.send.mockRejectedValue(error);
  await expect(punchOnce(direction, d)).resolves.toEqual(outcome);
  // The failure is final: queuing a punch that was refused would only send it again later.
  expect(d.enqueue).not.toHaveBeenCalled();
});
