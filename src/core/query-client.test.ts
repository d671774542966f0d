/*
 * Pins down which failures shouldRetry repeats, by the kind of error and the number of failures so
 * far.
 */
import { ApiError } from '@/core/api/api-error';

import { shouldRetry } from './query-client';

const refusal = new ApiError('Not allowed.', 403, 'forbidden');
const outage = new ApiError('No connection.', 0, 'network');
/**
 * Not an ApiError, so only the count decides: 0 and 1 are below 2, 2 is not.
 */
const badReply = new SyntaxError('Unexpected token <');

test.each([
  ['a refusal', refusal, [false, false, false]],
  ['a server error', new ApiError('Request failed (500).', 500), [false, false, false]],
  ['a lost connection', outage, [true, true, false]],
  ['a failure that is no ApiError', badReply, [true, true, false]],
])('after %s, retries at failure counts 0, 1, 2: %j', (_case, error, verdicts) => {
  expect([0, 1, 2].map((failures) => shouldRetry(failures, error))).toEqual(verdicts);
});
