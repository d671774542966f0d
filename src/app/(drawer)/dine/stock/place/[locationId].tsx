/*
 * Route for a stock count opened by place, matching the [locationId] segment.
 */
import { restaurant } from '@/restaurant/area';
import { areaMount } from '@/shell/area-mount';
import { keyedBy } from '@/shell/keyed-by';

const CountByPlace = areaMount(restaurant, 'CountByPlace');
export default keyedBy('locationId', CountByPlace);
