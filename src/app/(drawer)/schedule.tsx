import { tr } from '@/core/i18n';
import { Screen } from '@/ui';

export default function Schedule() {
  return <Screen title={tr('My schedule')} />;
}
