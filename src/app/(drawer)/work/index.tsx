/*
 * Serves `WorkScreen` unwrapped at `/work`, a path without a parameter.
 */
import { WorkScreen } from '@/workspace/task-list';

export default WorkScreen;
