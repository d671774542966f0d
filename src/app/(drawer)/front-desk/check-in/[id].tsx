import { areaMount } from '@/shell/area-mount';
import { keyedBy } from '@/shell/keyed-by';

export default keyedBy('id', areaMount(() => import('@/frontdesk/screens'), (area) => area.CheckInScreen));
