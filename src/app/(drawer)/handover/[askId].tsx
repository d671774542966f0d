import { tr } from '@/core/i18n';
import { PlaceholderScreen } from '@/shell/frame';
import { keyedBy } from '@/shell/keyed-by';

function HandoverRoom() {
  return <PlaceholderScreen title={tr('Guest question')} back bell={false} barOnly />;
}

export default keyedBy('askId', HandoverRoom);
