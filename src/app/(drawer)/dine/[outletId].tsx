import { areaMount } from '@/shell/area-mount';
import { keyedBy } from '@/shell/keyed-by';

export default keyedBy('outletId', areaMount(() => import('@/restaurant/screens'), (area) => area.DineTables));
