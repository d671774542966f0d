import { useCallback, useEffect, useState } from 'react';

import { ApiError } from '@/core/api/api-error';
import { tr } from '@/core/i18n';
import { useSession } from '@/core/session';
import { Btn, colors, Muted, T } from '@/ui';

import { CenteredPage } from './centered-page';

export function LockScreen() {
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const tryUnlock = useCallback(async () => {
    setBusy(true);
    setError(null);
    try {
      const ok = await useSession.getState().unlock();
      if (!ok) setError(tr('Not unlocked. Try again.'));
    } catch (e) {
      setError(e instanceof ApiError ? e.message : tr('Could not unlock.'));
    } finally {
      setBusy(false);
    }
  }, []);

  useEffect(() => {
    void tryUnlock();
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
