export { WorkScreen } from './work-screen';
export { Group } from './group';
export {
  chipCounts,
  doneOrder,
  filterTasks,
  openGroups,
  tabList,
  tasksOf,
  type CategoryFilter,
  type ChipCount,
  type TaskTab,
} from './list-rules';
export { forwardGlyph, kindLabel, rowLine, rowMark, type RowMark } from './row-rules';
