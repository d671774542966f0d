import { tr } from '@/core/i18n';
import { Screen } from '@/ui';

export default function Notifications() {
  return <Screen title={tr('Notifications')} back bell={false} />;
}
