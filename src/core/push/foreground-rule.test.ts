/*
 * Checks when a push stays quiet because its room is already on screen. The table feeds the rule
 * fixed open-screen values; the last test takes the rule that was handed to the platform and
 * drives it through the shared open-screen store, so it also covers the wiring between the two.
 */
import { connectPush } from '@/platform/push';

import { isQuietPush, type OpenScreen } from './foreground-rule';
import { notifications } from './notifications';
import { setOpenChat, setOpenHandover } from './open-screen';
import type { PushData } from './types';

// The platform flag must be true, or the service would be given up as null before connecting. An
// empty object is enough as the service, since only the rule passed to connectPush is used.
jest.mock('@/platform/push', () => ({ PUSH_ON_THIS_PLATFORM: true, connectPush: jest.fn(() => ({})) }));

const NONE: OpenScreen = { chat: null, handover: null };
const CHAT_7: OpenScreen = { chat: 'c7', handover: null };
const ASK_9: OpenScreen = { chat: null, handover: 'a9' };

describe('isQuietPush', () => {
  // The askId stands in only for a null or missing id: with id "a1" and askId "a9" the push is
  // compared as "a1" and is not quiet for the open "a9". A numeric channel 7 is compared as the
  // text "7".
  test.each<[string, PushData, OpenScreen, boolean]>([
    ['chat push for the open chat', { kind: 'chat', channelId: 'c7' }, CHAT_7, true],
    ['chat push for another channel', { kind: 'chat', channelId: 'c8' }, CHAT_7, false],
    ['chat push with no chat open', { kind: 'chat', channelId: 'c7' }, NONE, false],
    ['chat push without a channel', { kind: 'chat' }, CHAT_7, false],
    ['numeric channel id of the open chat', { kind: 'chat', channelId: 7 }, { chat: '7', handover: null }, true],
    ['hand-over push for the open question', { kind: 'handover', id: 'a9' }, ASK_9, true],
    ['hand-over push known only by askId', { kind: 'handover', askId: 'a9' }, ASK_9, true],
    ['hand-over push with a null id and a matching askId', { kind: 'handover', id: null, askId: 'a9' }, ASK_9, true],
    ['hand-over push whose id differs though askId matches', { kind: 'handover', id: 'a1', askId: 'a9' }, ASK_9, false],
    ['hand-over push with no question open', { kind: 'handover', id: 'a9' }, NONE, false],
    ['hand-over id matching the open chat only', { kind: 'handover', id: 'c7' }, CHAT_7, false],
    ['task push while a chat is open', { kind: 'task', channelId: 'c7' }, CHAT_7, false],
    ['push without a kind', {}, { chat: 'c7', handover: 'a9' }, false],
  ])('%s → quiet %s', (_, data, open, quiet) => {
    expect(isQuietPush(data, open)).toBe(quiet);
  });
});

test('the installed rule reads the open-screen marks when a push arrives', () => {
  // The first use connects and keeps the service, so the rule is the first argument of the first
  // connectPush call.
  notifications();
  const rule = jest.mocked(connectPush).mock.calls[0][0];
  const push = { kind: 'chat', channelId: 'c7' };
  expect(rule(push)).toBe(false);
  setOpenChat('c7');
  expect(rule(push)).toBe(true);
  // The two marks are independent, so opening the hand-over room does not clear the chat. Without
  // this line the chat push below would still be quiet.
  setOpenChat(null);
  setOpenHandover('a9');
  expect(rule(push)).toBe(false);
  expect(rule({ kind: 'handover', askId: 'a9' })).toBe(true);
});
