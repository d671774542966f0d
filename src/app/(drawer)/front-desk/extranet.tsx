import { tr } from '@/core/i18n';
import { PlaceholderScreen } from '@/shell/frame';

export default function Extranet() {
  return <PlaceholderScreen title={tr('Extranet')} />;
}
