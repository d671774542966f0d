import { tr } from '@/core/i18n';
import { PlaceholderScreen } from '@/shell/frame';

export default function Schedule() {
  return <PlaceholderScreen title={tr('My schedule')} />;
}
