import * as disk from '@/core/session/__tests__/memory-store';

import { readChoice, writeChoice } from './language-choice';

jest.mock('@/platform/secure-store', () => jest.requireActual('@/core/session/__tests__/memory-store'));

test('the choice lives under "orvane.lang" in the store', () => {
  expect(readChoice()).toBeNull();
  writeChoice('ar');
  expect(disk.data.get('orvane.lang')).toBe('ar');
  disk.data.set('orvane.lang', 'en');
  expect(readChoice()).toBe('en');
});
