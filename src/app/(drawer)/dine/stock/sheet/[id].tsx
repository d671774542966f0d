/*
 * Route for one stock sheet, mounted from the restaurant area by `id`.
 */
import { restaurant } from '@/restaurant/area';
import { areaMount } from '@/shell/area-mount';
import { keyedBy } from '@/shell/keyed-by';

const SheetScreen = areaMount(restaurant, 'SheetScreen');
export default keyedBy('id', SheetScreen);
