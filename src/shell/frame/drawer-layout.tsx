import { Drawer } from 'expo-router/drawer';

import { isArabic } from '@/core/i18n';
import { DRAWER_SCREENS } from '@/core/routes';
import { DrawerContent } from '@/shell/side-menu/drawer-content';
import { colors } from '@/ui';

/** The signed-in group: every drawer screen in the fixed order, with the side menu. */
export function DrawerLayout() {
  return (
    <Drawer
      backBehavior="history"
      drawerContent={(props) => <DrawerContent {...props} />}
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
