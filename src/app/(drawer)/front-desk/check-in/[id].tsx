import { tr } from '@/core/i18n';
import { PlaceholderScreen } from '@/shell/frame';
import { keyedBy } from '@/shell/keyed-by';

function CheckIn() {
  return <PlaceholderScreen title={tr('Check in')} />;
}

export default keyedBy('id', CheckIn);
