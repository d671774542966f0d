import type { StaffClock } from '@/core/access/types';
import type { PendingClock } from '@/core/queue/types';

import type { ClockState, Presence } from './types';

function timeOf(text: string | null | undefined): Date | null {
  if (!text) return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The clock as the user should see it: a queued punch counts as done until the queue has sent it. */
export function deriveClock(
  clock: StaffClock | null | undefined,
  pending: PendingClock | null | undefined,
): ClockState {
  const pendingIn = pending?.clockIn ?? null;
  const pendingOut = pending?.clockOut ?? null;
  const offlineIn = pendingIn !== null && (pendingOut === null || pendingIn > pendingOut);
  const offlineOut = pendingOut !== null && (pendingIn === null || pendingOut > pendingIn);
  const clockedIn = offlineIn ? true : offlineOut ? false : clock?.clockedIn === true;

  let since: Date | null = null;
  if (offlineIn) since = new Date(pendingIn);
  else if (clockedIn) since = timeOf(clock?.entry?.clock_in);

  return { clockedIn, since, onBreak: clockedIn && !offlineIn && clock?.onBreak === true, offlineIn, offlineOut };
}

/** The property's policy stops a punch only while the phone is known to be away. */
export function punchBlocked(outsidePolicy: string | null | undefined, presence: Presence): boolean {
  return outsidePolicy === 'block' && presence.state === 'away';
}

/** The reminder shows once the profile is in and the user is not clocked in. */
export function showClockBar(profileLoaded: boolean, clock: ClockState): boolean {
  return profileLoaded && !clock.clockedIn;
}
