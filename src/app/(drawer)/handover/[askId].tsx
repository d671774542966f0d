import { areaMount } from '@/shell/area-mount';
import { keyedBy } from '@/shell/keyed-by';

export default keyedBy('askId', areaMount(() => import('@/workspace/screens'), (area) => area.HandoverRoom));
