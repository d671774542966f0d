import { tr } from '@/core/i18n';
import { PlaceholderScreen } from '@/shell/frame';

export default function MinibarRooms() {
  return <PlaceholderScreen title={tr('Minibar')} back />;
}
