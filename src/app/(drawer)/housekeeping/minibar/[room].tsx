import { areaMount } from '@/shell/area-mount';
import { keyedBy } from '@/shell/keyed-by';

export default keyedBy('room', areaMount(() => import('@/restaurant/screens'), (area) => area.MinibarRoomScreen));
