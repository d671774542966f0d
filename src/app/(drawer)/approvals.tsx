import { tr } from '@/core/i18n';
import { Screen } from '@/ui';

export default function Approvals() {
  return <Screen title={tr('Approvals')} />;
}
