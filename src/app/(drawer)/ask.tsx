import { tr } from '@/core/i18n';
import { Screen } from '@/ui';

export default function Ask() {
  return <Screen title={tr('Ask')} />;
}
