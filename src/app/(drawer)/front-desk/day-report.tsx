import { tr } from '@/core/i18n';
import { Screen } from '@/ui';

export default function DayReport() {
  return <Screen title={tr("Today's report")} back />;
}
