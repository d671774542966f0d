import { tr } from '@/core/i18n';
import { Screen } from '@/ui';

export default function Work() {
  return <Screen title={tr('Tasks')} />;
}
