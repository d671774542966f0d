import type { SandboxState } from '../../state';

/** The cleans and inspections finished since the property's business day opened. */
export interface HousekeepingDone {
  completed: number;
  inspected: number;
}

/**
 * What housekeeping finished today, as the workflow service tells the property-management service for
 * its dashboard. Today is the open business day; without its opening time, the last 24 hours.
 */
export function housekeepingDoneToday(state: SandboxState, now: number): HousekeepingDone {
  const openedAt = state.kelvora.businessDay.openedAt;
  const since = openedAt ? Date.parse(openedAt) : now - 86_400_000;
  const doneSince = (kind: string) =>
    state.harnix.tasks.filter(
      (task) => task.kind === kind && task.state === 'done' && task.doneAt !== null && Date.parse(task.doneAt) >= since,
    ).length;
  return { completed: doneSince('clean'), inspected: doneSince('inspect') };
}
