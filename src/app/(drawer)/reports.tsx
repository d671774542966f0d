import { tr } from '@/core/i18n';
import { PlaceholderScreen } from '@/shell/frame';

export default function Reports() {
  return <PlaceholderScreen title={tr('Reports')} />;
}
