import { seedDine, type DineState } from './dine-state';
import { seedKitchenSheets, type KitchenSheetsState } from './kitchen-sheets-state';
import { seedMealPlans, type MealPlansState } from './meal-plans-state';
import { seedMinibar, type MinibarState } from './minibar-state';
import { seedStockCounts, type StockCountsState } from './stock-counts-state';

/** Restaurant: the front of house, the minibar, the kitchen sheets, the stock counts and the meal plans. */
export interface TulimarState {
  dine: DineState;
  minibar: MinibarState;
  sheets: KitchenSheetsState;
  stock: StockCountsState;
  mealPlans: MealPlansState;
}

export function seedTulimar(): TulimarState {
  return {
    dine: seedDine(Date.now()),
    minibar: seedMinibar(Date.now()),
    sheets: seedKitchenSheets(),
    stock: seedStockCounts(),
    mealPlans: seedMealPlans(),
  };
}
