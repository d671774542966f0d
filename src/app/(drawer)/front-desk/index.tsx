import { tr } from '@/core/i18n';
import { PlaceholderScreen } from '@/shell/frame';

export default function FrontDesk() {
  return <PlaceholderScreen title={tr('Front Desk')} />;
}
