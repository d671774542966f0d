/*
 * Pins the wording and the request body of the room screen as plain function results, with nothing
 * rendered. The tables cross the in-house flag with the other input of each rule.
 */
import { roomButtonText, roomChange, roomScreenSubtitle, roomScreenTitle } from './room-change-rules';

const ROOM = { id: 'room-601', number: '601', status: 'vacant_clean' };

// In house wins over the room flag: both of its rows read "Move room", and the flag matters for
// arrivals alone.
test.each([
  [true, true, 'Move room'],
  [true, false, 'Move room'],
  [false, true, 'Change room'],
  [false, false, 'Assign room'],
])('in house %p with a room %p: the title is %p', (inHouse, hasRoom, title) => {
  expect(roomScreenTitle(inHouse, hasRoom)).toBe(title);
});

test.each([
  [true, ROOM, 'Move to room 601'],
  [false, ROOM, 'Assign room 601'],
  [true, null, 'Pick a room'],
  [false, null, 'Pick a room'],
])('in house %p with %j picked: the button reads %p', (inHouse, picked, text) => {
  expect(roomButtonText(inHouse, picked)).toBe(text);
});

// The reason is trimmed for a move, a blank one leaves the key out of the body, and an assignment
// drops whatever was typed.
test.each<[boolean, string, object]>([
  [
    true,
    ' Noisy air conditioning ',
    { action: 'move-room', body: { roomId: 'room-601', reason: 'Noisy air conditioning' } },
  ],
  [true, '   ', { action: 'move-room', body: { roomId: 'room-601' } }],
  [false, 'ignored', { action: 'assign-room', body: { roomId: 'room-601' } }],
])('in house %p with the reason %p sends %j', (inHouse, reason, write) => {
  expect(roomChange(inHouse, 'room-601', reason)).toEqual(write);
});

// The separator stays even when the room type is null, so the expected text ends in a space.
test('the subtitle names the guest and the room type, nothing after the mark without one', () => {
  expect(roomScreenSubtitle('Clara Weiss', 'Standard Double')).toBe('Clara Weiss · Standard Double');
  expect(roomScreenSubtitle('Clara Weiss', null)).toBe('Clara Weiss · ');
});
