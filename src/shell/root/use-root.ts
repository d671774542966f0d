import { useEffect, useState } from 'react';

import { startBackgroundWork } from '@/core/background';
import { startLanguage } from '@/core/i18n';
import { useSession } from '@/core/session';
import { checkForUpdate, type UpdateVerdict } from '@/core/update';
import { openStorage, useQueue } from '@/core/wired';
import { useAppFonts } from '@/platform/fonts';
import { holdSplash, releaseSplash } from '@/platform/splash';
import { Icon } from '@/ui';

import { forgetDataOnSignOut } from './forget-on-sign-out';
import { rootFace, type RootFace } from './root-rules';

// Once per app start, before the first render.
holdSplash();
const reloadPending = startLanguage();
forgetDataOnSignOut();

export interface RootState {
  face: RootFace;
  verdict: UpdateVerdict | null;
}

/** Starts the session, the update check and the background work, and says which face the root shows. */
export function useRoot(): RootState {
  const fontsLoaded = useAppFonts(Icon.font);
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

  // On web the database's engine is fetched at its first opening: opened at once when someone is signed in, it is
  // there for a write made after the network went. The sign-in form opens it once it holds something, so the
  // sign-in screen itself loads none of it. A database that cannot open now is tried again at its first use.
  useEffect(() => {
    if (signedIn) openStorage().catch(() => undefined);
  }, [signedIn]);

  // Events, push, drains and refreshes run exactly while someone is signed in and unlocked, whatever face shows;
  // a new sign-in or an unlock starts them afresh.
  const workingUser = signedIn && !locked ? user : null;
  useEffect(() => (workingUser ? startBackgroundWork() : undefined), [workingUser]);

  return { face: rootFace({ reloadPending, fontsLoaded, ready, verdict, signedIn, locked }), verdict };
}
