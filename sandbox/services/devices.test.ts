/*
 * Checks device registration in the HR and workflow services through their HTTP routes, then reads
 * back what was stored through the test-only device list. Each test gets a new sandbox with two
 * signed-in users, so records never carry over. The cases cover what is kept, a phone changing
 * hands, removal, refused bodies and missing sign-in.
 */
import { bearer, testClient, type TestClient } from '../test-client';

const HR_DEVICES = '/sodrin/api/app/devices';
const WORKFLOW_DEVICES = '/harnix/api/app/devices';

interface Registration {
  service: string;
  username: string;
  deviceId: string;
  pushToken: string | null;
  notifications: boolean;
}

let sandbox: TestClient;
/**
 * Authorization headers by user name, filled again before each test because the tokens come from
 * that test's sandbox.
 */
const as: Record<string, Record<string, string>> = {};

beforeEach(async () => {
  sandbox = await testClient();
  for (const name of ['desk.user', 'mgr.user']) as[name] = bearer((await sandbox.login(name)).access_token);
});

afterEach(() => sandbox.close());

/**
 * Has neither pushToken nor notifications, so each test adds just the field it is about.
 */
const PHONE = { deviceId: 'dev-1', model: 'Pixel 8', appVersion: '1.0.0', platform: 'android' };

async function registrations(): Promise<Registration[]> {
  return ((await sandbox.call('/__test/devices')).body as { devices: Registration[] }).devices;
}

test('both services keep what the app sends, the token or the refusal of pushes', async () => {
  expect((await sandbox.call(HR_DEVICES, { body: PHONE, headers: as['desk.user'] })).status).toBe(200);
  const withToken = await sandbox.call(WORKFLOW_DEVICES, {
    body: { ...PHONE, pushToken: 'ExponentPushToken[abc]' },
    headers: as['desk.user'],
  });
  expect(withToken.status).toBe(200);
  // The same device id appears twice because each service keeps its own list; only the workflow
  // service stores a token.
  expect(await registrations()).toEqual([
    expect.objectContaining({ service: 'sodrin', username: 'desk.user', deviceId: 'dev-1', pushToken: null }),
    expect.objectContaining({
      service: 'harnix',
      username: 'desk.user',
      pushToken: 'ExponentPushToken[abc]',
      notifications: true,
    }),
  ]);

  // Registering the same device id again replaces the record, so leaving out the token clears the
  // one stored above.
  await sandbox.call(WORKFLOW_DEVICES, { body: { ...PHONE, notifications: false }, headers: as['desk.user'] });
  const workflow = (await registrations()).filter((entry) => entry.service === 'harnix');
  expect(workflow).toEqual([expect.objectContaining({ pushToken: null, notifications: false })]);
});

test('a phone registered by another user moves to them', async () => {
  await sandbox.call(WORKFLOW_DEVICES, { body: { ...PHONE, pushToken: 't1' }, headers: as['desk.user'] });
  await sandbox.call(WORKFLOW_DEVICES, { body: { ...PHONE, pushToken: 't2' }, headers: as['mgr.user'] });
  // A single entry proves that the first user's record was taken out, not just joined by a second
  // one.
  expect(await registrations()).toEqual([expect.objectContaining({ username: 'mgr.user', pushToken: 't2' })]);
});

test("removal takes only the user's own registration and always answers 204", async () => {
  await sandbox.call(WORKFLOW_DEVICES, { body: { ...PHONE, pushToken: 't1' }, headers: as['desk.user'] });
  // Another user's removal gets the same 204 as a real one, so only the stored list shows that
  // nothing was taken.
  const byOther = await sandbox.call(`${WORKFLOW_DEVICES}/dev-1`, { method: 'DELETE', headers: as['mgr.user'] });
  expect(byOther.status).toBe(204);
  expect(await registrations()).toHaveLength(1);

  const own = await sandbox.call(`${WORKFLOW_DEVICES}/dev-1`, { method: 'DELETE', headers: as['desk.user'] });
  expect(own.status).toBe(204);
  expect(await registrations()).toEqual([]);
  // The registration is gone by now; a repeated removal must still succeed.
  expect((await sandbox.call(`${WORKFLOW_DEVICES}/dev-1`, { method: 'DELETE', headers: as['desk.user'] })).status).toBe(
    204,
  );
});

// Each row breaks one field of a body that is otherwise accepted, and the last two use fields that
// only the workflow service checks.
test.each([
  [HR_DEVICES, { ...PHONE, deviceId: '' }],
  [HR_DEVICES, { ...PHONE, model: 42 }],
  [WORKFLOW_DEVICES, { ...PHONE, pushToken: '' }],
  [WORKFLOW_DEVICES, { ...PHONE, notifications: 'no' }],
])('%s refuses %j', async (path, body) => {
  expect((await sandbox.call(path, { body, headers: as['desk.user'] })).status).toBe(400);
  expect(await registrations()).toEqual([]);
});

test('registrations need a signed-in user', async () => {
  expect((await sandbox.call(HR_DEVICES, { body: PHONE })).status).toBe(401);
  expect((await sandbox.call(`${WORKFLOW_DEVICES}/dev-1`, { method: 'DELETE' })).status).toBe(401);
});
