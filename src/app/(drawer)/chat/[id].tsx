/*
 * Route for one chat, mounting the workspace area's ChatRoom by its `id` segment.
 */
import { workspace } from '@/workspace/area';
import { areaMount } from '@/shell/area-mount';
import { keyedBy } from '@/shell/keyed-by';

const ChatRoom = areaMount(workspace, 'ChatRoom');
export default keyedBy('id', ChatRoom);
