/** The data of a push message as the workflow service sends it; any field may be missing or of another type. */
export interface PushData {
  /** "chat", "handover", or another kind for tasks, approvals, alerts and notices. */
  kind?: unknown;
  /** The chat channel of a "chat" push. */
  channelId?: unknown;
  /** The guest question of a "handover" push, `id` first. */
  id?: unknown;
  askId?: unknown;
  /** An app route to open, beginning with "/". */
  route?: unknown;
  /** The notice to open in the notification list. */
  notificationId?: unknown;
  noticeId?: unknown;
  /** The alert whose notice to open. */
  alertId?: unknown;
}

export type NoticeActionId = 'seen' | 'approve' | 'takeover';

/** A button of a notice. */
export interface NoticeAction {
  id: NoticeActionId;
  label: string;
}

/** The `data` record of a notice, as the workflow service sends it. */
export interface NoticeData {
  state?: unknown;
  /** The server's offered actions; only valid entries count. */
  actions?: unknown;
  /** The full text, shown in the detail view in place of the body. */
  full?: unknown;
  /** A link to the guest's chat. */
  chatUrl?: unknown;
  route?: unknown;
  alertId?: unknown;
  taskId?: unknown;
  /** Name and employee id of whoever took the matter over. */
  takenBy?: unknown;
  takenById?: unknown;
  /** The action the user took in the app. */
  acted?: NoticeActionId;
}

/** One entry of the in-app notification list. */
export interface Notice {
  id: string;
  kind: string;
  title: string;
  body: string;
  createdAt: string;
  read: boolean;
  data?: NoticeData | null;
}

/** What a tap on a list entry opens. */
export type NoticeTarget = { kind: 'detail'; id: string } | { kind: 'route'; route: string };

/** The part of a "task.changed" event that says who took the task. */
export interface TakenChange {
  id?: unknown;
  takenBy?: unknown;
  takenById?: unknown;
}

/** The signed-in staff member as the takeover rules see them. */
export interface StaffIdentity {
  id?: string | null;
  name?: string | null;
}

/** Where to read a contract: a path at the HR service, or a web address for the browser. */
export type ContractLink = { kind: 'api'; path: string } | { kind: 'web'; url: string };
