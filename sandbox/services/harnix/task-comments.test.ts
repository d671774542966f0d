/*
 * Exercises the comment thread of a task through the test client, first reading and then posting.
 * Each test gets a new sandbox and fresh logins for three accounts, so the same thread can be
 * looked at by different readers. Most posting tests read the thread again afterwards, because the
 * status alone does not show whether a comment was stored.
 */
import { TASK_PHOTO_UPLOAD_ID } from '../../fixtures/tasks';
import { bearer, testClient, type TestClient } from '../../test-client';

const taskPath = (id: string) => `/harnix/api/app/tasks/${encodeURIComponent(id)}`;
const commentsPath = (id: string) => `${taskPath(id)}/comments`;

interface WireComment {
  id: string;
  mine: boolean;
  authorName: string;
  text: string;
  photoUrl: string | null;
}

let sandbox: TestClient;
/**
 * Headers by user name. The object outlives a test, but its entries are overwritten before the
 * next one, since tokens belong to the sandbox that issued them.
 */
const as: Record<string, Record<string, string>> = {};

beforeEach(async () => {
  sandbox = await testClient();
  for (const name of ['desk.user', 'mgr.user', 'limited.user']) {
    as[name] = bearer((await sandbox.login(name)).access_token);
  }
});

afterEach(() => sandbox.close());

const post = (who: string, id: string, body: unknown) => sandbox.call(commentsPath(id), { body, headers: as[who] });

/**
 * Asserting the status here makes a refused read fail at this point instead of as a missing
 * `comments` later.
 */
async function threadOf(who: string, id: string): Promise<WireComment[]> {
  const reply = await sandbox.call(commentsPath(id), { headers: as[who] });
  expect(reply.status).toBe(200);
  return (reply.body as { comments: WireComment[] }).comments;
}

describe('reading a thread', () => {
  test('a done task keeps its two comments, oldest first, each marked for the reader', async () => {
    const thread = await threadOf('desk.user', 'tsk-104');
    // `mine` depends on who reads: the same two comments would be marked differently for Rania.
    expect(thread.map((comment) => [comment.authorName, comment.mine])).toEqual([
      ['Rania Khoury', false],
      ['Dana Haddad', true],
    ]);
  });

  test('a photo comment comes with the path of its picture', async () => {
    const [, photo] = await threadOf('mgr.user', 'tsk-401');
    expect(photo).toMatchObject({ text: '', mine: true, photoUrl: `/api/uploads/${TASK_PHOTO_UPLOAD_ID}` });
  });

  test('a task without comments has an empty thread; one the reader cannot see is not found', async () => {
    expect(await threadOf('desk.user', 'tsk-103')).toEqual([]);
    // A task hidden from the reader answers just like an id that does not exist.
    expect((await sandbox.call(commentsPath('tsk-201'), { headers: as['desk.user'] })).status).toBe(404);
  });

  test('an account without the task pages is refused', async () => {
    // The desk user reads this same task further down, so the refusal turns on the account and not
    // on the task.
    expect((await sandbox.call(commentsPath('tsk-101'), { headers: as['limited.user'] })).status).toBe(403);
  });
});

describe('posting', () => {
  test('a comment on a plain task is kept, trimmed, and its reply carries no relay', async () => {
    const reply = await post('desk.user', 'tsk-103', { text: '  Taxi booked for 18:00.  ' });
    expect(reply.status).toBe(201);
    expect(reply.body).not.toHaveProperty('guest');
    // Read back as another user, which is why `mine` is false for a comment just posted.
    const thread = await threadOf('mgr.user', 'tsk-103');
    expect(thread).toEqual([
      expect.objectContaining({ text: 'Taxi booked for 18:00.', authorName: 'Dana Haddad', mine: false }),
    ]);
  });

  // The columns are the case name, the chat set-up, the posted body and the expected relay result.
  // In the old chat the guest wrote 25 * 60 = 1500 minutes ago, past the window of 1440.
  test.each<[string, Record<string, unknown>, Record<string, unknown>, object]>([
    ['words inside the window', {}, { text: 'On the way.' }, { sent: true }],
    ['a photo alone', {}, { text: '', photoUploadId: TASK_PHOTO_UPLOAD_ID }, { sent: false, reason: 'photo_only' }],
    ['an old chat', { wroteMinutesAgo: 25 * 60 }, { text: 'On the way.' }, { sent: false, reason: 'window_closed' }],
    ['a failing relay', { relayFails: true }, { text: 'On the way.' }, { sent: false, reason: 'send_failed' }],
  ])('on a guest chat, %s', async (_case, chat, body, guest) => {
    // The chat has to be set up before posting, because the relay result is decided while the
    // comment is being added.
    expect((await sandbox.call('/__test/guest-chat', { body: { taskId: 'tsk-101', ...chat } })).status).toBe(200);
    const reply = await post('desk.user', 'tsk-101', body);
    expect(reply.status).toBe(201);
    expect((reply.body as { guest: unknown }).guest).toEqual(guest);
    // The comment is kept whether or not it could be relayed to the guest.
    expect(await threadOf('desk.user', 'tsk-101')).toHaveLength(1);
  });

  test.each<[string, string, unknown, number]>([
    ['nothing to say', 'tsk-103', { text: '   ' }, 400],
    ['an unknown photo', 'tsk-103', { text: 'See photo', photoUploadId: 'upl-nope' }, 400],
    ['a text that is not one', 'tsk-103', { text: 42 }, 400],
    ['a closed task', 'tsk-104', { text: 'Thanks' }, 409],
  ])('%s is refused and nothing is kept', async (_case, id, body, status) => {
    // A snapshot is compared rather than an empty list, since the closed task already has two
    // comments.
    const before = await threadOf('desk.user', id);
    expect((await post('desk.user', id, body)).status).toBe(status);
    expect(await threadOf('desk.user', id)).toEqual(before);
  });
});
