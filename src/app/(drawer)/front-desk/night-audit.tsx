import { tr } from '@/core/i18n';
import { Screen } from '@/ui';

export default function NightAudit() {
  return <Screen title={tr('Night audit')} back />;
}
