/** The badge counts of the workflow service; an absent count reads as none. */
export interface BadgeCounts {
  notifications?: number;
  tasks?: number;
  chat?: number;
  approvals?: number;
}

/** A task of the workflow service; every field may be missing. */
export interface Task {
  id: string;
  title?: string;
  kind?: string;
  category?: string | null;
  department?: string | null;
  source?: string | null;
  viaWhatsApp?: boolean;
  state?: string;
  priority?: string;
  late?: boolean;
  dueAt?: string | null;
  createdAt?: string;
  doneAt?: string | null;
  roomNumber?: string | null;
  details?: string | null;
  createdByName?: string | null;
  assigneeName?: string | null;
  mine?: boolean;
  openedBy?: (string | { name?: string })[];
  photoUrl?: string | null;
  photoRequired?: boolean;
  canRefuse?: boolean;
  canReassign?: boolean | 'any';
  canCancel?: boolean;
  canCantDo?: boolean;
  guestChat?: boolean;
}

/** One item of a task's server checklist. */
export interface ChecklistItem {
  id: string;
  /** English wording. */
  text: string;
  textAr?: string | null;
  checked: boolean;
  /** Why the item was not done, once given. */
  reason?: string | null;
}

/** One text of a plain checklist as done sends it. */
export interface PlainTick {
  item: string;
  checked: boolean;
}

/** The actions the task screen sends; the offline queue replays the accept, start and done bodies unchanged. */
export type TaskActionBody =
  | { action: 'accept' | 'start'; uploadId?: string }
  | {
      action: 'done';
      uploadId?: string;
      /** Left out when the plain checklist is empty. */
      checklist?: PlainTick[];
      /** Only when the task has server items: item id to the reason typed for it. */
      reasons?: Record<string, string>;
    }
  | { action: 'send_back'; note: string; photoUploadId?: string }
  | { action: 'refuse' };

export interface TaskList {
  tasks: Task[];
}

/** One task with its server checklist, or a plain checklist of texts when it has none. */
export interface TaskDetail {
  task: Task;
  items?: ChecklistItem[];
  /** Used only when `items` is absent; a present `items`, even empty, sets it aside. */
  checklist?: string[];
}

export interface Approval {
  id: string;
  source: string;
  title: string;
  summary?: string;
  requestedBy?: string;
  department?: string;
  amount: number | null;
  currency?: string;
  createdAt: string;
}

export interface ApprovalList {
  approvals: Approval[];
}

export interface ChatChannel {
  id: string;
  name: string;
  kind: string;
  last: { createdAt: string; staffName: string; text: string } | null;
  unread: number;
}

export interface ChannelList {
  channels: ChatChannel[];
}

export interface ChatMessage {
  id: string;
  kind: string;
  mine: boolean;
  staffName: string;
  text: string;
  photoUrl?: string;
  createdAt: string;
}

export interface MessageList {
  messages: ChatMessage[];
}

/** One colleague of the staff directory; every field but the id and the name may be missing. */
export interface DirectoryPerson {
  id: string;
  name: string;
  department?: string | null;
  position?: string | null;
  phone?: string | null;
}

export interface DirectoryList {
  people: DirectoryPerson[];
}
