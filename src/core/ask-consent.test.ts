import { getItem, setItem } from '@/platform/secure-store';

import { askConsentGiven, giveAskConsent } from './ask-consent';

jest.mock('@/platform/secure-store', () => ({ getItem: jest.fn(), setItem: jest.fn() }));

const read = jest.mocked(getItem);
const write = jest.mocked(setItem);

beforeEach(() => jest.resetAllMocks());

test.each([
  ['yes', true],
  ['no', false],
  ['YES', false],
  [null, false],
])('a stored %p counts as %p', async (stored, given) => {
  read.mockResolvedValue(stored);
  await expect(askConsentGiven()).resolves.toBe(given);
  expect(read).toHaveBeenCalledWith('ov.askconsent.v1');
});

test('a failed read counts as no', async () => {
  read.mockRejectedValue(new Error('keystore locked'));
  await expect(askConsentGiven()).resolves.toBe(false);
});

test('giving consent stores "yes", and a failed write is dropped', async () => {
  write.mockResolvedValueOnce(undefined);
  await giveAskConsent();
  expect(write).toHaveBeenCalledWith('ov.askconsent.v1', 'yes');
  write.mockRejectedValueOnce(new Error('keystore locked'));
  await expect(giveAskConsent()).resolves.toBeUndefined();
});
