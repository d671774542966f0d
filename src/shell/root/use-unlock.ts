import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiError } from '@/core/api/api-error';
import { errorText, tr } from '@/core/i18n';
import { useSession } from '@/core/session';

/** One try of the biometric unlock; gives the error line to show, or null once unlocked. */
async function attemptUnlock(): Promise<string | null> {
  try {
    const ok = await useSession.getState().unlock();
    return ok ? null : tr('Not unlocked. Try again.');
  } catch (e) {
    // Only the session's own errors carry a sentence meant for the user; a platform failure's message is not.
    return errorText(e instanceof ApiError ? e : null, tr('Could not unlock.'));
  }
}

export interface Unlock {
  error: string | null;
  busy: boolean;
  tryUnlock: () => Promise<void>;
}

/** Prompts once on mount and again on each try; one prompt is open at a time. */
export function useUnlock(): Unlock {
  const [error, setError] = useState<string | null>(null);
  // Busy from the first render: the screen prompts at once.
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

  return { error, busy, tryUnlock };
}
