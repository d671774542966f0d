/*
 * Mounts the hand-over room; 'askId' must match the file name's segment.
 */
import { workspace } from '@/workspace/area';
import { areaMount } from '@/shell/area-mount';
import { keyedBy } from '@/shell/keyed-by';

const HandoverRoom = areaMount(workspace, 'HandoverRoom');
export default keyedBy('askId', HandoverRoom);
