/*
 * Route for one reservation, mounted from the front desk area by its `id`.
 */
import { frontDesk } from '@/frontdesk/area';
import { areaMount } from '@/shell/area-mount';
import { keyedBy } from '@/shell/keyed-by';

const ReservationScreen = areaMount(frontDesk, 'ReservationScreen');
export default keyedBy('id', ReservationScreen);
