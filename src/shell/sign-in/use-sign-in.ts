import { useEffect, useState } from 'react';

import { errorText, tr } from '@/core/i18n';
import { signOutReasonText, useSession } from '@/core/session';
import { readLastCode, rememberLastCode } from '@/core/session/last-code';
import { openStorage } from '@/core/wired';

import { canSignIn, type SignInFields } from './sign-in-rules';

export interface SignInForm {
  fields: SignInFields;
  setCode: (code: string) => void;
  setUsername: (username: string) => void;
  setPassword: (password: string) => void;
  busy: boolean;
  error: string;
  canSubmit: boolean;
  submit: () => Promise<void>;
  /** Why the server ended the last sign-in, until the next one. */
  signedOutBecause: string | null;
}

/** The sign-in form; the code starts from the last sign-in unless the user has typed one already. */
export function useSignIn(): SignInForm {
  const signIn = useSession((s) => s.signIn);
  const signedOutBecause = useSession((s) => signOutReasonText(s.signOutReason));
  const [code, setCode] = useState('');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');

  useEffect(() => {
    let live = true;
    readLastCode().then((last) => {
      if (live && last) setCode((typed) => typed || last);
    });
    return () => {
      live = false;
    };
  }, []);

  // On web the database's engine is fetched at its first opening. The sign-in screen needs none of it, so it is
  // opened once the form holds something: while the network the sign-in needs is there, and well before the first
  // write that may have to wait offline. A failure is met again at the database's first use.
  const started = code !== '' || username !== '' || password !== '';
  useEffect(() => {
    if (started) openStorage().catch(() => undefined);
  }, [started]);

  const submit = async () => {
    if (busy) return;
    setError('');
    setBusy(true);
    try {
      await signIn(code, username, password);
      rememberLastCode(code);
    } catch (e) {
      setError(errorText(e, tr('Sign-in failed.')));
    } finally {
      setBusy(false);
    }
  };

  const fields = { code, username, password };
  return {
    fields,
    setCode,
    setUsername,
    setPassword,
    busy,
    error,
    canSubmit: canSignIn(fields),
    submit,
    signedOutBecause,
  };
}
