/*
 * Selects the on-site page once the workspace screens have loaded.
 */
import { areaMount } from '@/shell/area-mount';

export default areaMount(() => import('@/workspace/screens'), (area) => area.OnSitePage);
