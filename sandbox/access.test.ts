import type { HTTPMethods } from 'fastify';
import { ROUTE_NEEDS } from './access';
import { placeholderJpeg } from './fixtures/placeholder-jpeg';
import { bearer, testClient, type TestClient } from './test-client';

const H = '/harnix/api';

let sandbox: TestClient;
const as: Record<string, Record<string, string>> = {};

beforeAll(async () => {
  sandbox = await testClient();
  for (const name of ['limited.user', 'desk.user', 'mgr.user']) {
    as[name] = bearer((await sandbox.login(name)).access_token);
  }
});

afterAll(() => sandbox.close());

const NOT_ALLOWED = { status: 403, body: { message: expect.any(String) } };

describe('access table', () => {
  test('every entry names a route the sandbox has', () => {
    const missing = Object.keys(ROUTE_NEEDS).filter((entry) => {
      const [method, url] = entry.split(' ');
      return !sandbox.app.hasRoute({ method: method as HTTPMethods, url });
    });
    expect(missing).toEqual([]);
  });
});

describe('a restricted account with the keys "page.chat" and "frontdesk.check_in"', () => {
  test.each([
    ['read the task list', 'GET', `${H}/app/tasks?scope=mine&state=open`, undefined],
    ['read a task', 'GET', `${H}/app/tasks/tsk-101`, undefined],
    ['act on a task', 'PATCH', `${H}/app/tasks/tsk-101`, { action: 'accept' }],
    [
      'tick a checklist item',
      'PATCH',
      `${H}/app/tasks/${encodeURIComponent('tsk 12/b')}/checklist/itm-2`,
      { checked: true },
    ],
    ['read approvals', 'GET', `${H}/harnix/approvals?state=waiting`, undefined],
    ['decide an approval', 'POST', `${H}/harnix/approvals/apr-1/decide`, { decision: 'approved' }],
    ['list guest documents', 'GET', '/kelvora/api/v1/guests/g-1/documents?propertyId=prop-abc-123', undefined],
  ])('may not %s', async (_case, method, path, body) => {
    expect(await sandbox.call(path, { method, body, headers: as['limited.user'] })).toMatchObject(NOT_ALLOWED);
  });

  test('may chat, read the hand-overs and punch the clock', async () => {
    const user = as['limited.user'];
    const send = await sandbox.call(`${H}/app/chat/channels/ch-handover/messages`, {
      body: { text: 'Hi' },
      headers: user,
    });
    expect(send.status).toBe(201);
    expect((await sandbox.call(`${H}/app/handover?status=pending`, { headers: user })).status).toBe(200);
    const punch = await sandbox.call('/sodrin/api/app/clock-in', {
      body: { deviceId: 'd', location: {}, ssid: null },
      headers: user,
    });
    expect(punch.status).toBe(200);
  });

  test('may upload a photo, which goes with chat', async () => {
    const reply = await sandbox.fetch(`http://x${H}/app/uploads`, {
      method: 'POST',
      headers: { ...as['limited.user'], 'content-type': 'image/jpeg' },
      body: new Uint8Array(placeholderJpeg()),
    });
    expect(reply.status).toBe(201);
  });

  test('sees no task or approval in the badges', async () => {
    expect((await sandbox.call(`${H}/app/counts`, { headers: as['limited.user'] })).body).toMatchObject({
      tasks: 0,
      approvals: 0,
    });
  });
});

describe('unrestricted accounts', () => {
  test('a front-desk agent without the approvals module may not read approvals; the manager may', async () => {
    expect(await sandbox.call(`${H}/harnix/approvals?state=waiting`, { headers: as['desk.user'] })).toMatchObject(
      NOT_ALLOWED,
    );
    expect((await sandbox.call(`${H}/harnix/approvals?state=waiting`, { headers: as['mgr.user'] })).status).toBe(200);
  });
});
