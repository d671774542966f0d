/*
 * Defers importing the front-desk screens until the loader is called.
 */
import { areaMount } from '@/shell/area-mount';

export default areaMount(() => import('@/frontdesk/screens'), (area) => area.MyShiftScreen);
