export { useSession } from './session-store';
export type { SessionActions, SessionState, SessionStore } from './session-store';
export type { SessionUser, TokenSet } from './types';
export { getDeviceId } from './device-id';
export { refreshTokens } from './auth-requests';
// For the refresh that tabs share; the session store owns every other read and write of the stored sign-in.
export { readStoredSession, saveTokens } from './stored-session';
export { claimsOf } from './claims';
export type { Claims } from './claims';
export { suiteUsername } from './user-record';
export { REVOKED_TEXT, signOutReasonText } from './sign-out-reason';
export type { SignOutReason } from './sign-out-reason';
