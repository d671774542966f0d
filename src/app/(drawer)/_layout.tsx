import { Drawer } from 'expo-router/drawer';

import { isArabic } from '@/core/i18n';
import { DRAWER_SCREENS } from '@/core/routes';
import { colors } from '@/ui';
import { DrawerContent } from '@/ui/side-menu/drawer-content';

export default function DrawerLayout() {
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
