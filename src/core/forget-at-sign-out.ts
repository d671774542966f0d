import { useSession } from '@/core/session';

const forgetters: (() => void)[] = [];
let watching = false;

/**
 * Has a store forget what it keeps for the signed-in user at every sign-out: by the user, by the lock screen,
 * or forced by the API client. A store kept outside the session (the keys of writes whose outcome is unknown)
 * would otherwise serve the next user. Only the session is watched, so a store can register without the
 * sign-out's own dependencies (push).
 */
export function forgetAtSignOut(forget: () => void): void {
  forgetters.push(forget);
  if (watching) return;
  watching = true;
  useSession.subscribe((state, previous) => {
    if (previous.user && !state.user) forgetters.forEach((each) => each());
  });
}
