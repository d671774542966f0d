import { tr } from '@/core/i18n';
import { keyedBy } from '@/core/keyed-by';
import { Screen } from '@/ui';

function AmendScreen() {
  return <Screen title={tr('Amend')} />;
}

export default keyedBy('id', AmendScreen);
