export { useSession } from './session-store';
export type { SessionActions, SessionState, SessionStore } from './session-store';
export type { SessionUser, TokenSet } from './types';
export { getDeviceId } from './device-id';
export { refreshTokens } from './auth-requests';
export { claimsOf } from './claims';
export type { Claims } from './claims';
export { suiteUsername } from './user-record';
