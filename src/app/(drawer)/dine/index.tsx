import { tr } from '@/core/i18n';
import { Screen } from '@/ui';

export default function DineOutlets() {
  return <Screen title={tr('Dine')} />;
}
