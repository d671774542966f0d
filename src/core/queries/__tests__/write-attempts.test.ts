/*
 * Covers the two halves of a safe retry: which key a write carries, and which errors close the
 * attempt so that the next try counts as new.
 */
import { ApiError } from '@/core/api/api-error';

import { endsAttempt, writeAttempts } from '../write-attempts';

describe('writeAttempts', () => {
  // A fresh counter per test makes the keys predictable: k-1, k-2 and so on.
  const counting = () => {
    let made = 0;
    return writeAttempts(() => `k-${++made}`);
  };

  test('a request tried again keeps its key until it went through', () => {
    const attempts = counting();
    const body = { action: 'cancel', reason: 'Guest left' };
    expect(attempts.keyFor(body)).toBe('k-1');
    // The spread makes a new object, so the match has to rest on content and not on identity.
    expect(attempts.keyFor({ ...body })).toBe('k-1');
    attempts.settle();
    expect(attempts.keyFor(body)).toBe('k-2');
  });

  test('a changed request is a new write, and changing it back is another', () => {
    const attempts = counting();
    // Only the latest body is remembered, so returning to the first text gives k-3, not k-1.
    expect(attempts.keyFor({ text: 'On my way' })).toBe('k-1');
    expect(attempts.keyFor({ text: 'On my way.' })).toBe('k-2');
    expect(attempts.keyFor({ text: 'On my way' })).toBe('k-3');
  });

  test('keys made by default are apart', () => {
    const keys = new Set(Array.from({ length: 50 }, () => writeAttempts().keyFor({})));
    expect(keys.size).toBe(50);
  });
});

describe('endsAttempt', () => {
  // A 4xx reply is a definite no. After status 0, a 502 or an unreadable reply the write may have
  // gone through, so the attempt stays open.
  test.each<[string, unknown, boolean]>([
    ['a refusal', new ApiError('No.', 409, 'SHIFT_REQUIRED'), true],
    ['a refusal with a reason', new ApiError('You have 6 days of sick leave left.', 422), true],
    ['a refused permission', new ApiError('No.', 403), true],
    ['no answer (a lost reply)', new ApiError('No connection.', 0), false],
    ['a server fault', new ApiError('Oops.', 502), false],
    ['an unreadable success reply', new SyntaxError('Unexpected token'), false],
    ['something else', new Error('boom'), false],
  ])('%s: %s', (_, error, ends) => {
    expect(endsAttempt(error)).toBe(ends);
  });
});
