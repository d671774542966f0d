/*
 * Serves staff chat from the channels and messages in the shared state. Routes find a channel
 * through the user's membership, and views are built for one reader, since names, unread counts
 * and the "mine" mark depend on who asks. Unread counts rest on a number per user: how many of the
 * channel's messages, in stored order, that user has read. Posting stores the message, moves the
 * author's read mark and then announces it to the members.
 */
import type { FastifyInstance } from 'fastify';
import { staffOf } from '../../auth-guard';
import type { ChannelRecord, MessageRecord } from '../../fixtures/types';
import { DEMO_USERS, userById, type DemoUser } from '../../fixtures/users';
import { fieldsOf } from '../../http/body';
import { refusedWith, type RefusalBody } from '../../http/refuse';
import { sendOnce, type Outcome } from '../../idempotency';
import { nextId, type SandboxState } from '../../state';
import { uploadPath } from './uploads';

const DEFAULT_LIMIT = 60;
const MAX_LIMIT = 200;
const MAX_TEXT = 4000;

const NOT_FOUND = { message: 'Channel not found.' };

/**
 * A channel without a member list is open to everyone.
 */
const isMember = (channel: ChannelRecord, user: DemoUser) => channel.memberIds?.includes(user.id) ?? true;

/**
 * Keeps the order in which messages were added. The read marks and the "last message" lookups
 * count by position, so messages must only ever be appended.
 */
function messagesOf(state: SandboxState, channel: ChannelRecord): MessageRecord[] {
  return state.harnix.messages.filter((message) => message.channelId === channel.id);
}

/**
 * Skips the messages already read, then leaves out the user's own. With 5 messages, a read count
 * of 3 and one of the last two written by the user, the result is 1.
 */
export function unreadIn(state: SandboxState, channel: ChannelRecord, user: DemoUser): number {
  const read = channel.readCount[user.id] ?? 0;
  return messagesOf(state, channel)
    .slice(read)
    .filter((message) => message.authorId !== user.id).length;
}

export function channelsOf(state: SandboxState, user: DemoUser): ChannelRecord[] {
  return state.harnix.channels.filter((channel) => isMember(channel, user));
}

/**
 * A direct room is called after the other person, so its two members see different names. The
 * stored name, empty for rooms made by directRoom, is the fallback.
 */
function channelName(channel: ChannelRecord, reader: DemoUser): string {
  if (channel.kind !== 'dm') return channel.name;
  const other = channel.memberIds?.find((id) => id !== reader.id);
  return (other && userById(other)?.name) || channel.name;
}

function messageView(message: MessageRecord, reader: DemoUser) {
  return {
    id: message.id,
    kind: message.kind,
    mine: message.authorId === reader.id,
    staffName: userById(message.authorId)?.name ?? '',
    text: message.text,
    ...(message.photoUploadId ? { photoUrl: uploadPath(message.photoUploadId) } : {}),
    createdAt: message.createdAt,
  };
}

function channelView(state: SandboxState, channel: ChannelRecord, reader: DemoUser) {
  // Undefined for a channel without messages, which the reply shows as null.
  const last = messagesOf(state, channel).at(-1);
  return {
    id: channel.id,
    name: channelName(channel, reader),
    kind: channel.kind,
    last: last ? { createdAt: last.createdAt, staffName: userById(last.authorId)?.name ?? '', text: last.text } : null,
    unread: unreadIn(state, channel, reader),
  };
}

/**
 * Null means a refused value, as distinct from a missing one: nothing gives 60, "500" is cut to
 * 200, and "0", "2.5" and "abc" give null.
 */
function limitOf(value: unknown): number | null {
  if (value === undefined) return DEFAULT_LIMIT;
  const limit = Number(value);
  return Number.isInteger(limit) && limit > 0 ? Math.min(limit, MAX_LIMIT) : null;
}

/**
 * A channel the user does not belong to looks the same as one that does not exist, so the 404 does
 * not reveal it.
 */
const findChannel = (state: SandboxState, user: DemoUser, id: string) =>
  state.harnix.channels.find((channel) => channel.id === id && isMember(channel, user));

/** A message posted to a channel of the user's; its members hear of it. */
function send(
  state: SandboxState,
  user: DemoUser,
  channelId: string,
  rawBody: unknown,
): Outcome<{ message: ReturnType<typeof messageView> } | RefusalBody> {
  const channel = findChannel(state, user, channelId);
  if (!channel) return { status: 404, body: NOT_FOUND };
  // Everyone can read a channel of kind "all", but only managers may write to it.
  if (channel.kind === 'all' && user.role !== 'manager') {
    return refusedWith(403, 'Only managers post announcements.');
  }
  const body = fieldsOf(rawBody);
  const text = typeof body.text === 'string' ? body.text.trim() : '';
  const uploadId = body.uploadId;
  // The upload must already be stored, because the message keeps only its id and the view builds
  // the photo's address from that.
  if (uploadId !== undefined && (typeof uploadId !== 'string' || !state.harnix.uploads.has(uploadId))) {
    return refusedWith(400, 'The photo was not found. Add it again.');
  }
  // Text was trimmed above, so spaces alone count as empty; a photo may go without text.
  if (text === '' && uploadId === undefined) return refusedWith(400, 'Write a message first.');
  if (text.length > MAX_TEXT) return refusedWith(400, 'The message is too long.');
  const message: MessageRecord = {
    id: nextId(state, 'msg'),
    channelId: channel.id,
    kind: channel.kind === 'handover' ? 'handover' : 'message',
    authorId: user.id,
    text,
    photoUploadId: typeof uploadId === 'string' ? uploadId : null,
    createdAt: new Date().toISOString(),
  };
  // Has to come before the read mark below, which counts the stored messages and so includes this
  // one.
  state.harnix.messages.push(message);
  // Writing in a channel means having read it.
  channel.readCount[user.id] = messagesOf(state, channel).length;
  const members = channel.memberIds ?? DEMO_USERS.map((member) => member.id);
  // The author is among the recipients, so their other open devices hear of it too. The event
  // carries ids only; clients fetch the text themselves.
  state.events.send(members, 'chat.message', { channelId: channel.id, id: message.id });
  return { status: 201, body: { message: messageView(message, user) } };
}

/** The direct room of the two, made the first time either asks for it. */
function directRoom(state: SandboxState, user: DemoUser, rawBody: unknown): Outcome<unknown> {
  const staffId = fieldsOf(rawBody).staffId;
  if (typeof staffId !== 'string' || staffId === '') return refusedWith(400, 'staffId is required.');
  if (staffId === user.id) return refusedWith(400, 'Choose a colleague, not yourself.');
  const colleague = userById(staffId);
  if (!colleague) return refusedWith(404, 'This colleague does not use the staff app.');
  const pair = [user.id, colleague.id];
  // Matches the pair in either order, so the room is found whichever of the two asks; the length
  // check keeps out larger direct rooms.
  let channel = state.harnix.channels.find(
    (candidate) =>
      candidate.kind === 'dm' &&
      candidate.memberIds?.length === 2 &&
      pair.every((id) => candidate.memberIds?.includes(id)),
  );
  if (!channel) {
    // The empty name is never what the two members see while both are known users: channelName
    // gives each the other's name.
    channel = { id: nextId(state, 'dm'), kind: 'dm', name: '', memberIds: pair, readCount: {} };
    state.harnix.channels.push(channel);
  }
  return { status: 200, body: { channel: { id: channel.id, name: channelName(channel, user) } } };
}

/** Chat: the user's channels, newest activity first, their messages oldest first, sending and read marks. */
export function chatRoutes(app: FastifyInstance, state: SandboxState): void {
  // An empty channel parses to NaN, which becomes 0 and sorts it after the channels with messages.
  const lastAt = (channel: ChannelRecord) => Date.parse(messagesOf(state, channel).at(-1)?.createdAt ?? '') || 0;

  app.get('/app/chat/channels', async (request) => {
    const user = staffOf(request);
    const channels = [...channelsOf(state, user)].sort((a, b) => lastAt(b) - lastAt(a));
    return { channels: channels.map((channel) => channelView(state, channel, user)) };
  });

  app.get('/app/chat/channels/:id/messages', async (request, reply) => {
    const user = staffOf(request);
    const channel = findChannel(state, user, (request.params as { id: string }).id);
    if (!channel) return reply.code(404).send(NOT_FOUND);
    // The limit takes messages from the end: with 100 stored and no limit given, the reply holds
    // the newest 60, still oldest first.
    const limit = limitOf((request.query as Record<string, unknown>).limit);
    if (limit === null) return reply.code(400).send({ message: 'limit must be a whole number above 0.' });
    return {
      messages: messagesOf(state, channel)
        .slice(-limit)
        .map((message) => messageView(message, user)),
    };
  });

  app.post('/app/chat/channels/:id/messages', async (request, reply) => {
    const user = staffOf(request);
    const { id } = request.params as { id: string };
    // send returns its status and body instead of writing the reply, leaving that to sendOnce.
    return sendOnce(state.harnix.replays, user, request, reply, () => send(state, user, id, request.body));
  });

  app.post('/app/chat/dm', async (request, reply) => {
    const outcome = directRoom(state, staffOf(request), request.body);
    return reply.code(outcome.status).send(outcome.body);
  });

  app.patch('/app/chat/channels/:id/read', async (request, reply) => {
    const user = staffOf(request);
    const channel = findChannel(state, user, (request.params as { id: string }).id);
    if (!channel) return reply.code(404).send(NOT_FOUND);
    // Marks everything stored at this moment as read; later messages lie beyond the count and show
    // as unread again.
    channel.readCount[user.id] = messagesOf(state, channel).length;
    return reply.code(204).send();
  });
}
