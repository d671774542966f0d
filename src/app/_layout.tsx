import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startBackgroundWork } from '@/core/background';
import { startLanguage } from '@/core/i18n';
import { queryClient } from '@/core/query-client';
import { useQueue } from '@/core/queue';
import { rootFace } from '@/core/root/faces';
import { forgetDataOnSignOut } from '@/core/root/forget-on-sign-out';
import { LockScreen } from '@/core/root/lock-screen';
import { RouteGuard } from '@/core/root/route-guard';
import { Splash } from '@/core/root/splash-spinner';
import { UpdatePage } from '@/core/root/update-page';
import { useSession } from '@/core/session';
import { checkForUpdate, type UpdateVerdict } from '@/core/update';
import { useAppFonts } from '@/platform/fonts';
import { holdSplash, releaseSplash } from '@/platform/splash';
import { colors } from '@/ui';

holdSplash();
const reloadPending = startLanguage();
forgetDataOnSignOut();

export default function Root() {
  const fontsLoaded = useAppFonts();
  const ready = useSession((s) => s.ready);
  const user = useSession((s) => s.user);
  const signedIn = user !== null;
  const locked = useSession((s) => s.locked);
  const [verdict, setVerdict] = useState<UpdateVerdict | null>(null);

  useEffect(() => {
    void useSession
      .getState()
      .init()
      .then(() => useQueue.getState().refresh())
      // A database that cannot open leaves the count at 0; the queue reports it where it is used.
      .catch(() => undefined);
    void checkForUpdate().then(setVerdict);
  }, []);

  useEffect(() => {
    if (fontsLoaded && ready) releaseSplash();
  }, [fontsLoaded, ready]);

  // Events, push, drains and refreshes run exactly while someone is signed in and unlocked, whatever face shows;
  // a new sign-in or an unlock starts them afresh.
  const workingUser = signedIn && !locked ? user : null;
  useEffect(() => (workingUser ? startBackgroundWork() : undefined), [workingUser]);

  const face = rootFace({ reloadPending, fontsLoaded, ready, verdict, signedIn, locked });
  if (face === 'spinner') return <Splash />;
  if (face === 'update' && verdict?.info) return <UpdatePage info={verdict.info} />;
  if (face === 'lock') return <LockScreen />;
  return (
    <QueryClientProvider client={queryClient}>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <SafeAreaProvider>
          <StatusBar style="dark" />
          <RouteGuard />
          <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.bg } }}>
            <Stack.Screen name="(auth)" />
            <Stack.Screen name="(drawer)" />
          </Stack>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </QueryClientProvider>
  );
}
