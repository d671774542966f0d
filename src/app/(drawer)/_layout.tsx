import { frontDesk } from '@/frontdesk/area';
import { restaurant } from '@/restaurant/area';
import { withAreaPrefetch } from '@/shell/area-prefetch';
import { DrawerLayout } from '@/shell/frame/drawer-layout';
import { workspace } from '@/workspace/area';

// "/" leads into any screen: the home and most of the side menu are the workspace's.
export default withAreaPrefetch(DrawerLayout, [
  { routes: ['/front-desk'], code: frontDesk },
  { routes: ['/dine', '/housekeeping/minibar'], code: restaurant },
  { routes: ['/'], code: workspace },
]);
