/*
 * Route for one outlet's tables; the keyedBy name matches the [outletId] segment.
 */
import { restaurant } from '@/restaurant/area';
import { areaMount } from '@/shell/area-mount';
import { keyedBy } from '@/shell/keyed-by';

const DineTables = areaMount(restaurant, 'DineTables');
export default keyedBy('outletId', DineTables);
