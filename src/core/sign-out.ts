import { unregisterPush } from '@/core/push/unregister';
import { useSession } from '@/core/session';

/** How long a sign-out waits for the push unregistration before it goes ahead anyway. */
export const UNREGISTER_WAIT_MS = 5000;

/**
 * The user's own sign-out: the device leaves push first, so the next user gets none of this
 * user's notices; a service that does not answer must not hold the user in the app.
 */
export async function signOutByUser(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const gaveUp = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, UNREGISTER_WAIT_MS);
  });
  await Promise.race([unregisterPush(), gaveUp]);
  clearTimeout(timer);
  await useSession.getState().signOut();
}
