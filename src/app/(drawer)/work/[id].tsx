/*
 * Exports `TaskScreen` wrapped by `keyedBy` under `id`, the path's bracketed segment.
 */
import { keyedBy } from '@/shell/keyed-by';
import { TaskScreen } from '@/workspace/task-screen';

export default keyedBy('id', TaskScreen);
