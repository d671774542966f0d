/*
 * Drives the notice routes over HTTP as four staff users and checks that lists, badge counts and
 * approvals stay in step. Each test starts with a new client and new logins, so seeded ids such as
 * ntc-41 are open again whatever an earlier test did to them. Helpers send a call under a user's
 * name, and the assertions read the result back through other routes.
 */
import { bearer, testClient, type TestClient } from '../../test-client';

const APP = '/harnix/api/app';
const actionPath = (id: string) => `${APP}/notifications/${encodeURIComponent(id)}/action`;

interface NoticeView {
  id: string;
  read: boolean;
  data: { state: string; takenBy?: string };
}

let sandbox: TestClient;
/**
 * Login headers by user name, refilled before each test because the client that issued the old
 * tokens has been closed.
 */
const as: Record<string, Record<string, string>> = {};

beforeEach(async () => {
  sandbox = await testClient();
  for (const name of ['desk.user', 'mgr.user', 'house.keeper', 'rest.waiter'])
    as[name] = bearer((await sandbox.login(name)).access_token);
});

afterEach(() => sandbox.close());

/**
 * The idempotency header is sent only when a key is given, so calls without one are plain,
 * unrepeatable writes.
 */
const call = (who: string, method: string, path: string, body?: unknown, key?: string) =>
  sandbox.call(path, { method, body, headers: { ...as[who], ...(key ? { 'idempotency-key': key } : {}) } });

async function notices(who: string): Promise<NoticeView[]> {
  return ((await call(who, 'GET', `${APP}/notifications`)).body as { notifications: NoticeView[] }).notifications;
}

/**
 * Read from the counts route, not worked out from the list, so a comparison with the list really
 * tests two sources.
 */
const unreadBadge = async (who: string) =>
  ((await call(who, 'GET', `${APP}/counts`)).body as { notifications: number }).notifications;

test("the waiter's notice opens the meal plan, and his badge counts it", async () => {
  const list = (
    (await call('rest.waiter', 'GET', `${APP}/notifications`)).body as {
      notifications: (NoticeView & { data: { route?: string } })[];
    }
  ).notifications;
  expect(list.map((notice) => notice.data.route)).toContain('/dine/meal-plan');
  expect(await unreadBadge('rest.waiter')).toBe(list.filter((notice) => !notice.read).length);
});

test('the badge counts the unread notices, and follows one read mark and "all"', async () => {
  // No notice has been written yet, so this compares the seeded count with the seeded read flags.
  expect(await unreadBadge('mgr.user')).toBe((await notices('mgr.user')).filter((n) => !n.read).length);
  expect((await call('mgr.user', 'PATCH', `${APP}/notifications/read`, { ids: ['ntc-43'] })).status).toBe(200);
  // The manager starts with four unread notices, 41 to 44; reading ntc-43 leaves three.
  expect(await unreadBadge('mgr.user')).toBe(3);
  expect((await call('mgr.user', 'PATCH', `${APP}/notifications/read`, { all: true })).status).toBe(200);
  expect(await unreadBadge('mgr.user')).toBe(0);
  expect((await call('mgr.user', 'PATCH', `${APP}/notifications/read`, { ids: 'ntc-43' })).status).toBe(400);
});

test('taking over an alert settles it for the others, who are told who took it', async () => {
  const took = await call('mgr.user', 'POST', actionPath('ntc-42'), { action: 'takeover' });
  expect(took.body).toEqual({ state: 'taken_over' });
  // ntc-11 and ntc-42 are two people's copies of one alert, linked by the same alertId.
  const desk = (await notices('desk.user')).find((n) => n.id === 'ntc-11');
  expect(desk?.data).toMatchObject({ state: 'taken', takenBy: 'Rania Khoury' });
  expect((await call('desk.user', 'POST', actionPath('ntc-11'), { action: 'takeover' })).status).toBe(409);
});

test('an approval decided from its notice leaves the waiting list; a resend under its key gets the same reply', async () => {
  const first = await call('mgr.user', 'POST', actionPath('ntc-41'), { action: 'approve' }, 'k-1');
  const again = await call('mgr.user', 'POST', actionPath('ntc-41'), { action: 'approve' }, 'k-1');
  expect([first.status, again.status]).toEqual([200, 200]);
  expect(again.body).toEqual({ state: 'approved' });
  const waiting = await call('mgr.user', 'GET', '/harnix/api/harnix/approvals?state=waiting');
  expect((waiting.body as { approvals: { id: string }[] }).approvals.map((a) => a.id)).toEqual(['apr-1']);
  // A new key runs the action again, and the notice is no longer in an open state, hence 409 where
  // k-1 got its stored 200.
  expect((await call('mgr.user', 'POST', actionPath('ntc-41'), { action: 'approve' }, 'k-2')).status).toBe(409);
});

// ntc-44 carries no actions at all; ntc-41 is looked up only in the caller's own list, so another
// user gets 404 and not 403.
test.each([
  ['an action the notice does not offer', 'mgr.user', 'ntc-44', 'approve', 400],
  ["someone else's notice", 'house.keeper', 'ntc-41', 'approve', 404],
  ['an unknown action', 'mgr.user', 'ntc-41', 'delete', 400],
])('refused: %s', async (_case, who, id, action, status) => {
  expect((await call(who, 'POST', actionPath(id), { action })).status).toBe(status);
});

test('approvals and their decisions are refused to a role without them', async () => {
  expect((await call('house.keeper', 'GET', '/harnix/api/harnix/approvals?state=waiting')).status).toBe(403);
  const decide = await call('house.keeper', 'POST', '/harnix/api/harnix/approvals/apr-1/decide', {
    decision: 'approved',
  });
  expect(decide.status).toBe(403);
});
