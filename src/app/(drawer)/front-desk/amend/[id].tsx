import { tr } from '@/core/i18n';
import { PlaceholderScreen } from '@/shell/frame';
import { keyedBy } from '@/shell/keyed-by';

function AmendScreen() {
  return <PlaceholderScreen title={tr('Amend')} />;
}

export default keyedBy('id', AmendScreen);
