/*
 * Draws the outermost layer of the app: one of four faces, inside a boundary that shows an error
 * page when drawing fails. useRoot starts the session and the update check and picks the face;
 * Faces turns that into a component. The route guard, the tap opener and the navigator are mounted
 * together, under the query provider, once no other face is due. The boundary and that provider
 * share one queryClient.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queryClient } from '@/core/query-client';
import { ReadAgainBoundary, type FailedPart } from '@/shell/frame/read-again-boundary';
import { colors, ErrorBox, Loading } from '@/ui';

import { CenteredPage } from './centered-page';

import { LockScreen } from './lock-screen';
import { RouteGuard } from './route-guard';
import { Splash } from './splash-spinner';
import { TapOpener } from './tap-opener';
import { UpdatePage } from './update-page';
import { useRoot } from './use-root';

/** The app's root: the spinner, the update page or the lock screen until the routes may show. */
function Faces() {
  const { face, verdict } = useRoot();
  if (face === 'spinner') return <Splash />;
  // The page needs the release's details, so the face alone is not enough here; the check also
  // narrows the type.
  if (face === 'update' && verdict?.info) return <UpdatePage info={verdict.info} />;
  if (face === 'lock') return <LockScreen />;
  return (
    <QueryClientProvider client={queryClient}>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <SafeAreaProvider>
          <StatusBar style="dark" />
          <RouteGuard />
          <TapOpener />
          <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.bg } }}>
            <Stack.Screen name="(auth)" />
            <Stack.Screen name="(drawer)" />
          </Stack>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </QueryClientProvider>
  );
}

/** Whatever fails to draw outside the pages' own boundaries leaves the error and "Try again", never a blank app. */
function FailedApp({ error, retry, retrying }: FailedPart) {
  // While a retry runs the spinner takes the place of the button, so it cannot be pressed twice.
  return <CenteredPage>{retrying ? <Loading /> : <ErrorBox error={error} onRetry={retry} />}</CenteredPage>;
}

export function Root() {
  return (
    <ReadAgainBoundary client={queryClient} fallback={(failed) => <FailedApp {...failed} />}>
      <Faces />
    </ReadAgainBoundary>
  );
}
