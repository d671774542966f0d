import { useRef, useState } from 'react';

import { errorText } from '@/core/i18n';

export interface GuardedActionOptions {
  /** Where a failure's text goes; the hook keeps it as `error` when none is given. */
  onError?: (text: string) => void;
}

export interface GuardedAction {
  busy: boolean;
  /** The last failure's text, '' after a new start; stays '' when `onError` takes the failures. */
  error: string;
  /**
   * Runs the action unless one is already running: a second press while the first is out sends nothing.
   * A failure becomes its message, else the fallback. Gives the action's result, or undefined when it
   * failed or did not run.
   */
  run<T>(action: () => Promise<T>, fallback: string): Promise<T | undefined>;
}

/** The busy flag, one request at a time and the error line of one user action. */
export function useGuardedAction(options: GuardedActionOptions = {}): GuardedAction {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const running = useRef(false);

  const run = async <T>(action: () => Promise<T>, fallback: string): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    setError('');
    try {
      return await action();
    } catch (failure) {
      const text = errorText(failure, fallback);
      if (options.onError) options.onError(text);
      else setError(text);
      return undefined;
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return { busy, error, run };
}
