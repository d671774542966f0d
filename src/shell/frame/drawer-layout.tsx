import { Drawer } from 'expo-router/drawer';
import { useNavigationState } from 'expo-router/react-navigation';
import type { ReactNode } from 'react';

import { isArabic } from '@/core/i18n';
import { DRAWER_SCREENS } from '@/core/routes';
import { DrawerContent } from '@/shell/side-menu/drawer-content';
import { colors } from '@/ui';

import { staysMounted } from './drawer-mounts';
import { PageBoundary } from './page-boundary';

/** Draws a drawer screen only while it stays mounted, so screens left behind give back their memory. */
function WhileMounted({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const mounted = useNavigationState((state) => staysMounted(state, routeKey));
  return mounted ? children : null;
}

/** The signed-in group: every drawer screen in the fixed order, with the side menu. */
export function DrawerLayout() {
  return (
    <Drawer
      backBehavior="history"
      drawerContent={(props) => <DrawerContent {...props} />}
      screenLayout={({ route, children }) => (
        <WhileMounted routeKey={route.key}>
          <PageBoundary>{children}</PageBoundary>
        </WhileMounted>
      )}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        // The menu comes in from the side the reading starts on; on web nothing tells the navigator the page is mirrored.
        drawerPosition: isArabic() ? 'right' : 'left',
        drawerStyle: { width: 304, backgroundColor: colors.card },
        overlayColor: 'rgba(35,39,61,0.45)',
        swipeEdgeWidth: 40,
      }}
    >
      {DRAWER_SCREENS.map((name) => (
        <Drawer.Screen key={name} name={name} />
      ))}
    </Drawer>
  );
}
