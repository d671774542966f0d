import { tr } from '@/core/i18n';
import { PlaceholderScreen } from '@/shell/frame';
import { keyedBy } from '@/shell/keyed-by';

function SheetScreen() {
  return <PlaceholderScreen title={tr('Sheet')} back />;
}

export default keyedBy('id', SheetScreen);
