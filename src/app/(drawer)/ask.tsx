import { tr } from '@/core/i18n';
import { PlaceholderScreen } from '@/shell/frame';

export default function Ask() {
  return <PlaceholderScreen title={tr('Ask')} />;
}
