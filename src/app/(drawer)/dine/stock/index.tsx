import { tr } from '@/core/i18n';
import { PlaceholderScreen } from '@/shell/frame';

export default function Stock() {
  return <PlaceholderScreen title={tr('Stock')} back />;
}
