/*
 * Checks both directions of the language choice against the fake store's own map, so the key name
 * itself is pinned.
 */
import * as disk from '../../jest/secure-store-fake';

import { readChoice, writeChoice } from './language-choice';

jest.mock('@/platform/secure-store', () => jest.requireActual('../../jest/secure-store-fake'));

test('the choice lives under "orvane.lang" in the store', () => {
  expect(readChoice()).toBeNull();
  writeChoice('ar');
  expect(disk.data.get('orvane.lang')).toBe('ar');
  disk.data.set('orvane.lang', 'en');
  expect(readChoice()).toBe('en');
});
