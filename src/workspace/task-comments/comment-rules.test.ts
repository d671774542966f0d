/*
 * Checks the pure rules behind the comment thread: what is sent, when the thread shows, how
 * replies are read and which line reports the guest's side. Nothing is rendered or requested; each
 * case passes plain values and compares the result. The texts are the English ones.
 */
import { ApiError } from '@/core/api/api-error';

import {
  canSendComment,
  commentBody,
  commentsOf,
  guestNote,
  messageOr,
  relayOf,
  showsThread,
  threadTitle,
  type GuestRelay,
} from './comment-rules';

describe('guestNote', () => {
  const PHOTO_STAYS = 'The photo stays on the task; only words go to the guest.';
  const NOT_SENT = 'Saved on the task, not sent to the guest.';
  // The flag in the middle says whether a photo went with the comment. It matters only for a
  // reason the app has no line for: "window_closed" keeps its own line even with a photo, while
  // "blocked" without one gives the general line.
  test.each<[string, GuestRelay | null, boolean, string | null, string | null]>([
    ['no relay', null, true, null, null],
    ['sent', { sent: true }, false, 'Sent to the guest.', 'good'],
    ['sent wins over a stray reason', { sent: true, reason: 'window_closed' }, true, 'Sent to the guest.', 'good'],
    [
      'window closed',
      { sent: false, reason: 'window_closed' },
      true,
      'Saved on the task. Not sent: the guest last wrote more than 24 hours ago.',
      'bad',
    ],
    [
      'send failed',
      { sent: false, reason: 'send_failed' },
      false,
      'Saved on the task, but it could not be sent to the guest.',
      'bad',
    ],
    ['another reason, with a photo', { sent: false, reason: 'photo_only' }, true, PHOTO_STAYS, 'bad'],
    ['no reason, with a photo', { sent: false }, true, PHOTO_STAYS, 'bad'],
    ['another reason, words only', { sent: false, reason: 'blocked' }, false, NOT_SENT, 'bad'],
    ['no reason, words only', { sent: false }, false, NOT_SENT, 'bad'],
  ])('%s', (_case, guest, withPhoto, text, tone) => {
    const note = guestNote(guest, withPhoto);
    // A missing note is turned into null, so one row shape covers both outcomes.
    expect(note?.text ?? null).toBe(text);
    expect(note?.tone ?? null).toBe(tone);
  });
});

describe('the composer', () => {
  test.each<[string, string | null, boolean, object]>([
    ['words only, trimmed', '  Towels sent  ', false, { text: 'Towels sent' }],
    ['a photo and no words', '', true, { text: '', photoUploadId: 'upl-1' }],
    ['spaces and a photo', '   ', true, { text: '', photoUploadId: 'upl-1' }],
  ])('%s', (_case, draft, photo, body) => {
    const upload = photo ? 'upl-1' : null;
    // toStrictEqual also fails on a photoUploadId that is present but undefined, so the field has
    // to be absent without a photo.
    expect(commentBody(draft ?? '', upload)).toStrictEqual(body);
    expect(canSendComment(draft ?? '', upload)).toBe(true);
  });

  test('spaces only without a photo cannot be sent', () => {
    expect(canSendComment('  \n ', null)).toBe(false);
  });
});

// The last row is a closed task whose two comments keep its thread visible.
test.each([
  [true, 0, true, 'Comments'],
  [false, 0, false, 'Comments'],
  [false, 2, true, 'Comments (2)'],
])('open %s with %i comments: thread shown %s, titled %s', (open, count, shown, title) => {
  expect(showsThread(open, count)).toBe(shown);
  expect(threadTitle(count)).toBe(title);
});

test('replies without their fields read as empty', () => {
  // Neither a reply without a list nor null may throw; both give an empty thread.
  expect(commentsOf({})).toEqual([]);
  expect(commentsOf(null)).toEqual([]);
  expect(relayOf({ comment: { id: 'c-1' } })).toBeNull();
  expect(relayOf({ guest: { sent: false, reason: 'send_failed' } })).toEqual({ sent: false, reason: 'send_failed' });
});

// An error with an empty message and a thrown text both fall back to the fixed sentence.
test.each([
  [new ApiError('No connection.', 0, 'network'), 'No connection.'],
  [new ApiError('', 500), 'Could not send.'],
  ['not an error', 'Could not send.'],
])('a failure shows its own message or the fixed one', (error, text) => {
  expect(messageOr(error, 'Could not send.')).toBe(text);
});
