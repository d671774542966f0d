import { tr } from '@/core/i18n';
import { PlaceholderScreen } from '@/shell/frame';

export default function LeaveNew() {
  return <PlaceholderScreen title={tr('Request leave')} back bell={false} />;
}
