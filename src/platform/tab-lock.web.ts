import type { WebTwin } from './web-twin';

// Tabs of the app share one origin: its stored sign-in and its database file. The browser's Web Locks
// keep them from working on either at the same time; a lock dies with its tab, a reload included.

const lockManager = (): LockManager | undefined =>
  typeof navigator === 'undefined' ? undefined : (navigator.locks ?? undefined);

export const SHARED_WITH_TABS: boolean = true;

// Without Web Locks there is no way to wait for another tab: the job runs at once, as on the phone.
export function withTabLock<T>(name: string, job: () => Promise<T>): Promise<T> {
  const locks = lockManager();
  return locks ? (locks.request(name, job) as Promise<T>) : job();
}

const claims = new Map<string, Promise<void>>();

// The claim's request stays queued while another tab holds the name, and is granted when that tab goes.
export function claimForLife(name: string): Promise<void> {
  let claim = claims.get(name);
  if (!claim) {
    const locks = lockManager();
    claim = locks
      ? new Promise<void>((granted) => {
          void locks.request(name, () => {
            granted();
            return new Promise<never>(() => undefined);
          });
        })
      : Promise.resolve();
    claims.set(name, claim);
  }
  return claim;
}

// tsc fails here when these exports drift from the native twin's.
export type TwinCheck = WebTwin<typeof import('./tab-lock'), typeof import('./tab-lock.web')>;
