import { tr } from '@/core/i18n';
import { PlaceholderScreen } from '@/shell/frame';
import { keyedBy } from '@/shell/keyed-by';

function MinibarRoomScreen() {
  return <PlaceholderScreen title={({ room }) => tr('Room {room}', { room })} back />;
}

export default keyedBy('room', MinibarRoomScreen);
