import { tr } from '@/core/i18n';
import { PlaceholderScreen } from '@/shell/frame';

export default function NightAudit() {
  return <PlaceholderScreen title={tr('Night audit')} back />;
}
