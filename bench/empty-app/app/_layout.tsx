import { Drawer } from 'expo-router/drawer';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The smallest app of the stack: expo-router with a drawer over one screen. */
export default function Layout() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <Drawer>
        <Drawer.Screen name="index" options={{ title: 'Empty' }} />
      </Drawer>
    </GestureHandlerRootView>
  );
}
