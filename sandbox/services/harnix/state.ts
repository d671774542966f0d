import { seedApprovals } from '../../fixtures/approvals';
import { CHAT_PHOTO_UPLOAD_ID, seedChat } from '../../fixtures/chat';
import { seedAsks } from '../../fixtures/handovers';
import { placeholderJpeg } from '../../fixtures/placeholder-jpeg';
import { seedTaskComments } from '../../fixtures/task-comments';
import { seedTasks, TASK_PHOTO_UPLOAD_ID } from '../../fixtures/tasks';
import type {
  ApprovalRecord,
  AskRecord,
  ChannelRecord,
  DeviceRecord,
  Language,
  MessageRecord,
  TaskCommentRecord,
  TaskRecord,
  UploadRecord,
} from '../../fixtures/types';
import { DEMO_USERS } from '../../fixtures/users';
import { notificationsFor } from '../../fixtures/workflow';
import { ReplayStore } from '../../idempotency';

/** Workflow: tasks and their threads, chat, hand-overs, approvals, photos, notices, phones and languages. */
export interface HarnixState {
  /** Unread notices per user. */
  notifications: Map<string, number>;
  /** The language each user asked for; none until they report one. */
  languages: Map<string, Language>;
  devices: DeviceRecord[];
  tasks: TaskRecord[];
  taskComments: TaskCommentRecord[];
  /** Guest-chat tasks whose WhatsApp sends fail, switched on by the tests. */
  relayFailing: Set<string>;
  channels: ChannelRecord[];
  messages: MessageRecord[];
  approvals: ApprovalRecord[];
  asks: AskRecord[];
  uploads: Map<string, UploadRecord>;
  /** The writes applied under an "Idempotency-Key". */
  replays: ReplayStore;
}

function seedUpload(id: string, startedAt: number): UploadRecord {
  return {
    id,
    type: 'image/jpeg',
    bytes: placeholderJpeg(),
    ownerId: 'emp-104',
    createdAt: new Date(startedAt).toISOString(),
  };
}

export function seedHarnix(startedAt: number): HarnixState {
  const chat = seedChat(startedAt);
  return {
    notifications: new Map(DEMO_USERS.map((user) => [user.id, notificationsFor(user.role)])),
    languages: new Map(),
    devices: [],
    tasks: seedTasks(startedAt),
    taskComments: seedTaskComments(startedAt),
    relayFailing: new Set(),
    channels: chat.channels,
    messages: chat.messages,
    approvals: seedApprovals(startedAt),
    asks: seedAsks(startedAt),
    uploads: new Map(
      [TASK_PHOTO_UPLOAD_ID, CHAT_PHOTO_UPLOAD_ID].map((id) => [id, seedUpload(id, startedAt)] as const),
    ),
    replays: new ReplayStore(),
  };
}
