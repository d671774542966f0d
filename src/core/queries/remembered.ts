import { ApiError } from '@/core/api/api-error';
import { useSession } from '@/core/session';
import { cacheGet, cacheSet } from '@/core/wired';

function signedInAs(): string | null {
  const user = useSession.getState().user;
  return user ? `${user.code}\n${user.username}` : null;
}

/**
 * Runs a read that keeps its last reply on the phone and answers from it when the network fails.
 * The cache holds each copy for the signed-in user only; a read that outlives its user neither
 * stores for nor answers from the next one.
 */
export async function remembered<T>(key: string, read: () => Promise<T>): Promise<T> {
  const reader = signedInAs();
  const sameUser = () => reader !== null && signedInAs() === reader;
  try {
    const reply = await read();
    if (sameUser()) void cacheSet(key, reply).catch(() => undefined);
    return reply;
  } catch (error) {
    if (error instanceof ApiError && error.isNetwork && sameUser()) {
      // A cache that cannot be read leaves the read to the network alone.
      const copy = await cacheGet<T>(key).catch(() => null);
      if (copy !== null && sameUser()) return copy;
    }
    throw error;
  }
}
