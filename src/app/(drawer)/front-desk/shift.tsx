import { tr } from '@/core/i18n';
import { Screen } from '@/ui';

export default function MyShiftScreen() {
  return <Screen title={tr('My shift')} />;
}
