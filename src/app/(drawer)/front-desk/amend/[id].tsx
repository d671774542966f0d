/*
 * Route for amending, mounting the front desk's AmendScreen by its `id` segment.
 */
import { frontDesk } from '@/frontdesk/area';
import { areaMount } from '@/shell/area-mount';
import { keyedBy } from '@/shell/keyed-by';

const AmendScreen = areaMount(frontDesk, 'AmendScreen');
export default keyedBy('id', AmendScreen);
