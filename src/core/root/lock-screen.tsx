import { useEffect, useState } from 'react';

import { ApiError } from '@/core/api/api-error';
import { tr } from '@/core/i18n';
import { useSession } from '@/core/session';
import { Btn, colors, Muted, T } from '@/ui';

import { CenteredPage } from './centered-page';

/** One try of the biometric unlock; gives the error line to show, or null once unlocked. */
async function attemptUnlock(): Promise<string | null> {
  try {
    const ok = await useSession.getState().unlock();
    return ok ? null : tr('Not unlocked. Try again.');
  } catch (e) {
    return e instanceof ApiError ? e.message : tr('Could not unlock.');
  }
}

export function LockScreen() {
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let shown = true;
    void attemptUnlock().then((line) => {
      if (shown) setError(line);
    });
    return () => {
      shown = false;
    };
  }, []);

  const tryAgain = async () => {
    setBusy(true);
    setError(null);
    setError(await attemptUnlock());
    setBusy(false);
  };

  return (
    <CenteredPage>
      <T size={24} weight="bold" role="heading">
        {tr('Orvane Staff is locked')}
      </T>
      <Muted size={15}>{tr('Use your fingerprint or face to open it.')}</Muted>
      {error ? <T color={colors.danger}>{error}</T> : null}
      <Btn label={tr('Unlock')} onPress={() => void tryAgain()} loading={busy} />
      <Btn label={tr('Sign out')} kind="ghost" onPress={() => void useSession.getState().signOut()} />
    </CenteredPage>
  );
}
