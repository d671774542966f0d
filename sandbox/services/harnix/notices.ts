/*
 * Keeps a notice list per user in memory, serves it over HTTP and carries out the actions a notice
 * offers. Lists are seeded by role on first use and hang on the workflow state object, while the
 * unread number lives in that state's own map. Each function here that changes read marks or adds
 * entries must therefore recount afterwards, or the badge drifts from the list. An action may also
 * decide an approval or settle other users' copies of an alert, and then tells the streams of
 * everyone concerned.
 */
import type { FastifyInstance } from 'fastify';
import { staffOf } from '../../auth-guard';
import { DEMO_USERS, userById } from '../../fixtures/users';
import { fieldsOf } from '../../http/body';
import { sendOnce, type Outcome } from '../../idempotency';
import type { SandboxState } from '../../state';
import { decideApproval } from './approvals';
import type { HarnixState } from './state';

type NoticeActionId = 'seen' | 'approve' | 'takeover';

/** One entry of a user's notice list; what links it to an approval or an alert stays on the server. */
export interface NoticeRecord {
  id: string;
  kind: string;
  title: string;
  body: string;
  createdAt: string;
  read: boolean;
  /**
   * The state decides whether an action is still possible; without an actions list, every action
   * on the notice is refused.
   */
  data: Record<string, unknown> & { state: string; actions?: { id: NoticeActionId; label: string }[] };
  /**
   * When set, approving the notice also decides this approval.
   */
  approvalId?: string;
  /** Alerts that several people are told of: whoever takes one over settles it for all. */
  alertId?: string;
}

/**
 * An action is accepted only from these states. The empty string counts as open, while every value
 * in STATE_AFTER and the "taken" of a lost alert are absent, so a settled notice cannot be acted
 * on twice.
 */
const OPEN_STATES = new Set(['', 'new', 'open', 'pending', 'waiting', 'unseen']);

/**
 * Typed by action id, so a new action does not compile until it is given the state it leaves
 * behind.
 */
const STATE_AFTER: Record<NoticeActionId, string> = { seen: 'seen', approve: 'approved', takeover: 'taken_over' };

// Held beside the workflow state they belong to: a reset seeds a new one, and with it new lists.
const lists = new WeakMap<HarnixState, Map<string, NoticeRecord[]>>();

// Seeded notices have fixed ids the tests name; later ones count on from here.
let nextId = 1;
const newId = () => `ntc-new-${nextId++}`;

function minutesAgo(minutes: number): string {
  return new Date(Date.now() - minutes * 60_000).toISOString();
}

/**
 * Lets callers give an age in place of a timestamp: minutes 20 becomes a createdAt twenty minutes
 * before now, and the minutes field itself is not stored.
 */
function notice(fields: Omit<NoticeRecord, 'createdAt'> & { minutes: number }): NoticeRecord {
  const { minutes, ...rest } = fields;
  return { createdAt: minutesAgo(minutes), ...rest };
}

/**
 * The literal type on the id is needed for these to fit NoticeActionId. The same objects are
 * shared by many notices, so they must not be changed in place.
 */
const SEEN = { id: 'seen' as const, label: 'Seen' };
const APPROVE = { id: 'approve' as const, label: 'Approve' };
const TAKEOVER = { id: 'takeover' as const, label: 'Take over' };

/** The lobby alert goes to the front desk and the manager at once. */
function lobbyAlert(id: string, minutes: number): NoticeRecord {
  return notice({
    id,
    kind: 'alert',
    title: 'Guest waiting in the lobby',
    body: 'A guest in room 214 has asked for a manager.',
    read: false,
    minutes,
    alertId: 'alr-7',
    data: {
      state: 'open',
      alertId: 'alr-7',
      full: 'A guest in room 214 has asked for a manager about the noise from the room next door.',
      actions: [TAKEOVER, SEEN],
      chatUrl: 'https://wa.me/962790000214',
    },
  });
}

/**
 * Seeding does not touch the badge: its first value comes from notificationsFor(role) in the
 * workflow state. The number of unread entries here has to match that figure for the same role,
 * because the two are only brought together by the first later write.
 */
function seedFor(role: string): NoticeRecord[] {
  switch (role) {
    case 'manager':
      return [
        notice({
          id: 'ntc-41',
          kind: 'approval',
          title: 'Purchase order waits for you',
          body: 'Weekly order from Jordan Valley Farms, 245.50 JOD.',
          read: false,
          minutes: 100,
          approvalId: 'apr-2',
          data: { state: 'waiting', actions: [APPROVE, SEEN], route: '/approvals' },
        }),
        lobbyAlert('ntc-42', 20),
        notice({
          id: 'ntc-43',
          kind: 'message',
          title: 'Message from the night shift',
          body: 'Please call the guest back about the parking.',
          read: false,
          minutes: 240,
          data: { state: 'new', actions: [SEEN], chatUrl: 'javascript:alert(1)' },
        }),
        notice({
          id: 'ntc-44',
          kind: 'task',
          title: 'New task: leaking tap in 305',
          body: 'Reported by housekeeping.',
          read: false,
          minutes: 30,
          data: { state: '', route: '/work/tsk-301', taskId: 'tsk-301' },
        }),
        notice({
          id: 'ntc-45',
          kind: 'brief',
          title: 'Morning brief',
          body: 'Occupancy 82%, two VIP arrivals.',
          read: true,
          minutes: 600,
          data: { state: 'seen', full: 'Occupancy 82%. Two VIP arrivals in the afternoon. The pool closes at 18:00.' },
        }),
      ];
    case 'front_desk':
      return [
        lobbyAlert('ntc-11', 20),
        notice({
          id: 'ntc-12',
          kind: 'task',
          title: 'Late checkout for room 118',
          body: '',
          read: false,
          minutes: 50,
          data: { state: 'pending_review', route: '/front-desk' },
        }),
      ];
    case 'housekeeping':
      return [
        notice({
          id: 'ntc-21',
          kind: 'hk_summary',
          title: 'Housekeeping summary',
          body: '12 rooms to clean, 3 to inspect.',
          read: false,
          minutes: 60,
          data: { state: '' },
        }),
      ];
    case 'restaurant':
      return [
        notice({
          id: 'ntc-31',
          kind: 'brief',
          title: "Tomorrow's breakfast list is out",
          body: 'The rooms on a meal plan and their covers, for the buffet set-up.',
          read: false,
          minutes: 45,
          data: { state: 'new', actions: [SEEN], route: '/dine/meal-plan' },
        }),
      ];
    default:
      return [];
  }
}

// The badge counts read the unread number kept beside each list.
function syncCount(state: SandboxState, userId: string, list: NoticeRecord[]): void {
  // Counts the whole list afresh instead of adding or subtracting, so marking the same notice read
  // twice cannot lower the badge twice.
  state.harnix.notifications.set(userId, list.filter((entry) => !entry.read).length);
}

/**
 * Seeds the lists of all demo users together on first use, which lets markTaken find copies
 * belonging to users who have not opened their list yet. Ages are counted from that first use, not
 * from when the state was made.
 */
function listsOf(state: SandboxState): Map<string, NoticeRecord[]> {
  let held = lists.get(state.harnix);
  if (!held) {
    held = new Map(DEMO_USERS.map((user) => [user.id, seedFor(user.role)]));
    lists.set(state.harnix, held);
  }
  return held;
}

export function noticesOf(state: SandboxState, userId: string): NoticeRecord[] {
  const held = listsOf(state);
  const list = held.get(userId) ?? [];
  // Stores the list even when it was missing, so that entries a caller adds to the returned array
  // are kept. The array is the live one, not a copy.
  held.set(userId, list);
  return list;
}

/**
 * Drops the two top-level link fields and passes on everything else, so a field added to
 * NoticeRecord reaches the client unless it is named here.
 */
function noticeView({ approvalId: _approval, alertId: _alert, ...entry }: NoticeRecord) {
  return entry;
}

/** A new entry in a user's notice list: the badge grows and their streams hear of it. */
export function addNotice(state: SandboxState, userId: string, data: Record<string, unknown>): void {
  const list = noticesOf(state, userId);
  const taskId = typeof data.taskId === 'string' ? data.taskId : null;
  // New entries go to the front; nothing sorts the list later, so its order is simply that of
  // insertion.
  list.unshift(
    notice({
      id: newId(),
      kind: 'task',
      title: 'New task for you',
      body: '',
      read: false,
      minutes: 0,
      data: taskId ? { state: 'new', taskId, route: `/work/${encodeURIComponent(taskId)}` } : { state: 'new' },
    }),
  );
  syncCount(state, userId, list);
  // Sent after the recount, so a client that fetches its badge on this event sees the new number.
  // The stream gets the caller's data unchanged, while the stored notice keeps only the task id
  // and a route made from it.
  state.events.send([userId], 'notification', data);
}

/** Older entries at the end of a user's list, counted on the badge; no stream hears of them. */
export function appendNotices(state: SandboxState, userId: string, entries: readonly NoticeRecord[]): void {
  const list = noticesOf(state, userId);
  list.push(...entries);
  syncCount(state, userId, list);
}

/**
 * Returns the problem text, or null on success. "all" must be exactly true and wins over ids;
 * unknown ids are ignored, and an empty ids array succeeds without changing anything. Only the
 * read flag moves, so a read notice can still be acted on.
 */
function markRead(state: SandboxState, userId: string, body: Record<string, unknown>): string | null {
  const list = noticesOf(state, userId);
  if (body.all === true) {
    for (const entry of list) entry.read = true;
  } else if (Array.isArray(body.ids) && body.ids.every((id) => typeof id === 'string')) {
    const ids = new Set(body.ids as string[]);
    for (const entry of list) if (ids.has(entry.id)) entry.read = true;
  } else {
    return 'Send {ids: [...]} or {all: true}.';
  }
  syncCount(state, userId, list);
  return null;
}

/** Every other notice of the same alert now says who took it. */
function markTaken(state: SandboxState, alertId: string, byId: string): string[] {
  const taker = userById(byId);
  const told: string[] = [];
  for (const [userId, list] of listsOf(state)) {
    if (userId === byId) continue;
    for (const entry of list) {
      if (entry.alertId !== alertId || !OPEN_STATES.has(entry.data.state)) continue;
      entry.data = { ...entry.data, state: 'taken', takenBy: taker?.name ?? '', takenById: byId };
      told.push(userId);
    }
  }
  return told;
}

/** One action on one of the user's notices: the state it leaves, or why it was refused. */
function act(state: SandboxState, userId: string, id: string, wanted: unknown): Outcome<unknown> {
  const list = noticesOf(state, userId);
  const entry = list.find((candidate) => candidate.id === id);
  if (!entry) return { status: 404, body: { message: 'Notice not found.' } };
  const action = entry.data.actions?.find((candidate) => candidate.id === wanted)?.id;
  if (!action) return { status: 400, body: { message: 'That action is not offered on this notice.' } };
  if (!OPEN_STATES.has(entry.data.state)) return { status: 409, body: { message: 'This notice was settled already.' } };
  if (action === 'approve' && entry.approvalId) {
    // Decided before the notice is touched: if the approval refuses, the notice stays open and
    // unread marks are unchanged.
    const refused = decideApproval(state, entry.approvalId, 'approved');
    if (refused !== null) return { status: 409, body: { message: refused } };
  }
  // Taking over ntc-42 as the manager turns the desk's ntc-11 to "taken" and puts the desk user in
  // told.
  const told = action === 'takeover' && entry.alertId ? markTaken(state, entry.alertId, userId) : [];
  entry.data = { ...entry.data, state: STATE_AFTER[action] };
  entry.read = true;
  syncCount(state, userId, list);
  state.events.send([userId, ...told], 'notification', { id: entry.id, state: entry.data.state });
  return { status: 200, body: { state: entry.data.state } };
}

/** The notice list of each staff member: read marks, and the actions a notice offers. */
export function noticeRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/app/notifications', async (request) => ({
    notifications: noticesOf(state, staffOf(request).id).map(noticeView),
  }));

  app.patch('/app/notifications/read', async (request, reply) => {
    const problem = markRead(state, staffOf(request).id, fieldsOf(request.body));
    if (problem) return reply.code(400).send({ message: problem });
    return { ok: true };
  });

  app.post('/app/notifications/:id/action', async (request, reply) => {
    const user = staffOf(request);
    const { id } = request.params as { id: string };
    // The action runs inside the callback so that a resend under the same key gets the first reply
    // back, not the 409 that act would now give.
    return sendOnce(state.harnix.replays, user, request, reply, () =>
      act(state, user.id, id, fieldsOf(request.body).action),
    );
  });
}
