/*
 * Exports `ReservationScreen` wrapped by `keyedBy` under `id`, the path's bracketed segment.
 */
import { ReservationScreen } from '@/frontdesk/reservation/reservation-screen';
import { keyedBy } from '@/shell/keyed-by';

export default keyedBy('id', ReservationScreen);
