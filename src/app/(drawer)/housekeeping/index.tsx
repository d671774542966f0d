import { tr } from '@/core/i18n';
import { PlaceholderScreen } from '@/shell/frame';

export default function Housekeeping() {
  return <PlaceholderScreen title={tr('Housekeeping')} />;
}
