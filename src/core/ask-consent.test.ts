/*
 * Checks how consent to the Ask terms is stored and read back per user, with the secure store
 * mocked. Reading, writing and the key format are tested apart, and all meet in the key: the same
 * owner must lead to the same entry whichever way the code or name was typed. Store failures must
 * never reach the caller.
 */
import { getItem, setItem } from '@/platform/secure-store';

import { askConsentGiven, askConsentKey, giveAskConsent } from './ask-consent';

jest.mock('@/platform/secure-store', () => ({ getItem: jest.fn(), setItem: jest.fn() }));

const read = jest.mocked(getItem);
const write = jest.mocked(setItem);

const DANA = { code: 'ovd', username: 'desk.user' };
/**
 * The code is upper-cased, and the dot in the name becomes _2e_, its code point in hex, because a
 * plain dot separates the parts of the key.
 */
const DANA_KEY = 'ov.askconsent.v2.OVD.desk_2e_user';

// Resetting also drops the mocked results, so no stored answer carries over into the next test.
beforeEach(() => jest.resetAllMocks());

test.each([
  ['yes', true],
  ['no', false],
  ['YES', false],
  [null, false],
])('a stored %p counts as %p', async (stored, given) => {
  read.mockResolvedValue(stored);
  await expect(askConsentGiven(DANA)).resolves.toBe(given);
  expect(read).toHaveBeenCalledWith(DANA_KEY);
});

test('a failed read counts as no', async () => {
  read.mockRejectedValue(new Error('keystore locked'));
  await expect(askConsentGiven(DANA)).resolves.toBe(false);
});

test('giving consent stores "yes" under the user\'s key, and a failed write is dropped', async () => {
  write.mockResolvedValueOnce(undefined);
  await giveAskConsent(DANA);
  expect(write).toHaveBeenCalledWith(DANA_KEY, 'yes');
  write.mockRejectedValueOnce(new Error('keystore locked'));
  await expect(giveAskConsent(DANA)).resolves.toBeUndefined();
});

// The underscore row shows why the escape sign is itself escaped: otherwise the names 'a b' and
// 'a_20_b' would both give a_20_b.
test.each([
  ['code and name as the server compares them', { code: ' ovd ', username: 'Desk.User ' }, DANA_KEY],
  ['an "@" and a blank escaped', { code: 'OVD', username: 'dana h@x' }, 'ov.askconsent.v2.OVD.dana_20_h_40_x'],
  ['an Arabic name escaped', { code: 'OVD', username: 'دانا' }, 'ov.askconsent.v2.OVD._62f__627__646__627_'],
  [
    'an underscore escaped, so no two names meet',
    { code: 'OVD', username: 'a_20_' },
    'ov.askconsent.v2.OVD.a_5f_20_5f_',
  ],
])('key: %s', (_case, owner, key) => {
  expect(askConsentKey(owner)).toBe(key);
  expect(key).toMatch(/^[A-Za-z0-9._-]+$/);
});

test('two users of one phone never share a flag, and the old phone-wide flag counts for nobody', async () => {
  expect(askConsentKey(DANA)).not.toBe(askConsentKey({ code: 'OVD', username: 'mgr.user' }));
  expect(askConsentKey(DANA)).not.toBe(askConsentKey({ code: 'OVX', username: 'desk.user' }));
  // Without escaping the dots, both owners would end in 1.2.3; escaped, they end in 1_2e_2.3 and
  // 1.2_2e_3.
  expect(askConsentKey({ code: '1.2', username: '3' })).not.toBe(askConsentKey({ code: '1', username: '2.3' }));
  // The store holds a yes under the old key alone, so a read that fell back to that key would
  // wrongly give true.
  read.mockImplementation(async (key) => (key === 'ov.askconsent.v1' ? 'yes' : null));
  await expect(askConsentGiven(DANA)).resolves.toBe(false);
});
