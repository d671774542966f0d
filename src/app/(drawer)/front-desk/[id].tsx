import { tr } from '@/core/i18n';
import { keyedBy } from '@/core/keyed-by';
import { Screen } from '@/ui';

function ReservationScreen() {
  return <Screen title={tr('Reservation')} back />;
}

export default keyedBy('id', ReservationScreen);
