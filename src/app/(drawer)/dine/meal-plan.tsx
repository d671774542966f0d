export { MealPlanScreen as default } from '@/restaurant/meal-plan/meal-plan-screen';
