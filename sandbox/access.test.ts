/*
 * Checks who may use which route, in two ways: by requests to one running sandbox under five
 * signed-in accounts, and by calling `allows` directly. A request goes the whole way from token
 * through route needs to a 403 or the route's own answer. The direct calls look at single keys,
 * mostly for the account without a key list, and some first alter its profile or a catalogue entry
 * in a state created for that test.
 */
import type { HTTPMethods } from 'fastify';
import { allows, ROUTE_NEEDS } from './access';
import { placeholderJpeg } from './fixtures/placeholder-jpeg';
import type { CatalogueEntry } from './fixtures/types';
import { createState } from './state';
import { bearer, demoUser, testClient, type TestClient } from './test-client';

/**
 * Approvals and reports have a second "harnix" segment after this prefix, so
 * `${H}/harnix/approvals` is the full route.
 */
const H = '/harnix/api';

let sandbox: TestClient;
/**
 * Authorization headers by username. Read them inside test bodies only: the `test.each` tables are
 * built while the file loads, before `beforeAll` has filled this.
 */
const as: Record<string, Record<string, string>> = {};

beforeAll(async () => {
  sandbox = await testClient();
  for (const name of ['limited.user', 'desk.user', 'mgr.user', 'empty.user', 'nolist.user']) {
    as[name] = bearer((await sandbox.login(name)).access_token);
  }
});

afterAll(() => sandbox.close());

const NOT_ALLOWED = { status: 403, body: { message: expect.any(String) } };

describe('access table', () => {
  test('every entry names a route the sandbox has', () => {
    // An entry splits at its space into method and route pattern. Requests are looked up by that
    // same pair, so an entry that matches no route would guard nothing. Collecting the entries
    // makes a failure name them.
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
    // The account's list decides alone: reading a task needs "page.tasks", which is not among its
    // two keys. "frontdesk.check_in" does not open the guest documents either, as reading them
    // needs "page.front_desk". The checklist row encodes its task id because a bare slash would
    // add a path segment and miss the route.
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
    // The upload route names two keys, "page.tasks" and "page.chat", and either one is enough.
    // This account holds only the second.
    const reply = await sandbox.fetch(`http://x${H}/app/uploads`, {
      method: 'POST',
      headers: { ...as['limited.user'], 'content-type': 'image/jpeg' },
      body: new Uint8Array(placeholderJpeg()),
    });
    expect(reply.status).toBe(201);
  });

  test('sees no task or approval in the badges', async () => {
    // The counts route asks only for a signed-in user, so the guard lets this account in and the
    // zeros must come from the route itself.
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
    // The manager is an admin, and `allows` says yes to an admin before it looks at modules or
    // grants.
    expect((await sandbox.call(`${H}/harnix/approvals?state=waiting`, { headers: as['mgr.user'] })).status).toBe(200);
  });
});

describe('a restricted account with an empty "staffapp" list', () => {
  test.each([
    ['read the task list', `${H}/app/tasks?scope=mine&state=open`],
    ['read the chat channels', `${H}/app/chat/channels`],
    ['read the hand-overs', `${H}/app/handover?status=pending`],
    ['read approvals', `${H}/harnix/approvals?state=waiting`],
  ])('may not %s', async (_case, path) => {
    // An empty list is still a list: it holds no key and so refuses each of these. Treating it
    // like a missing list would hand the account the wider rule for accounts without one.
    expect(await sandbox.call(path, { headers: as['empty.user'] })).toMatchObject(NOT_ALLOWED);
  });

  test('holds no permission key, yet may punch the clock', async () => {
    const user = demoUser('empty.user');
    const state = createState();
    // The filter keeps the keys that are allowed, so an empty result means that none is. The
    // clock-in below still passes because its route needs no key at all.
    expect(['frontdesk.check_in', 'housekeeping.inspect'].filter((key) => allows(state, user, key))).toEqual([]);
    const punch = await sandbox.call('/sodrin/api/app/clock-in', {
      body: { deviceId: 'd', location: {}, ssid: null },
      headers: as['empty.user'],
    });
    expect(punch.status).toBe(200);
  });
});

describe('a restricted account without a "staffapp" list', () => {
  test.each([
    ['read the task list', `${H}/app/tasks?scope=mine&state=open`],
    ['read the chat channels', `${H}/app/chat/channels`],
    ['list guest documents', '/kelvora/api/v1/guests/g-1/documents?propertyId=prop-abc-123'],
  ])('may not %s, as its profile lists the module but the grants miss its needs', async (_case, path) => {
    expect(await sandbox.call(path, { headers: as['nolist.user'] })).toMatchObject(NOT_ALLOWED);
  });

  test('holds every permission key and the pages of modules shown always', () => {
    const user = demoUser('nolist.user');
    const state = createState();
    // Here the filter keeps the refused keys. The first two open no page, so `allows` grants them
    // without reading the profile; the two page keys depend on the profile and its catalogue
    // entries.
    expect(
      ['frontdesk.check_in', 'housekeeping.inspect', 'page.schedule', 'page.documents'].filter(
        (key) => !allows(state, user, key),
      ),
    ).toEqual([]);
  });

  // The grants are { kelvora: ["frontdesk.view"] }; the profile lists work (page.tasks) but not reports.
  test.each<[string, Partial<CatalogueEntry>, string, boolean]>([
    ['shown always', { always: true }, 'page.tasks', true],
    ['needs a granted key', { needs: { kelvora: ['frontdesk.view'] } }, 'page.tasks', true],
    ['needs one of two keys, one granted', { needs: { kelvora: ['x.y', 'frontdesk.view'] } }, 'page.tasks', true],
    ['needs any key of a granted area', { needs: { kelvora: [] } }, 'page.tasks', true],
    ['needs either of two areas, one granted', { needs: { hr: ['a'], kelvora: [] } }, 'page.tasks', true],
    ['needs a key not granted', { needs: { kelvora: ['frontdesk.edit'] } }, 'page.tasks', false],
    ['needs any key of an area not granted', { needs: { hr: [] } }, 'page.tasks', false],
    ['needs nothing, but the profile lacks the module', { always: true, needs: undefined }, 'page.reports', false],
  ])('a module whose catalogue entry is %s: %s allowed = %s', (_case, change, key, allowed) => {
    const user = demoUser('nolist.user');
    const state = createState();
    const module = key === 'page.tasks' ? 'work' : 'reports';
    const entry = state.sodrin.profiles.get(user.id)?.catalogue.find((candidate) => candidate.key === module);
    // `allows` answers false when there is no entry, so a missing one must stop the test and not
    // count as a refusal.
    if (!entry) throw new Error(`No catalogue entry ${module}`);
    // `always` is cleared first, so that only the row's own change can set it. Needs the row does
    // not name stay as they were, while an explicit `needs: undefined` clears them. In the last
    // row the entry would therefore pass, and only the profile's module list can refuse it.
    Object.assign(entry, { always: false }, change);
    expect(allows(state, user, key)).toBe(allowed);
  });

  test('a module without a catalogue entry is not allowed', () => {
    const user = demoUser('nolist.user');
    const state = createState();
    const profile = state.sodrin.profiles.get(user.id);
    if (!profile) throw new Error('No profile');
    // Only the catalogue loses "schedule"; the profile's module list is left alone. The test above
    // shows the same page allowed with the entry in place.
    profile.catalogue = profile.catalogue.filter((entry) => entry.key !== 'schedule');
    expect(allows(state, user, 'page.schedule')).toBe(false);
  });
});
