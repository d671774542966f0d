/*
 * Housekeeping route whose screen comes from the lazily imported restaurant module.
 */
import { areaMount } from '@/shell/area-mount';

export default areaMount(() => import('@/restaurant/screens'), (area) => area.MinibarRooms);
