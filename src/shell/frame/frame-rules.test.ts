/*
 * Pins the two pure rules behind the bell: anything but a positive number of unread notifications
 * becomes 0, and 0 leaves the number out of the label.
 */
import { bellLabel, unreadOf } from './frame-rules';

describe('unreadOf', () => {
  test.each([
    ['counts not loaded', undefined, 0],
    ['no notifications field', { tasks: 4 }, 0],
    ['zero', { notifications: 0 }, 0],
    ['three', { notifications: 3 }, 3],
    ['a negative count', { notifications: -2 }, 0],
  ])('%s reads as its count', (_case, counts, expected) => {
    expect(unreadOf(counts)).toBe(expected);
  });
});

describe('bellLabel', () => {
  test('names the unread count only when there is one', () => {
    expect(bellLabel(0)).toBe('Notifications');
    expect(bellLabel(3)).toBe('Notifications, 3 unread');
  });
});
