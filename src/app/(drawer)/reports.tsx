import { tr } from '@/core/i18n';
import { Screen } from '@/ui';

export default function Reports() {
  return <Screen title={tr('Reports')} />;
}
