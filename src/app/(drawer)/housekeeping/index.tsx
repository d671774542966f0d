/*
 * Picks the housekeeping screen by name from the workspace area.
 */
import { workspace } from '@/workspace/area';
import { areaMount } from '@/shell/area-mount';

export default areaMount(workspace, 'HousekeepingScreen');
