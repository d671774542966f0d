import { tr } from '@/core/i18n';
import { PlaceholderScreen } from '@/shell/frame';
import { keyedBy } from '@/shell/keyed-by';

function ReservationScreen() {
  return <PlaceholderScreen title={tr('Reservation')} back />;
}

export default keyedBy('id', ReservationScreen);
