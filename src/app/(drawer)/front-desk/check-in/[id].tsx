/*
 * Route for check-in, mounting the front desk's CheckInScreen by its `id` segment.
 */
import { frontDesk } from '@/frontdesk/area';
import { areaMount } from '@/shell/area-mount';
import { keyedBy } from '@/shell/keyed-by';

const CheckInScreen = areaMount(frontDesk, 'CheckInScreen');
export default keyedBy('id', CheckInScreen);
