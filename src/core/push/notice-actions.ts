import { tr } from '@/core/i18n';

import type { Notice, NoticeAction, NoticeActionId } from './types';
import { filledText } from './wire-text';

const DEFAULT_LABEL: Record<NoticeActionId, string> = {
  seen: 'Seen',
  approve: 'Approve',
  takeover: 'Take over',
};

/** The state a notice takes after the user's action when the server names none. */
const STATE_AFTER: Record<NoticeActionId, string> = {
  seen: 'seen',
  approve: 'approved',
  takeover: 'taken_over',
};

function actionId(value: unknown): NoticeActionId | null {
  return value === 'seen' || value === 'approve' || value === 'takeover' ? value : null;
}

/** The valid actions of the server's list, in its order; the first entry of each id wins. */
export function parseActions(list: unknown): NoticeAction[] {
  if (!Array.isArray(list)) return [];
  const actions: NoticeAction[] = [];
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { id: rawId, label } = entry as { id?: unknown; label?: unknown };
    const id = actionId(rawId);
    if (id === null || actions.some((a) => a.id === id)) continue;
    actions.push({ id, label: filledText(label)?.trim() ?? tr(DEFAULT_LABEL[id]) });
  }
  return actions;
}

/** The notice after the user's action: read, with the server's state (else the action's) and the action kept. */
export function applyActionResult(notice: Notice, action: NoticeActionId, serverState?: string | null): Notice {
  const state = serverState ? serverState : STATE_AFTER[action];
  return { ...notice, read: true, data: { ...notice.data, state, acted: action } };
}
