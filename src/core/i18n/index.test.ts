import { startLanguage, tr } from '.';

// Pure modules import the texts from here in plain Node, where the device modules cannot load.
test('the texts load without loading the device modules', () => {
  expect(tr('Room {room}', { room: 12 })).toBe('Room 12');
  expect(startLanguage).toBeInstanceOf(Function);
});
