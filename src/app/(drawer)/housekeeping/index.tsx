import { tr } from '@/core/i18n';
import { Screen } from '@/ui';

export default function Housekeeping() {
  return <Screen title={tr('Housekeeping')} />;
}
