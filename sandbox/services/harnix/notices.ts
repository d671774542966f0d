import type { SandboxState } from '../../state';

/** A new entry in a user's notice list: the badge grows and their streams hear of it. */
export function addNotice(state: SandboxState, userId: string, data: Record<string, unknown>): void {
  state.harnix.notifications.set(userId, (state.harnix.notifications.get(userId) ?? 0) + 1);
  state.events.send([userId], 'notification', data);
}
