/*
 * Checks the housekeeping dashboard through a test client: its room counts, its figures for
 * finished work, and who may read it. One sandbox and one set of sign-in headers, kept in `as` by
 * user name, serve the whole suite. State therefore carries over between tests, and the task
 * finished in the second one stays finished afterwards.
 */
import { bearer, testClient, type TestClient } from '../../test-client';

const DASHBOARD = '/kelvora/api/v1/housekeeping/dashboard?propertyId=prop-abc-123';
const TASKS = '/harnix/api/app/tasks';

let sandbox: TestClient;
const as: Record<string, Record<string, string>> = {};

beforeAll(async () => {
  sandbox = await testClient();
  for (const name of ['house.keeper', 'mgr.user', 'desk.user']) {
    as[name] = bearer((await sandbox.login(name)).access_token);
  }
});

afterAll(() => sandbox.close());

interface Dashboard {
  roomSummary: Record<string, number>;
  taskSummary: { completed: number; inspected: number };
}

const dashboard = async (user = 'house.keeper') =>
  (await sandbox.call(DASHBOARD, { headers: as[user] })).body as Dashboard;

describe('the housekeeping dashboard', () => {
  test('counts the rooms by status code, with the occupied ones rolled up beside their split', async () => {
    const { roomSummary } = await dashboard();
    expect(roomSummary).toMatchObject({ vacant_dirty: 1, inspected: 2, guest_ready: 1, out_of_service: 1, dirty: 1 });
    // A missing split count would make the sum NaN and fail here, so both occupied codes must be
    // present in the seeded rooms.
    expect(roomSummary.occupied).toBe(roomSummary.occupied_clean + roomSummary.occupied_dirty);
    expect(roomSummary.occupied).toBeGreaterThan(0);
  });

  test('the work finished today follows a clean marked done', async () => {
    const before = (await dashboard()).taskSummary;
    // These exact figures hold only while no earlier test in the suite finishes a task.
    expect(before).toEqual({ completed: 1, inspected: 0 });
    const done = await sandbox.call(`${TASKS}/tsk-201`, {
      method: 'PATCH',
      headers: as['house.keeper'],
      body: { action: 'done', reasons: { 'itm-201-2': 'Later', 'itm-201-3': 'Later' } },
    });
    expect(done.status).toBe(200);
    expect((await dashboard()).taskSummary).toEqual({ completed: 2, inspected: 0 });
  });

  // The 403s have different causes: the first is the user, the last is a property other than the
  // one served. Leaving propertyId out gives 400 instead.
  test.each([
    ['desk.user', DASHBOARD, 403],
    ['mgr.user', DASHBOARD, 200],
    ['house.keeper', '/kelvora/api/v1/housekeeping/dashboard', 400],
    ['house.keeper', '/kelvora/api/v1/housekeeping/dashboard?propertyId=prop-other', 403],
  ])('%s reading %s gets %i', async (user, path, status) => {
    expect((await sandbox.call(path, { headers: as[user] })).status).toBe(status);
  });
});
