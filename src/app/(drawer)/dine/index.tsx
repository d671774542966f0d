import { tr } from '@/core/i18n';
import { PlaceholderScreen } from '@/shell/frame';

export default function DineOutlets() {
  return <PlaceholderScreen title={tr('Dine')} />;
}
