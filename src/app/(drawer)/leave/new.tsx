import { tr } from '@/core/i18n';
import { Screen } from '@/ui';

export default function LeaveNew() {
  return <Screen title={tr('Request leave')} back bell={false} />;
}
