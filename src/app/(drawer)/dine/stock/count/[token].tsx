import { areaMount } from '@/shell/area-mount';
import { keyedBy } from '@/shell/keyed-by';

export default keyedBy('token', areaMount(() => import('@/restaurant/screens'), (area) => area.CountByToken));
