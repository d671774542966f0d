import { tr } from '@/core/i18n';
import { PlaceholderScreen } from '@/shell/frame';

export default function Documents() {
  return <PlaceholderScreen title={tr('Documents')} />;
}
