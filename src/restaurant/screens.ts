// Every screen the restaurant's routes mount, in one module: on web the area's code is one chunk, fetched when
// one of its screens first opens (see `area.ts`).
export { SheetScreen } from './kitchen-sheet/kitchen-sheet-screen';
export { MealPlanScreen } from './meal-plan/meal-plan-screen';
export { MinibarRoomScreen, MinibarRooms } from './minibar';
export { DineOutlets } from './outlets/outlets-screen';
export { CountByPlace, CountByToken } from './stock-count/count-screen';
export { StockScreen } from './stock/stock-screen';
export { DineTable } from './table-order/table-order-screen';
export { DineTables } from './tables/tables-screen';
