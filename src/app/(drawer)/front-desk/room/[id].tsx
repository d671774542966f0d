/*
 * Route for one room, mounting the front desk's RoomScreen by its `id` segment.
 */
import { frontDesk } from '@/frontdesk/area';
import { areaMount } from '@/shell/area-mount';
import { keyedBy } from '@/shell/keyed-by';

const RoomScreen = areaMount(frontDesk, 'RoomScreen');
export default keyedBy('id', RoomScreen);
