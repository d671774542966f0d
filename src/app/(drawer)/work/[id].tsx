import { tr } from '@/core/i18n';
import { keyedBy } from '@/core/keyed-by';
import { Screen } from '@/ui';

function TaskScreen() {
  return <Screen title={tr('Task')} back />;
}

export default keyedBy('id', TaskScreen);
