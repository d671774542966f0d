import { tr } from '@/core/i18n';
import { keyedBy } from '@/core/keyed-by';
import { Screen } from '@/ui';

function GuestProfile() {
  return <Screen title={tr('Guest')} />;
}

export default keyedBy('id', GuestProfile);
