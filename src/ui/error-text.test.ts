/*
 * Checks that a non-blank message of a real error is shown, and that other values, even a plain
 * record with a message, give the fixed sentence.
 */
import { ApiError } from '@/core/api/api-error';

import { errorText } from './error-text';

// Returns the key itself, so the expectations do not depend on a language.
jest.mock('@/core/i18n', () => ({ tr: (key: string) => key }));

test.each([
  [new ApiError('No connection to the server.', 0, 'network'), 'No connection to the server.'],
  [new TypeError('Network request failed'), 'Network request failed'],
  [new Error(''), 'Something went wrong.'],
  ['Room not found', 'Something went wrong.'],
  [{ message: 'looks like an error' }, 'Something went wrong.'],
  [null, 'Something went wrong.'],
  [undefined, 'Something went wrong.'],
])('%p shows %p', (value, expected) => {
  expect(errorText(value)).toBe(expected);
});
