/*
 * Route for a stock count opened by token, matching the [token] segment.
 */
import { restaurant } from '@/restaurant/area';
import { areaMount } from '@/shell/area-mount';
import { keyedBy } from '@/shell/keyed-by';

const CountByToken = areaMount(restaurant, 'CountByToken');
export default keyedBy('token', CountByToken);
