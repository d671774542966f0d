/*
 * Route for a single dining table; the keyedBy name matches [tableId].
 */
import { restaurant } from '@/restaurant/area';
import { areaMount } from '@/shell/area-mount';
import { keyedBy } from '@/shell/keyed-by';

const DineTable = areaMount(restaurant, 'DineTable');
export default keyedBy('tableId', DineTable);
