/*
 * Checks the staff workflows of the sandbox end to end: chat channels, approvals, guest-question
 * hand-overs, direct rooms and announcements. Each test starts a new sandbox and logs in three
 * users, whose headers are kept in `as` under their login names, so one test can look at the same
 * data from several sides. Most tests make a change through one route and then read lists or badge
 * counts again to see that they followed. The expected ids and names come from the sandbox's
 * seeded data, so changing that data means changing these tests too.
 */
import { bearer, testClient, type TestClient } from '../../test-client';

const HARNIX = '/harnix/api';
const COUNTS = `${HARNIX}/app/counts`;
const CHANNELS = `${HARNIX}/app/chat/channels`;
/**
 * The id has to be encoded because one channel id holds a space and a slash: `front desk/team`
 * becomes `front%20desk%2Fteam` and stays a single path segment.
 */
const messagesPath = (id: string) => `${CHANNELS}/${encodeURIComponent(id)}/messages`;

interface Channel {
  id: string;
  name: string;
  kind: string;
  unread: number;
  /**
   * Null for a room without messages, as the test of a newly made room expects.
   */
  last: { text: string; staffName: string } | null;
}

interface Message {
  id: string;
  text: string;
  mine: boolean;
  staffName: string;
  kind: string;
  photoUrl?: string;
}

let sandbox: TestClient;
const as: Record<string, Record<string, string>> = {};

beforeEach(async () => {
  sandbox = await testClient();
  // The tokens must come from the sandbox created just above, so every entry of `as` is
  // overwritten before each test.
  for (const name of ['desk.user', 'mgr.user', 'house.keeper']) {
    as[name] = bearer((await sandbox.login(name)).access_token);
  }
});

afterEach(() => sandbox.close());

/**
 * Looks the headers up at call time; a name that was not logged in above would give undefined
 * headers and so send no token.
 */
const get = (who: string, path: string) => sandbox.call(path, { headers: as[who] });

async function channelsOf(who: string): Promise<Channel[]> {
  return ((await get(who, CHANNELS)).body as { channels: Channel[] }).channels;
}

/**
 * Asserts the status itself, so a refused read fails here and not later on a missing messages
 * array. It always sends a limit, so it cannot show what the server does without one.
 */
async function messagesOf(who: string, id: string, limit = 60): Promise<Message[]> {
  const reply = await get(who, `${messagesPath(id)}?limit=${limit}`);
  expect(reply.status).toBe(200);
  return (reply.body as { messages: Message[] }).messages;
}

describe('chat', () => {
  test('a sent message is listed last, as mine for the writer and as theirs for a colleague', async () => {
    const sent = await sandbox.call(messagesPath('front desk/team'), {
      body: { text: '  Lobby flowers arrived.  ' },
      headers: as['desk.user'],
    });
    expect(sent.status).toBe(201);

    // The text was sent with two spaces on either side, so this match also proves that it is
    // trimmed before it is stored.
    expect((await messagesOf('desk.user', 'front desk/team')).at(-1)).toMatchObject({
      text: 'Lobby flowers arrived.',
      mine: true,
      staffName: 'Dana Haddad',
    });
    // `mine` depends on who reads: the same message is true for desk.user and false for mgr.user.
    expect((await messagesOf('mgr.user', 'front desk/team')).at(-1)).toMatchObject({ mine: false });
    const channel = (await channelsOf('mgr.user')).find((candidate) => candidate.id === 'front desk/team');
    expect(channel?.last).toMatchObject({ text: 'Lobby flowers arrived.', staffName: 'Dana Haddad' });
  });

  test('messages come oldest first and the limit keeps the newest', async () => {
    const all = await messagesOf('desk.user', 'front desk/team');
    expect(all.map((message) => message.id)).toEqual(['msg-4', 'msg-5', 'msg-6']);
    // With three messages, a limit of 2 drops msg-4, the oldest, and keeps the remaining two in
    // ascending order.
    expect((await messagesOf('desk.user', 'front desk/team', 2)).map((message) => message.id)).toEqual([
      'msg-5',
      'msg-6',
    ]);
    // The path begins at `/api`, without the `/harnix` prefix that this test's own requests carry.
    expect(all[2].photoUrl).toBe('/api/uploads/upl-seed-welcome-card');
  });

  // Three spaces count as no text, and an unknown upload id does not stand in for the missing
  // text.
  test.each([
    ['an empty text', { text: '   ' }, 400],
    ['a photo that was never uploaded', { text: '', uploadId: 'upl-missing' }, 400],
  ])('%s is refused', async (_case, body, status) => {
    expect((await sandbox.call(messagesPath('front desk/team'), { body, headers: as['desk.user'] })).status).toBe(
      status,
    );
  });

  // The answer is 404 and not 403, so it does not tell an outsider that the channel exists.
  test('a channel the user is not in is not found, for reading and for writing', async () => {
    expect((await get('desk.user', messagesPath('ch-housekeeping'))).status).toBe(404);
    const write = await sandbox.call(messagesPath('ch-housekeeping'), {
      body: { text: 'hi' },
      headers: as['desk.user'],
    });
    expect(write.status).toBe(404);
  });

  test('unread counts add up in the chat badge and a read mark clears them', async () => {
    const unread = (await channelsOf('mgr.user')).reduce((sum, channel) => sum + channel.unread, 0);
    // Without this check the badge comparison could pass with zero on both sides and prove
    // nothing.
    expect(unread).toBeGreaterThan(0);
    expect((await get('mgr.user', COUNTS)).body).toMatchObject({ chat: unread });

    const read = await sandbox.call(`${CHANNELS}/ch-handover/read`, {
      method: 'PATCH',
      body: {},
      headers: as['mgr.user'],
    });
    expect(read.status).toBe(204);
    // The channels are fetched again, as the read mark answers 204 and brings no new counts with
    // it.
    const after = await channelsOf('mgr.user');
    expect(after.find((channel) => channel.id === 'ch-handover')?.unread).toBe(0);
  });

  test('a direct message is named after the other person', async () => {
    // Takes the first dm in the user's own list. The name is worked out for the reader, so each
    // side sees the other person's name.
    const dm = (user: string) => channelsOf(user).then((list) => list.find((channel) => channel.kind === 'dm'));
    expect(await dm('desk.user')).toMatchObject({ name: 'Rania Khoury' });
    expect(await dm('mgr.user')).toMatchObject({ name: 'Dana Haddad' });
  });
});

describe('approvals', () => {
  test('the waiting list follows a decision, and so does the badge', async () => {
    // Asks the server on every call, so the same helper shows the list before and after the
    // decision.
    const waiting = async () =>
      ((await get('mgr.user', `${HARNIX}/harnix/approvals?state=waiting`)).body as { approvals: { id: string }[] })
        .approvals;
    expect((await waiting()).map((approval) => approval.id)).toEqual(['apr-1', 'apr-2']);
    expect((await get('mgr.user', COUNTS)).body).toMatchObject({ approvals: 2 });

    const decided = await sandbox.call(`${HARNIX}/harnix/approvals/apr-2/decide`, {
      body: { decision: 'approved' },
      headers: as['mgr.user'],
    });
    expect(decided.status).toBe(200);
    expect((await waiting()).map((approval) => approval.id)).toEqual(['apr-1']);
    expect((await get('mgr.user', COUNTS)).body).toMatchObject({ approvals: 1 });
    // The second decision is the opposite of the first, and it is still refused with 409 because
    // apr-2 is already decided.
    const again = await sandbox.call(`${HARNIX}/harnix/approvals/apr-2/decide`, {
      body: { decision: 'rejected' },
      headers: as['mgr.user'],
    });
    expect(again.status).toBe(409);
  });
});

describe('guest-question hand-overs', () => {
  test('the pending list is snake_case records without the dialogue', async () => {
    const reply = await get('desk.user', `${HARNIX}/app/handover?status=pending`);
    const { asks } = reply.body as { asks: Record<string, unknown>[] };
    // ask-3 is absent because it is already answered; the next test reads it by its id.
    expect(asks.map((ask) => ask.id)).toEqual(['ask-1', 'ask-2', 'ask-4']);
    // toEqual compares the whole record, so an extra field such as the dialogue would fail here,
    // which toMatchObject would let through.
    expect(asks[0]).toEqual({
      id: 'ask-1',
      question: expect.any(String),
      guest_preview: 'Is the spa open on Friday evenings?',
      lang: 'en',
      asked_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      status: 'pending',
      responsible_phone: '+962 79 555 0134',
    });
    // Missing values are sent as null, not left out, so a client finds the same keys on every
    // record.
    expect(asks[1]).toMatchObject({ lang: 'ar', guest_preview: null, responsible_phone: null });
  });

  test('the answered one gives its answer and a dialogue ending with the assistant', async () => {
    const { ask, dialogue } = (await get('desk.user', `${HARNIX}/app/handover/ask-3`)).body as {
      ask: Record<string, unknown>;
      dialogue: { role: string }[];
    };
    expect(ask).toMatchObject({ status: 'answered', answered_at: expect.any(String), answer: expect.any(String) });
    expect(dialogue.at(-1)?.role).toBe('assistant');
    expect((await get('desk.user', `${HARNIX}/app/handover/nope`)).status).toBe(404);
  });

  // Follows ask-1 through its whole course: the first answer is sent and saved as a rule, the
  // second gets 409, and the pending list shrinks from three entries to ask-2 and ask-4.
  test('an answer closes the question once; a second answer is refused', async () => {
    const path = `${HARNIX}/app/handover/ask-1/answer`;
    const first = await sandbox.call(path, {
      body: { text: 'Until 22:00.', remember: true },
      headers: as['desk.user'],
    });
    expect(first).toMatchObject({
      status: 200,
      body: { ask: { status: 'answered', answer: 'Until 22:00.' }, result: { sent: true, saved: 'rule' } },
    });
    expect((await sandbox.call(path, { body: { text: 'Again' }, headers: as['desk.user'] })).status).toBe(409);
    const pending = (await get('desk.user', `${HARNIX}/app/handover?status=pending`)).body as {
      asks: { id: string }[];
    };
    expect(pending.asks.map((ask) => ask.id)).toEqual(['ask-2', 'ask-4']);
  });

  // Each row gives the case name, the ask, the remember flag, the expected result and the
  // assistant's closing line. ask-2 sends remember as true yet ends as not_saved, since its
  // question concerns one guest only. ask-4 cannot be delivered, so sent is false, and the
  // assistant's line changes with it.
  test.each([
    [
      'saved as a rule',
      'ask-1',
      true,
      { sent: true, saved: 'rule', note: 'Mireva answered the guest with your note: “Yes, until 22:00.”' },
      'I passed your answer on to the guest.',
    ],
    [
      'about this guest alone, so not saved',
      'ask-2',
      true,
      {
        sent: true,
        saved: 'not_saved',
        note: 'Mireva answered the guest with your note: “Yes, until 22:00.” Not saved as a rule: it was about this guest only.',
      },
      'I passed your answer on to the guest.',
    ],
    [
      'to a guest who can no longer be reached',
      'ask-4',
      false,
      { sent: false, saved: 'none', note: 'Mireva could not reach the guest: their chat window has closed.' },
      'I could not pass your answer on: the guest can no longer be reached here.',
    ],
  ])('an answer %s says so, and the dialogue ends with the assistant', async (_case, askId, remember, result, last) => {
    // The spaces around the text are deliberate: both the quoted note and the staff line below
    // expect it trimmed.
    const reply = await sandbox.call(`${HARNIX}/app/handover/${askId}/answer`, {
      body: { text: '  Yes, until 22:00. ', remember },
      headers: as['desk.user'],
    });
    const body = reply.body as { ask: Record<string, unknown>; dialogue: { role: string; text: string }[] };
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ result });
    // These two flags must not appear in the reply; their effect shows only in the result and its
    // note.
    expect(body.ask).not.toHaveProperty('windowClosed');
    expect(body.ask).not.toHaveProperty('guestOnly');
    // The last two entries are checked together, which fixes their order: the staff answer first,
    // then the assistant's line about it.
    expect(body.dialogue.slice(-2)).toEqual([
      { role: 'staff', text: 'Yes, until 22:00.', at: expect.any(String) },
      { role: 'assistant', text: last, at: expect.any(String) },
    ]);
  });
});

describe('direct rooms', () => {
  // staffId is typed unknown so that the refusal cases can also pass undefined.
  const open = (who: string, staffId: unknown) =>
    sandbox.call(`${HARNIX}/app/chat/dm`, { body: { staffId }, headers: as[who] });

  // desk.user is emp-101 and mgr.user is emp-104, so each opens the room with the other's id. Both
  // get dm-101-104, named after the person on the far side.
  test('the existing room of two is found from either side', async () => {
    expect(await open('desk.user', 'emp-104')).toMatchObject({
      status: 200,
      body: { channel: { id: 'dm-101-104', name: 'Rania Khoury' } },
    });
    expect((await open('mgr.user', 'emp-101')).body).toEqual({ channel: { id: 'dm-101-104', name: 'Dana Haddad' } });
  });

  test('a new room is made once, listed for both and empty', async () => {
    const first = (await open('desk.user', 'emp-102')).body as { channel: { id: string; name: string } };
    expect(first.channel.name).toBe('Hala Nasser');
    // house.keeper opens the same pair from the other end and must receive the id made a moment
    // ago, otherwise two people could end up with two rooms.
    expect((await open('house.keeper', 'emp-101')).body).toEqual({
      channel: { id: first.channel.id, name: 'Dana Haddad' },
    });
    expect((await channelsOf('house.keeper')).find((channel) => channel.id === first.channel.id)).toMatchObject({
      kind: 'dm',
      last: null,
      unread: 0,
    });
    // messagesOf also asserts a 200, so this tells an empty room apart from one that cannot be
    // found.
    expect(await messagesOf('desk.user', first.channel.id)).toEqual([]);
  });

  // emp-101 is desk.user's own id, which makes the second row a room with oneself. That and a
  // missing id are bad requests with 400, while a colleague without the app is answered as not
  // found.
  test.each([
    ['no staff id', undefined, 400],
    ['oneself', 'emp-101', 400],
    ['a colleague without the app', 'emp-201', 404],
  ])('%s is refused', async (_case, staffId, status) => {
    expect((await open('desk.user', staffId)).status).toBe(status);
  });
});

// The refusal is a 403 with a reason, unlike the 404 for a channel the user is not in. The
// manager's post then shows that the same text is accepted from the right role.
test('only managers post announcements', async () => {
  const post = (who: string) =>
    sandbox.call(messagesPath('ch-all'), { body: { text: 'Staff meeting at 10:00.' }, headers: as[who] });
  expect(await post('desk.user')).toMatchObject({
    status: 403,
    body: { message: 'Only managers post announcements.' },
  });
  expect((await post('mgr.user')).status).toBe(201);
});

test('a room longer than a page gives its newest 60 by default', async () => {
  // Calls the path without a limit on purpose, since messagesOf would send its own 60 and hide the
  // server's default.
  const reply = await get('desk.user', messagesPath('ch-lobby'));
  const { messages } = reply.body as { messages: Message[] };
  expect(messages).toHaveLength(60);
  expect(messages.at(-1)?.id).toBe('msg-lobby-72');
  // With msg-lobby-72 as the newest, a page of 60 starts at 72 - 60 + 1 = 13, so the twelve oldest
  // are left out.
  expect(messages[0].id).toBe('msg-lobby-13');
});
