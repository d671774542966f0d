import { tr } from '@/core/i18n';
import { PlaceholderScreen } from '@/shell/frame';

export default function Approvals() {
  return <PlaceholderScreen title={tr('Approvals')} />;
}
