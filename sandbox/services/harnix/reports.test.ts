/*
 * Checks the report routes and both Ask services as a signed-in manager. Expected figures and
 * answers come from the same modules the services use, so the tests follow the fixtures instead of
 * repeating their numbers. A new client before each test keeps a language reported in one from
 * reaching the next.
 */
import { bearer, testClient, type TestClient } from '../../test-client';
import { answerOnSeed } from '../kelvora/ask';
import { houseFiguresOnSeed } from '../kelvora/house-figures';

let sandbox: TestClient;
let manager: Record<string, string>;

beforeEach(async () => {
  sandbox = await testClient();
  manager = bearer((await sandbox.login('mgr.user')).access_token);
});

afterEach(() => sandbox.close());

const get = (path: string) => sandbox.call(path, { headers: manager });

test("a report's rows come in the language the user last reported; the list carries both", async () => {
  const list = (await get('/harnix/api/harnix/reports')).body as { reports: { key: string; label: object }[] };
  // The list sends each label as an object with both languages, whereas a single report sends
  // plain strings in one language.
  expect(list.reports[0]).toMatchObject({ key: 'occupancy', label: { en: 'Occupancy today', ar: 'الإشغال اليوم' } });
  expect((await get('/harnix/api/harnix/reports/occupancy')).body).toMatchObject({
    rows: [
      { label: 'Rooms sold', value: houseFiguresOnSeed().sold },
      { label: 'Rooms free', value: houseFiguresOnSeed().free },
      { label: 'Occupancy', value: `${houseFiguresOnSeed().occupancyPct}%` },
    ],
  });
  // The language is kept on the server per user, so the next request changes language without
  // sending anything different.
  await sandbox.call('/harnix/api/app/me/language', { method: 'PUT', body: { language: 'ar' }, headers: manager });
  // The figures are left out here because only the labels and the note depend on the language.
  expect((await get('/harnix/api/harnix/reports/occupancy')).body).toMatchObject({
    rows: [{ label: 'الغرف المباعة' }, { label: 'الغرف الشاغرة' }, { label: 'نسبة الإشغال' }],
    note: 'محسوبة عند بداية يوم العمل.',
  });
  expect((await get('/harnix/api/harnix/reports/nothing')).status).toBe(404);
});

test('both Ask services answer from the fixed set, keep a conversation and refuse what is not a question', async () => {
  const ask = (path: string, body: object) => sandbox.call(path, { method: 'POST', body, headers: manager });
  const first = await ask('/kelvora/api/v1/frontdesk/ask', { question: 'Occupancy?', history: [] });
  expect(first.body).toEqual({ answer: answerOnSeed('Occupancy?'), conversationId: expect.any(String) });
  const { conversationId } = first.body as { conversationId: string };
  // Sending back the id from the first reply must return that same id, which shows the
  // conversation goes on.
  const next = await ask('/kelvora/api/v1/frontdesk/ask', {
    question: 'And arrivals?',
    history: [{ question: 'Occupancy?', answer: 'x' }],
    conversationId,
  });
  expect(next.body).toMatchObject({ conversationId });
  // Three refusals follow: a question of spaces only, one of 501 characters, and a history of five
  // turns. The single turn sent above was accepted.
  expect((await ask('/kelvora/api/v1/frontdesk/ask', { question: '  ', history: [] })).status).toBe(400);
  expect((await ask('/kelvora/api/v1/frontdesk/ask', { question: 'x'.repeat(501), history: [] })).status).toBe(400);
  const five = Array.from({ length: 5 }, () => ({ question: 'q', answer: 'a' }));
  expect((await ask('/kelvora/api/v1/frontdesk/ask', { question: 'Occupancy?', history: five })).status).toBe(400);
  // The workflow Ask needs only the question; no history is sent.
  expect((await ask('/harnix/api/app/ask', { question: 'Guests in house?' })).body).toMatchObject({
    answer: expect.stringContaining('in house'),
  });

  const keeper = bearer((await sandbox.login('house.keeper')).access_token);
  const refused = await sandbox.call('/harnix/api/app/ask', {
    method: 'POST',
    body: { question: 'Occupancy?' },
    headers: keeper,
  });
  // The question is well formed, so the 403 concerns who is asking; a bad question would give 400.
  expect(refused.status).toBe(403);
});
