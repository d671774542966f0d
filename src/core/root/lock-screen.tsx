import { useCallback, useEffect, useRef, useState } from 'react';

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
  // Busy from the first render: the screen prompts at once, and one prompt is open at a time.
  const [busy, setBusy] = useState(true);
  const trying = useRef(false);
  const shown = useRef(true);

  const tryUnlock = useCallback(async () => {
    if (trying.current) return;
    trying.current = true;
    setBusy(true);
    setError(null);
    const line = await attemptUnlock();
    trying.current = false;
    if (!shown.current) return;
    setError(line);
    setBusy(false);
  }, []);

  useEffect(() => {
    shown.current = true;
    void tryUnlock();
    return () => {
      shown.current = false;
    };
  }, [tryUnlock]);

  return (
    <CenteredPage>
      <T size={24} weight="bold" role="heading">
        {tr('Orvane Staff is locked')}
      </T>
      <Muted size={15}>{tr('Use your fingerprint or face to open it.')}</Muted>
      {error ? <T color={colors.danger}>{error}</T> : null}
      <Btn label={tr('Unlock')} onPress={() => void tryUnlock()} loading={busy} />
      <Btn label={tr('Sign out')} kind="ghost" onPress={() => void useSession.getState().signOut()} />
    </CenteredPage>
  );
}
