/*
 * Route for the meal plan, mounted from the restaurant area without a key.
 */
import { restaurant } from '@/restaurant/area';
import { areaMount } from '@/shell/area-mount';

export default areaMount(restaurant, 'MealPlanScreen');
