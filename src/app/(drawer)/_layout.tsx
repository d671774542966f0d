import { withAreaPrefetch } from '@/shell/area-prefetch';
import { DrawerLayout } from '@/shell/frame/drawer-layout';

const frontDesk = { routes: ['/front-desk'], load: () => import('@/frontdesk/screens') };
const restaurant = { routes: ['/dine', '/housekeeping/minibar'], load: () => import('@/restaurant/screens') };
// "/" leads into any screen: the home and most of the side menu are the workspace's.
const workspace = { routes: ['/'], load: () => import('@/workspace/screens') };

export default withAreaPrefetch(DrawerLayout, [frontDesk, restaurant, workspace]);
