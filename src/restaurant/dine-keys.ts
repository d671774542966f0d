/** Query keys of the front of house; a prefix marks every key that begins with it stale. */
export const dineKeys = {
  all: ['dine'] as const,
  outlets: ['dine', 'outlets'] as const,
  /** Every outlet's tables and summary. */
  tablesAll: ['dine', 'tables'] as const,
  tables: (outletId: string) => ['dine', 'tables', outletId] as const,
  summary: (outletId: string) => ['dine', 'tables', outletId, 'summary'] as const,
  order: (tableId: string) => ['dine', 'order', tableId] as const,
  menu: (outletId: string) => ['dine', 'menu', outletId] as const,
  mealPlans: ['dine', 'meal-plans'] as const,
};
