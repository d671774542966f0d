import { tr } from '@/core/i18n';
import { PlaceholderScreen } from '@/shell/frame';

export default function HandoverList() {
  return <PlaceholderScreen title={tr('Guest questions')} />;
}
