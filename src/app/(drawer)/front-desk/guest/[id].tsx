/*
 * Route for one guest's profile, mounted from the front desk area by `id`.
 */
import { frontDesk } from '@/frontdesk/area';
import { areaMount } from '@/shell/area-mount';
import { keyedBy } from '@/shell/keyed-by';

const GuestProfileScreen = areaMount(frontDesk, 'GuestProfileScreen');
export default keyedBy('id', GuestProfileScreen);
