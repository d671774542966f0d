/*
 * Holds everything the notifications screen does: the fetched list, which sheet is open, read
 * marks and decisions. The query cache is the one copy of the notices; the hook stores only the
 * open id and finds the notice in the list, so a patch to the cache shows in row and sheet alike.
 * Single read marks and decisions patch that cache and then have related queries read again. A
 * link's parameters can open a sheet too, once per link.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { useGuardedAction } from '@/core/actions/use-guarded-action';
import { tr } from '@/core/i18n';
import { applyActionResult, findNotice, patchNotice, tapTarget, type Notice, type NoticeActionId } from '@/core/push';
import { queryKeys } from '@/core/queries/keys';
import { writeAttempts } from '@/core/queries/write-attempts';
import { paramKey } from '@/shell/keyed-by';

import { sendDecisionOnce } from '../decision-attempt';

import { fetchNotices, sendAllRead, sendNoticeAction, sendReadMark } from './notifications-requests';
import { anyUnread, markedRead } from './notifications-rules';

/**
 * A route parameter may arrive as an array when it is repeated, so each goes through paramKey
 * before the lookup.
 */
type LookupParams = { id?: string | string[]; alertId?: string | string[]; taskId?: string | string[] };

/** The notice list, its read marks, the open sheet and the actions taken in it. */
export function useNotifications() {
  const client = useQueryClient();
  const router = useRouter();
  const params = useLocalSearchParams<LookupParams>();
  const list = useQuery({ queryKey: queryKeys.notifications, queryFn: fetchNotices });
  const notices = list.data ?? [];
  const [openId, setOpenId] = useState<string | null>(null);
  const [error, setError] = useState('');
  const action = useGuardedAction({ onError: setError });
  // Kept across draws, so a retry can find the key of the attempt before it.
  const attempts = useRef(writeAttempts()).current;
  const open = openId === null ? null : (notices.find((notice) => notice.id === openId) ?? null);

  // A fetch that no longer holds the open notice closes its sheet.
  if (openId !== null && list.data && open === null) setOpenId(null);

  // The cache changes before the request goes out, so the row loses its tint at once. A failed
  // mark is passed over silently, and the next fetch brings back whatever the server holds.
  const markRead = (notice: Notice) => {
    if (notice.read) return;
    client.setQueryData<Notice[]>(queryKeys.notifications, (held) => (held ? markedRead(held, notice.id) : held));
    sendReadMark(notice.id).then(
      () => client.invalidateQueries({ queryKey: queryKeys.counts }),
      () => undefined,
    );
  };

  // Clears the error on every change of sheet, so one notice's failure never shows under another.
  const show = (id: string | null) => {
    setError('');
    setOpenId(id);
  };

  const tap = (notice: Notice) => {
    markRead(notice);
    const target = tapTarget(notice);
    if (target.kind === 'detail') show(target.id);
    else router.push(target.route as Href);
  };

  // A push names its notice once: a sheet the user closed stays closed while the same link stands.
  const lookup = { id: paramKey(params.id), alertId: paramKey(params.alertId), taskId: paramKey(params.taskId) };
  // Compared as text because the lookup object is new at each draw and would never equal the last
  // one.
  const lookupKey = JSON.stringify(lookup);
  const [openedFor, setOpenedFor] = useState<string | null>(null);
  // Runs during the draw, so openedFor must be set along with the sheet or it would repeat without
  // end. When nothing matches it stays unset, and a later list gets another try.
  if (notices.length > 0 && openedFor !== lookupKey) {
    const found = findNotice(notices, lookup);
    if (found) {
      setOpenedFor(lookupKey);
      show(found.id);
    }
  }
  // Marking writes to the cache and sends a request, which must not happen while drawing, so it
  // waits for this effect.
  useEffect(() => {
    if (openedFor === null) return;
    const found = findNotice(client.getQueryData<Notice[]>(queryKeys.notifications) ?? [], JSON.parse(openedFor));
    if (found) markRead(found);
    // Marks the linked notice once, when its link is first followed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [openedFor]);

  // Nothing is patched here: rows turn read when the fresh list arrives, and a failure leaves them
  // as they were.
  const markAllRead = () => {
    sendAllRead().then(
      () => {
        void client.invalidateQueries({ queryKey: queryKeys.notifications });
        void client.invalidateQueries({ queryKey: queryKeys.counts });
      },
      () => undefined,
    );
  };

  const [running, setRunning] = useState<NoticeActionId | null>(null);
  const act = async (notice: Notice, id: NoticeActionId) => {
    setRunning(id);
    const reply = await action.run(
      () =>
        sendDecisionOnce(client, attempts, { id: notice.id, action: id }, (key) =>
          sendNoticeAction(notice.id, id, key),
        ),
      tr('Could not do that.'),
    );
    setRunning(null);
    // Without a reply the notice stays untouched and any error message remains in the sheet.
    if (reply === undefined) return;
    setError('');
    // Patched before the new reads start, so the sheet drops its buttons without waiting for them.
    // A reply without a state is passed on as null.
    client.setQueryData<Notice[]>(queryKeys.notifications, (held) =>
      held ? patchNotice(held, notice.id, (entry) => applyActionResult(entry, id, reply.state ?? null)) : held,
    );
    // Approvals are read again too, since a decision taken here can settle one listed there.
    for (const queryKey of [queryKeys.notifications, queryKeys.counts, queryKeys.approvals]) {
      void client.invalidateQueries({ queryKey });
    }
  };

  const openRouteOf = (route: string) => {
    // Closes the sheet first, so it is not still open when the user comes back.
    show(null);
    router.push(route as Href);
  };

  return {
    list,
    notices,
    showMarkAll: anyUnread(notices),
    open,
    error,
    running: action.busy ? running : null,
    tap,
    close: () => show(null),
    markAllRead,
    act,
    openRoute: openRouteOf,
    refresh: () => void list.refetch(),
    refreshing: list.isRefetching,
  };
}

export type NotificationsModel = ReturnType<typeof useNotifications>;
