import { tr } from '@/core/i18n';
import { keyedBy } from '@/core/keyed-by';
import { Screen } from '@/ui';

function RoomScreen() {
  return <Screen title={tr('Room')} />;
}

export default keyedBy('id', RoomScreen);
