/*
 * Wraps the task screen with 'id', the file name's route parameter.
 */
import { workspace } from '@/workspace/area';
import { areaMount } from '@/shell/area-mount';
import { keyedBy } from '@/shell/keyed-by';

const TaskScreen = areaMount(workspace, 'TaskScreen');
export default keyedBy('id', TaskScreen);
