import { tr } from '@/core/i18n';
import { PlaceholderScreen } from '@/shell/frame';

export default function Notifications() {
  return <PlaceholderScreen title={tr('Notifications')} back bell={false} />;
}
