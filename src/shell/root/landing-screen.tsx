import { Redirect } from 'expo-router';
import { useEffect } from 'react';

import { landingRoute } from '@/core/access';
import { useDrawer } from '@/core/queries';
import { useSession } from '@/core/session';

import { stillLoading } from './root-rules';
import { Splash } from './splash-spinner';

export interface LandingProps {
  /** Started once someone is signed in, beside the access reads: what the likely landing page needs. */
  prepare: () => void;
}

/** The index route: sign-in when signed out, else the landing page the access rules give. */
export function Landing({ prepare }: LandingProps) {
  const signedIn = useSession((s) => s.user !== null);
  const drawer = useDrawer();
  useEffect(() => {
    if (signedIn) prepare();
  }, [signedIn, prepare]);
  if (!signedIn) return <Redirect href="/sign-in" />;
  if (stillLoading(drawer.me) || stillLoading(drawer.access)) return <Splash />;
  const target = drawer.me.data ? landingRoute(drawer.entries, drawer.startPage, drawer.sees) : '/home';
  return <Redirect href={target} />;
}
