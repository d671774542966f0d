import { useLocalSearchParams } from 'expo-router';

import { tr } from '@/core/i18n';
import { keyedBy } from '@/core/keyed-by';
import { Screen } from '@/ui';

function MinibarRoomScreen() {
  const { room } = useLocalSearchParams<{ room: string }>();
  return <Screen title={tr('Room {room}', { room })} back />;
}

export default keyedBy('room', MinibarRoomScreen);
