/*
 * Pins which values may show their own text: an Error, subclasses included, whose message is not
 * blank. Other values get the caller's fallback or the fixed sentence. The dictionary is not
 * mocked here, so the Arabic case reads the real entry.
 */
import { useLangValue } from './engine';
import { errorText } from './error-text';

// The texts know no service: a subclass of Error with a status stands in for the services' errors.
class StatusError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
  }
}

afterEach(() => useLangValue('en'));

// The plain object has a usable message but fails the instanceof check, and a bare string fails it
// too, so neither text reaches the screen.
test.each([
  [new StatusError('No connection to the server.', 0), 'No connection to the server.'],
  [new TypeError('Network request failed'), 'Network request failed'],
  [new Error(''), 'Something went wrong.'],
  [new Error('  '), 'Something went wrong.'],
  ['Room not found', 'Something went wrong.'],
  [{ message: 'looks like an error' }, 'Something went wrong.'],
  [null, 'Something went wrong.'],
  [undefined, 'Something went wrong.'],
])('%p shows %p', (value, expected) => {
  expect(errorText(value)).toBe(expected);
});

test.each([
  [new StatusError('That email is in use.', 422), 'That email is in use.'],
  [new Error('Email is taken.'), 'Email is taken.'],
  [new Error('  '), 'Could not save.'],
  [new Error(' \n'), 'Could not save.'],
  ['boom', 'Could not save.'],
])('with a fallback, %p shows %p', (value, expected) => {
  expect(errorText(value, 'Could not save.')).toBe(expected);
});

// Only the fixed sentence goes through the dictionary; the room message stays in English while
// Arabic is set.
test('the fixed sentence follows the language; a message is shown as it came', () => {
  useLangValue('ar');
  expect(errorText(null)).toBe('حدث خطأ ما.');
  expect(errorText(new Error('Room 104 is out of order.'))).toBe('Room 104 is out of order.');
});
