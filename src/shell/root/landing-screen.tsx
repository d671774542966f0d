import { Redirect } from 'expo-router';

import { landingRoute } from '@/core/access';
import { useDrawer } from '@/core/queries';
import { useSession } from '@/core/session';

import { stillLoading } from './root-rules';
import { Splash } from './splash-spinner';

/** The index route: sign-in when signed out, else the landing page the access rules give. */
export function Landing() {
  const signedIn = useSession((s) => s.user !== null);
  const drawer = useDrawer();
  if (!signedIn) return <Redirect href="/sign-in" />;
  if (stillLoading(drawer.me) || stillLoading(drawer.access)) return <Splash />;
  const target = drawer.me.data ? landingRoute(drawer.entries, drawer.startPage, drawer.sees) : '/home';
  return <Redirect href={target} />;
}
