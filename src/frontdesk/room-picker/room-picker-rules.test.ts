/*
 * Checks how room status codes become words and which of them count as ready, including unknown
 * codes and a second language.
 */
import { useLangValue } from '@/core/i18n';

import { isReady, READY, roomStatus, tileLabel } from './room-picker-rules';

// The language is shared state, so it is put back after each test, even one that failed halfway.
afterEach(() => useLangValue('en'));

test.each([
  ['vacant_clean', 'vacant clean', true],
  ['vacant_dirty', 'vacant dirty', false],
  ['occupied_clean', 'occupied clean', false],
  ['occupied_dirty', 'occupied dirty', false],
  ['inspected', 'inspected', true],
  ['clean', 'clean', true],
  ['dirty', 'dirty', false],
  ['out_of_order', 'out of order', false],
  ['out_of_service', 'out of service', false],
  ['guest_ready', 'guest ready', false],
  ['occupied', 'occupied', false],
])('%s reads "%s"; ready: %s', (code, words, ready) => {
  expect(roomStatus(code)).toBe(words);
  expect(isReady(code)).toBe(ready);
});

// Sorting a copy makes the comparison independent of the set's order.
test('the ready set is exactly the three statuses a guest can be given as they are', () => {
  expect([...READY].sort()).toEqual(['clean', 'inspected', 'vacant_clean']);
  expect(isReady(null)).toBe(false);
  // Plain objects inherit a "constructor" property, so a careless table lookup would return a
  // function here instead of the code.
  expect(roomStatus('constructor')).toBe('constructor');
});

test('the words follow the language, a code outside the table stays spelled out', () => {
  useLangValue('ar');
  // Compares against the English words rather than a fixed translation, so rewording the Arabic
  // text does not break the test.
  expect(roomStatus('vacant_clean')).not.toBe('vacant clean');
  expect(roomStatus('guest_ready')).toBe('guest ready');
  useLangValue('en');
  expect(tileLabel({ id: 'r1', number: '1204', status: 'out_of_order' })).toBe('Room 1204, out of order');
});
