import { tr } from '@/core/i18n';
import { PlaceholderScreen } from '@/shell/frame';
import { keyedBy } from '@/shell/keyed-by';

function GuestProfile() {
  return <PlaceholderScreen title={tr('Guest')} />;
}

export default keyedBy('id', GuestProfile);
