/*
 * Checks through the HTTP interface that a manager's open task list spans kinds and names each
 * holder, and that an account without task pages is turned away. One sandbox and its two logins
 * serve both tests, which is enough because they only read.
 */
import { bearer, testClient, type TestClient } from '../../test-client';

const H = '/harnix/api/app/tasks';

let sandbox: TestClient;
const as: Record<string, Record<string, string>> = {};

beforeAll(async () => {
  sandbox = await testClient();
  for (const name of ['mgr.user', 'empty.user']) as[name] = bearer((await sandbox.login(name)).access_token);
});

afterAll(() => sandbox.close());

describe("the board's task list", () => {
  const open = (user: string) => sandbox.call(`${H}?scope=all&state=open`, { headers: as[user] });

  test('a manager gets everyone’s open work, each with its holder’s name', async () => {
    const { tasks } = (await open('mgr.user')).body as {
      tasks: { id: string; kind: string; assigneeName: string | null }[];
    };
    // Other kinds share this list, so the board's two are picked out first; arrayContaining then
    // lets further seeded cleans and inspections pass.
    const board = tasks.filter((task) => task.kind === 'clean' || task.kind === 'inspect');
    expect(board).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ id: 'tsk-202', assigneeName: 'Hala Nasser' }),
        expect.objectContaining({ id: 'tsk-501', assigneeName: null }),
      ]),
    );
    expect(tasks.some((task) => task.kind === 'maintenance')).toBe(true);
  });

  test('an account held to no task pages is refused with 403', async () => {
    expect((await open('empty.user')).status).toBe(403);
  });
});
