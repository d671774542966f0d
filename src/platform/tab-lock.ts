// The phone runs one copy of the app: nothing to share with, so every job runs at once and every claim holds.

/** Whether other copies of the app (browser tabs) share this one's stored sign-in and database. */
export const SHARED_WITH_TABS: boolean = false;

/** Runs a job that no other copy of the app may run at the same time. */
export function withTabLock<T>(_name: string, job: () => Promise<T>): Promise<T> {
  return job();
}

/** Claims a name for as long as this copy of the app runs; settles once the claim is this copy's. */
export function claimForLife(_name: string): Promise<void> {
  return Promise.resolve();
}
