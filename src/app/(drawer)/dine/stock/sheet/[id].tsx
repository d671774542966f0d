import { tr } from '@/core/i18n';
import { keyedBy } from '@/core/keyed-by';
import { Screen } from '@/ui';

function SheetScreen() {
  return <Screen title={tr('Sheet')} back />;
}

export default keyedBy('id', SheetScreen);
