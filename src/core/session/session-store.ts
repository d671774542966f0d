/*
 * Holds the signed-in user, the tokens and the app lock in one zustand store and mirrors them to
 * the secure store. A start calls init, which restores a stored sign-in; signIn and signOut
 * replace or clear it, and setTokens swaps in a refreshed pair while a user is present. The lock
 * preference is saved apart from the sign-in and takes effect when a later start restores the
 * user.
 */
import { create } from 'zustand';

import { ApiError } from '@/core/api/api-error';
import type { SignOutReason } from '@/core/api/types';
import { tr } from '@/core/i18n';
import { authenticate, hasHardware, isEnrolled } from '@/platform/biometrics';

import { login, logout } from './auth-requests';
import { loadDeviceId } from './device-id';
import { clearSignIn, readStoredSession, saveBiometric, saveSignIn, saveTokens } from './stored-session';
import type { SessionUser, TokenSet } from './types';
import { normalCode, suiteUsername, userFromToken } from './user-record';

export interface SessionState {
  /**
   * Turns true once init has looked for a stored sign-in, whether or not it found one.
   */
  ready: boolean;
  user: SessionUser | null;
  tokens: TokenSet | null;
  biometric: boolean;
  locked: boolean;
  /** Why the server ended the last sign-in, for the sign-in screen; cleared by the next sign-in. */
  signOutReason: SignOutReason | null;
}

export interface SessionActions {
  init: () => Promise<void>;
  signIn: (code: string, username: string, password: string) => Promise<void>;
  /** Signs out; never fails. A reason says the server, not the user, ended the sign-in. */
  signOut: (reason?: SignOutReason | null) => Promise<void>;
  setTokens: (tokens: TokenSet) => void;
  setBiometric: (on: boolean) => Promise<void>;
  unlock: () => Promise<boolean>;
}

export type SessionStore = SessionState & SessionActions;

/**
 * A failing hardware or enrolment query counts as no biometrics, so setBiometric reports
 * no_biometric instead of the platform's error.
 */
async function biometricReady(): Promise<boolean> {
  try {
    return (await hasHardware()) && (await isEnrolled());
  } catch {
    return false;
  }
}

export const useSession = create<SessionStore>()((set, get) => ({
  ready: false,
  user: null,
  tokens: null,
  biometric: false,
  locked: false,
  signOutReason: null,

  init: async () => {
    await loadDeviceId();
    const stored = await readStoredSession();
    if (!stored) {
      set({ ready: true });
      return;
    }
    // The only place the app locks: a start that restores a user with the lock on.
    set({
      ready: true,
      user: stored.user,
      tokens: stored.tokens,
      biometric: stored.biometric,
      locked: stored.biometric,
    });
  },

  signIn: async (code, username, password) => {
    const typedCode = normalCode(code);
    const typedName = username.trim();
    if (!typedCode || !typedName || !password) {
      throw new ApiError(tr('Property code, username and password are all required.'), 400);
    }
    // For the code " abc " and the name "Dana" the login name is dana@abc, while ABC goes along
    // for the 401 message.
    const tokens = await login(suiteUsername(typedCode, typedName), password, typedCode);
    const user = userFromToken(tokens.accessToken, typedCode, typedName);
    // A failed write is cleaned up inside saveSignIn and does not reject, so the user is then
    // signed in for this run only.
    await saveSignIn(user, tokens);
    set({ user, tokens, locked: false, signOutReason: null });
  },

  signOut: async (reason = null) => {
    // Read before the state is cleared, because logout needs the refresh token at the end.
    const { tokens } = get();
    // Memory is cleared before the deletion is awaited, so setTokens already ignores a refresh
    // that settles meanwhile.
    set({ user: null, tokens: null, locked: false, signOutReason: reason });
    await clearSignIn();
    if (tokens?.refreshToken) logout(tokens.refreshToken);
  },

  setTokens: (tokens) => {
    // A refresh that settles after a sign-out must not bring the session back.
    if (!get().user) return;
    set({ tokens });
    void saveTokens(tokens);
  },

  setBiometric: async (on) => {
    if (on) {
      if (!(await biometricReady())) {
        throw new ApiError(tr('This phone has no fingerprint or face set up.'), 0, 'no_biometric');
      }
      // A prompt that does not succeed is not reported as an error; the preference just stays as
      // it was.
      if (!(await authenticate(tr('Turn on the lock')))) return;
    }
    try {
      await saveBiometric(on);
    } catch (cause) {
      throw new ApiError(tr('Could not change the lock.'), 0, undefined, cause);
    }
    // Set only after the write, so a failed write leaves the old preference in force.
    set({ biometric: on });
  },

  unlock: async () => {
    const ok = await authenticate(tr('Unlock Orvane Staff'), tr('Use passcode'));
    if (ok) set({ locked: false });
    return ok;
  },
}));
