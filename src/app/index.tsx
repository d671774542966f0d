import { Redirect } from 'expo-router';

import { landingRoute } from '@/core/access';
import { useDrawer } from '@/core/queries';
import { Splash } from '@/core/root/splash-spinner';
import { useSession } from '@/core/session';

/** No data yet and still fetching or waiting to fetch. */
function waiting(query: { data: unknown; fetchStatus: string }): boolean {
  return query.data === undefined && query.fetchStatus !== 'idle';
}

export default function Index() {
  const signedIn = useSession((s) => s.user !== null);
  const drawer = useDrawer();
  if (!signedIn) return <Redirect href="/sign-in" />;
  if (waiting(drawer.me) || waiting(drawer.access)) return <Splash />;
  const target = drawer.me.data ? landingRoute(drawer.entries, drawer.startPage, drawer.sees) : '/home';
  return <Redirect href={target} />;
}
