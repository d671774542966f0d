/*
 * Adds up one user's badge numbers from the same helpers the lists use, so badge and page agree. A
 * page the user may not open counts as 0.
 */
import { allows } from '../../access';
import type { BadgeCounts } from '../../fixtures/types';
import type { DemoUser } from '../../fixtures/users';
import type { SandboxState } from '../../state';
import { waitingApprovals } from './approvals';
import { channelsOf, unreadIn } from './chat';
import { openTasksOf } from './task-view';

/** The badges, worked out from the records at each read so they follow every write. */
export function countsOf(state: SandboxState, user: DemoUser): BadgeCounts {
  const may = (key: string) => allows(state, user, key);
  return {
    notifications: state.harnix.notifications.get(user.id) ?? 0,
    tasks: may('page.tasks') ? openTasksOf(state, user).length : 0,
    chat: may('page.chat')
      ? channelsOf(state, user).reduce((sum, channel) => sum + unreadIn(state, channel, user), 0)
      : 0,
    approvals: may('page.approvals') ? waitingApprovals(state).length : 0,
  };
}
