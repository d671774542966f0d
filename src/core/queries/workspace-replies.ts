/*
 * Turns untyped replies of the chat, approval and directory reads into the typed lists of
 * `./types`. Each exported reader takes one named array out of the reply and passes its entries
 * through a converter, which builds a new object field by field, so fields it does not name go no
 * further. A converter gives null for an entry without a usable id, and the typed lists hold no
 * null.
 */
import { entriesOf, idOf, numberOrUndefined, recordOf, textOf, textOrUndefined } from '@/core/api/reply-reader';
import { isRecord } from '@/core/api/client';

import type {
  Approval,
  ApprovalList,
  ChannelList,
  ChatChannel,
  ChatMessage,
  DirectoryList,
  DirectoryPerson,
  MessageList,
} from './types';

function channelOf(entry: Record<string, unknown>): ChatChannel | null {
  const id = idOf(entry.id);
  if (id === null) return null;
  // A channel whose `last` is not a record keeps its place in the list, with null for its last
  // message.
  const last = isRecord(entry.last)
    ? {
        createdAt: textOf(entry.last.createdAt),
        staffName: textOf(entry.last.staffName),
        text: textOf(entry.last.text),
      }
    : null;
  // `??` replaces only a missing count, so `unread` is a number in every channel.
  return { id, name: textOf(entry.name), kind: textOf(entry.kind), last, unread: numberOrUndefined(entry.unread) ?? 0 };
}

function messageOf(entry: Record<string, unknown>): ChatMessage | null {
  const id = idOf(entry.id);
  if (id === null) return null;
  const photoUrl = textOrUndefined(entry.photoUrl);
  // `mine` needs the boolean true: a text 'true' or a 1 gives false. An empty or missing photo
  // address leaves the `photoUrl` key out altogether.
  return {
    id,
    kind: textOf(entry.kind),
    mine: entry.mine === true,
    staffName: textOf(entry.staffName),
    text: textOf(entry.text),
    ...(photoUrl ? { photoUrl } : {}),
    createdAt: textOf(entry.createdAt),
  };
}

/**
 * An amount that gives no number becomes null rather than 0, so an approval for 0 stays distinct
 * from one without an amount.
 */
function approvalOf(entry: Record<string, unknown>): Approval | null {
  const id = idOf(entry.id);
  if (id === null) return null;
  return {
    id,
    source: textOf(entry.source),
    title: textOf(entry.title),
    summary: textOrUndefined(entry.summary),
    requestedBy: textOrUndefined(entry.requestedBy),
    department: textOrUndefined(entry.department),
    amount: numberOrUndefined(entry.amount) ?? null,
    currency: textOrUndefined(entry.currency),
    createdAt: textOf(entry.createdAt),
  };
}

function personOf(entry: Record<string, unknown>): DirectoryPerson | null {
  const id = idOf(entry.id);
  if (id === null) return null;
  return {
    id,
    name: textOf(entry.name),
    department: textOrUndefined(entry.department),
    position: textOrUndefined(entry.position),
    phone: textOrUndefined(entry.phone),
  };
}

export const readChannels = (reply: unknown): ChannelList => ({
  channels: entriesOf(recordOf(reply).channels, channelOf),
});

export const readMessages = (reply: unknown): MessageList => ({
  messages: entriesOf(recordOf(reply).messages, messageOf),
});

export const readApprovals = (reply: unknown): ApprovalList => ({
  approvals: entriesOf(recordOf(reply).approvals, approvalOf),
});

export const readDirectory = (reply: unknown): DirectoryList => ({
  people: entriesOf(recordOf(reply).people, personOf),
});
