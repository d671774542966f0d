/*
 * Calls the task routes over HTTP through a test client and checks status codes and bodies: who a
 * task or report can go to, and what a report becomes. A setup step opens a client and signs in
 * four users before each test, and the helpers below pick the headers by user name. The
 * people-list expectations rest on the seeded fixtures, so a change to a fixture's name,
 * department or duty state can break them. Tests that change something read it back, in the reply
 * or through a second request.
 */
import { TASK_PHOTO_UPLOAD_ID } from '../../fixtures/tasks';
import { bearer, testClient, type TestClient } from '../../test-client';

const APP = '/harnix/api/app';
/**
 * Encoding keeps an id with a slash or space inside one path segment.
 */
const taskPath = (id: string) => `${APP}/tasks/${encodeURIComponent(id)}`;

/**
 * The reply fields these tests read. Replies are cast to it, which checks nothing at run time; the
 * expectations do that.
 */
interface WireTask {
  id: string;
  title: string;
  department: string;
  roomNumber: string | null;
  dueAt: string | null;
  assigneeName: string | null;
  photoUrl: string | null;
}

let sandbox: TestClient;
/**
 * Request headers by user name. The object outlives a test, but setup overwrites its four entries,
 * as the tokens come from that test's own client.
 */
const as: Record<string, Record<string, string>> = {};

beforeEach(async () => {
  sandbox = await testClient();
  for (const name of ['desk.user', 'rest.waiter', 'mgr.user', 'limited.user']) {
    as[name] = bearer((await sandbox.login(name)).access_token);
  }
});

// The result of close is returned, so the runner waits for it if it is a promise.
afterEach(() => sandbox.close());

/**
 * The client and headers are looked up at call time, so these helpers can be defined before setup
 * has run.
 */
const read = (who: string, path: string) => sandbox.call(path, { headers: as[who] });
const report = (who: string, body: Record<string, unknown>) => sandbox.call(`${APP}/tasks`, { body, headers: as[who] });

/**
 * Throws when the reply lacks the list, so an error body fails the test instead of passing as an
 * empty list.
 */
const names = (list: unknown, field: string) => (list as Record<string, { name: string }[]>)[field].map((p) => p.name);

describe('reassign options', () => {
  test('"any" offers everyone with the staff app but the holder, with their department', async () => {
    const reply = await read('mgr.user', `${taskPath('tsk-401')}/reassign-options`);
    expect(reply.status).toBe(200);
    // The order counts: the route sorts by name, so emp-109 comes before emp-103.
    expect((reply.body as { people: unknown }).people).toEqual([
      { id: 'emp-101', name: 'Dana Haddad', department: 'Front Desk' },
      { id: 'emp-102', name: 'Hala Nasser', department: 'Housekeeping' },
      { id: 'emp-109', name: 'Noor Azar', department: 'Restaurant' },
      { id: 'emp-103', name: 'Omar Saleh', department: 'Restaurant' },
      { id: 'emp-108', name: 'Tarek Salem', department: 'Restaurant' },
    ]);
  });

  // With no one left to offer, the route still answers with an empty list; a refusal would carry a
  // message instead.
  test('the same department only, which may hold nobody', async () => {
    expect((await read('mgr.user', `${taskPath('tsk-402')}/reassign-options`)).body).toEqual({ people: [] });
  });

  // 403 rather than 404 shows that the asker can see the task and lacks just the right to reassign
  // it.
  test('a task that cannot be reassigned is refused', async () => {
    expect((await read('desk.user', `${taskPath('tsk-101')}/reassign-options`)).status).toBe(403);
  });

  // emp-102 is in the list expected above, so this ties the offered options to what the change
  // accepts.
  test('an offered person takes the task', async () => {
    const reply = await sandbox.call(taskPath('tsk-401'), {
      method: 'PATCH',
      body: { action: 'reassign', to: 'emp-102' },
      headers: as['mgr.user'],
    });
    expect(reply.status).toBe(200);
    expect((reply.body as { task: WireTask }).task.assigneeName).toBe('Hala Nasser');
  });
});

describe('who a report can go to', () => {
  // The asker is left out of the list: of the two front_desk rows, emp-101 appears just for
  // mgr.user and emp-104 just for desk.user.
  test.each([
    ['maintenance', 'desk.user', ['Rania Khoury']],
    ['housekeeping', 'desk.user', ['Hala Nasser']],
    // Supplies are reported to the front desk, so who handles them gets those reports too.
    ['front_desk', 'desk.user', ['Hala Nasser', 'Noor Azar', 'Omar Saleh', 'Rania Khoury', 'Tarek Salem']],
    ['front_desk', 'mgr.user', ['Dana Haddad', 'Hala Nasser', 'Noor Azar', 'Omar Saleh', 'Tarek Salem']],
  ])('%s, asked by %s', async (department, who, expected) => {
    const recipients = await read(who, `${APP}/report-recipients?department=${department}`);
    expect(names(recipients.body, 'recipients')).toEqual(expected);
  });

  test('the people list says who is on duty', async () => {
    const reply = await read('mgr.user', `${APP}/task-people?department=front_desk`);
    // Being off duty does not remove a person from the list; it shows solely in onDuty, which is
    // false unless the profile's clock says clocked in.
    expect((reply.body as { people: unknown }).people).toEqual([
      { id: 'emp-101', name: 'Dana Haddad', position: 'Front Desk Agent', onDuty: true },
      { id: 'emp-102', name: 'Hala Nasser', position: 'Room Attendant', onDuty: true },
      { id: 'emp-109', name: 'Noor Azar', position: 'Host', onDuty: false },
      { id: 'emp-103', name: 'Omar Saleh', position: 'Waiter', onDuty: false },
      { id: 'emp-108', name: 'Tarek Salem', position: 'Waiter (starts this week)', onDuty: false },
    ]);
  });

  test('an unknown department is refused; the people list needs its permission', async () => {
    expect((await read('desk.user', `${APP}/report-recipients?department=spa`)).status).toBe(400);
    // front_desk passes the department check, so the 403 here cannot come from a bad query.
    expect((await read('limited.user', `${APP}/task-people?department=front_desk`)).status).toBe(403);
  });

  test('templates name their department, none meaning every one', async () => {
    const reply = await read('limited.user', `${APP}/checklist-templates`);
    const templates = (reply.body as { templates: { id: string; department: string | null; items: string[] }[] })
      .templates;
    expect(templates.find((t) => t.id === 'tpl-ac')).toMatchObject({
      department: 'maintenance',
      items: expect.any(Array),
    });
    expect(templates.some((t) => t.department === null)).toBe(true);
  });
});

describe('a report', () => {
  // A valid body apart from its padding, which shows that the title is trimmed. The refusal cases
  // below spread it and change or add fields to make it fail.
  const AC = { title: '  AC not cooling  ', category: 'maintenance', department: 'maintenance' };

  test('becomes a new task for the department with what it was given', async () => {
    // Taken before the request, so the due time must lie at least 240 × 60,000 = 14,400,000 ms
    // later. Taken after the reply, the difference could fall short.
    const before = Date.now();
    const reply = await report('desk.user', {
      ...AC,
      room: ' 207 ',
      uploadId: TASK_PHOTO_UPLOAD_ID,
      checklistTemplateId: 'tpl-ac',
      dueInMinutes: 240,
    });
    expect(reply.status).toBe(201);
    const task = (reply.body as { task: WireTask }).task;
    expect(task).toMatchObject({
      title: 'AC not cooling',
      department: 'maintenance',
      roomNumber: '207',
      assigneeName: null,
    });
    expect(task.photoUrl).toMatch(/^\/api\/uploads\//);
    expect(Date.parse(String(task.dueAt)) - before).toBeGreaterThanOrEqual(240 * 60_000);
    const detail = (await read('desk.user', taskPath(task.id))).body as { items?: unknown[] };
    // The three items come from the template, as no lines were typed.
    expect(detail.items).toHaveLength(3);
  });

  test('a single recipient holds it; typed lines become its checklist', async () => {
    // Two lines are sent and the blank one is dropped, so one remains below.
    const reply = await report('desk.user', { ...AC, recipientId: 'emp-104', checklist: ['Check the filter', ' '] });
    const task = (reply.body as { task: WireTask }).task;
    expect(task.assigneeName).toBe('Rania Khoury');
    expect((await read('mgr.user', taskPath(task.id))).body).toMatchObject({ checklist: ['Check the filter'] });
  });

  test('several recipients each see it and hear of it', async () => {
    // Read before and after and compared by difference, so the test holds whatever number of
    // notices the user starts with.
    const counts = async () =>
      ((await read('rest.waiter', `${APP}/counts`)).body as { notifications: number }).notifications;
    const heard = await counts();
    // lost_found has no department of its own and falls to front_desk, so the department sent here
    // matches the category.
    const reply = await report('mgr.user', {
      title: 'Wallet found in the lobby',
      category: 'lost_found',
      department: 'front_desk',
      recipientIds: ['emp-103', 'emp-101'],
    });
    expect(reply.status).toBe(201);
    const { id } = (reply.body as { task: WireTask }).task;
    expect((await read('rest.waiter', taskPath(id))).status).toBe(200);
    expect(await counts()).toBe(heard + 1);
  });

  // A mismatch with the category, a template together with typed lines, and 45 minutes are refused
  // with 400, while the missing permission gives 403. The 240 minutes used earlier are accepted.
  test.each<[string, string, Record<string, unknown>, number]>([
    ['a blank title', 'desk.user', { ...AC, title: '   ' }, 400],
    ['a department that does not match', 'desk.user', { ...AC, department: 'front_desk' }, 400],
    ['an unknown photo', 'desk.user', { ...AC, uploadId: 'upl-nope' }, 400],
    ['a template with typed lines', 'desk.user', { ...AC, checklistTemplateId: 'tpl-ac', checklist: ['x'] }, 400],
    ["another department's template", 'desk.user', { ...AC, checklistTemplateId: 'tpl-linen' }, 400],
    ['an odd time', 'desk.user', { ...AC, dueInMinutes: 45 }, 400],
    ['someone of another department', 'desk.user', { ...AC, recipientId: 'emp-102' }, 400],
    ['picked people without the permission', 'limited.user', { ...AC, recipientIds: ['emp-104'] }, 403],
  ])('with %s is refused', async (_case, who, body, status) => {
    const reply = await report(who, body);
    expect(reply.status).toBe(status);
    expect(reply.body).toHaveProperty('message');
  });
});
