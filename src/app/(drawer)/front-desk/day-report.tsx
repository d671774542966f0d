import { tr } from '@/core/i18n';
import { PlaceholderScreen } from '@/shell/frame';

export default function DayReport() {
  return <PlaceholderScreen title={tr("Today's report")} back />;
}
