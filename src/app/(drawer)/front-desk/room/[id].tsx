import { tr } from '@/core/i18n';
import { PlaceholderScreen } from '@/shell/frame';
import { keyedBy } from '@/shell/keyed-by';

function RoomScreen() {
  return <PlaceholderScreen title={tr('Room')} />;
}

export default keyedBy('id', RoomScreen);
