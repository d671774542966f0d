import { tr } from '@/core/i18n';
import { PlaceholderScreen } from '@/shell/frame';

export default function MyShiftScreen() {
  return <PlaceholderScreen title={tr('My shift')} />;
}
