import { tr } from '@/core/i18n';
import { keyedBy } from '@/core/keyed-by';
import { Screen } from '@/ui';

function CheckIn() {
  return <Screen title={tr('Check in')} />;
}

export default keyedBy('id', CheckIn);
