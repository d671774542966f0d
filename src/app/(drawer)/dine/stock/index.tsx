import { tr } from '@/core/i18n';
import { Screen } from '@/ui';

export default function Stock() {
  return <Screen title={tr('Stock')} back />;
}
