import { tr } from '@/core/i18n';
import { Screen } from '@/ui';

export default function MinibarRooms() {
  return <Screen title={tr('Minibar')} back />;
}
