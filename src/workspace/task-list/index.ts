export { WorkScreen } from './work-screen';
export {
  chipCounts,
  doneOrder,
  filterTasks,
  listRows,
  openGroups,
  tabList,
  tasksOf,
  type CategoryFilter,
  type ChipCount,
  type ListRow,
  type TaskTab,
} from './list-rules';
export { forwardGlyph, kindLabel, rowLine, rowMark, type RowMark } from './row-rules';
