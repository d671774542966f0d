/*
 * Tests the queue from its parts up to the whole. The senders run over a recorder that keeps their
 * requests, the refusal wording is checked as plain text, and the wired queue runs over a
 * temporary database file with network, session and alerts mocked. In that last part the user
 * returned by the mocked session decides which stored rows a drain may send.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ApiError } from '@/core/api/api-error';
import type { RequestOptions, ServiceKey } from '@/core/api/types';
import { useSession } from '@/core/session';
import { api, drainQueue, enqueue, useQueue } from '@/core/wired';
import { showAlert } from '@/platform/alert';
import { openDatabase } from '@/platform/database';

import { openTestDatabase } from '../../../../jest/sqlite-adapter';
import { queueSenders } from '../handlers';
import { outcomeOf } from '../index';
import { describeItem, refusalNotice } from '../refusal-notice';
import type { QueueItem } from '../types';

// The app queue as wired, over an API instance that records its requests.
jest.mock('@/core/api/client', () => ({
  ...jest.requireActual('@/core/api/client'),
  // The module's other exports stay real; only the instance that the wiring builds is replaced,
  // and its request is the mock scripted in the last suite.
  createApi: () => ({ request: jest.fn(), accessToken: jest.fn(), url: jest.fn() }),
}));
// Jest lifts these mocks above the imports, so the wired module already gets them while it loads.
jest.mock('@/platform/stream-fetch', () => ({ streamFetch: jest.fn() }));
jest.mock('@/platform/app-config', () => ({ readAppConfig: () => ({ version: '1.0.0', extra: {} }) }));
jest.mock('@/core/session', () => ({ useSession: { getState: jest.fn() } }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/database', () => ({ openDatabase: jest.fn() }));

type Call = [ServiceKey, string, RequestOptions];

/**
 * Each call starts an empty list, so rows of the table cannot see each other's requests. The
 * request always succeeds.
 */
function recorder() {
  const calls: Call[] = [];
  const request = async (service: ServiceKey, path: string, options: RequestOptions) => {
    calls.push([service, path, options]);
    return {};
  };
  return { calls, senders: queueSenders(request) };
}

/**
 * The default key is the one the expected calls spell out. The date is built from local parts,
 * with month 0 for January, to match the 08:05 in the expected notices.
 */
const item = (kind: string, payload: unknown, key = `${kind}:1::abc`): QueueItem => ({
  id: 1,
  kind,
  payload,
  key,
  createdAt: new Date(2025, 0, 2, 8, 5).getTime(),
});

const PUNCH = {
  deviceId: 'dev-1',
  location: { lat: 1, lng: 2, accuracy: 5, mocked: false },
  ssid: null,
  punchedAt: 'T',
};

describe('queueSenders', () => {
  // Some rows guard edge cases: a numeric id works like a text, "../admin" becomes "..%2Fadmin"
  // and so stays inside the channel path, and a tick stored as "yes" is sent as false, because
  // only a real true counts as ticked.
  test.each<[string, unknown, Call]>([
    [
      'clock_in',
      PUNCH,
      [
        'sodrin',
        '/app/clock-in',
        { method: 'POST', body: { ...PUNCH, offline: true }, idempotencyKey: 'clock_in:1::abc' },
      ],
    ],
    [
      'clock_out',
      PUNCH,
      [
        'sodrin',
        '/app/clock-out',
        { method: 'POST', body: { ...PUNCH, offline: true }, idempotencyKey: 'clock_out:1::abc' },
      ],
    ],
    [
      'task_action',
      { taskId: 'a/b c', body: { action: 'done', reasons: {} } },
      [
        'harnix',
        '/app/tasks/a%2Fb%20c',
        { method: 'PATCH', body: { action: 'done', reasons: {} }, idempotencyKey: 'task_action:1::abc' },
      ],
    ],
    [
      'checklist_tick',
      { taskId: 42, itemId: 'x?y#z', checked: false },
      [
        'harnix',
        '/app/tasks/42/checklist/x%3Fy%23z',
        { method: 'PATCH', body: { checked: false }, idempotencyKey: 'checklist_tick:1::abc' },
      ],
    ],
    [
      'checklist_tick',
      { taskId: 't1', itemId: 'i1', checked: 'yes' },
      [
        'harnix',
        '/app/tasks/t1/checklist/i1',
        { method: 'PATCH', body: { checked: false }, idempotencyKey: 'checklist_tick:1::abc' },
      ],
    ],
    [
      'chat_send',
      { channelId: '../admin', text: 'Room 12 done' },
      [
        'harnix',
        '/app/chat/channels/..%2Fadmin/messages',
        { method: 'POST', body: { text: 'Room 12 done' }, idempotencyKey: 'chat_send:1::abc' },
      ],
    ],
  ])('%s sends %j', async (kind, payload, expected) => {
    const { calls, senders } = recorder();
    await senders[kind as keyof typeof senders](item(kind, payload));
    // Comparing the whole list also proves that exactly one request went out.
    expect(calls).toEqual([expected]);
  });

  // The three payloads lack the task id, hold an empty item id, and are null.
  test.each([
    ['task_action', { body: { action: 'start' } }],
    ['checklist_tick', { taskId: 't1', itemId: '', checked: true }],
    ['chat_send', null],
  ])('%s with an unreadable payload is refused as a bad request and sends nothing', async (kind, payload) => {
    const { calls, senders } = recorder();
    // The sender must reject rather than throw at once: a direct throw would skip this catch and
    // fail the test.
    const failure = senders[kind as keyof typeof senders](item(kind, payload)).catch((error: unknown) => error);
    const error = await failure;
    expect(error).toBeInstanceOf(ApiError);
    // A row that cannot be read would fail the same way on every drain, so it has to leave the
    // queue.
    expect(outcomeOf(error)).toBe('done');
    expect(calls).toEqual([]);
  });
});

describe('refusalNotice', () => {
  // The action "constructor" is a name every plain object inherits, so looking up its label must
  // not find that inherited member. The chat text is trimmed first, then its 45 letters are cut to
  // 40 and an ellipsis.
  test.each([
    ['clock_in', PUNCH, 'Clock-in saved at 08:05'],
    ['clock_out', PUNCH, 'Clock-out saved at 08:05'],
    ['task_action', { taskId: 't', body: { action: 'accept' } }, 'Accepting a task, saved at 08:05'],
    ['task_action', { taskId: 't', body: { action: 'done' } }, 'Finishing a task, saved at 08:05'],
    ['task_action', { taskId: 't', body: { action: 'constructor' } }, 'A task change saved at 08:05'],
    ['checklist_tick', { taskId: 't', itemId: 'i', checked: true }, 'A checklist tick saved at 08:05'],
    ['chat_send', { channelId: 'c', text: `  ${'x'.repeat(45)} ` }, `Chat message "${'x'.repeat(40)}…" saved at 08:05`],
  ])('names a %s item', (kind, payload, expected) => {
    expect(describeItem(item(kind, payload))).toBe(expected);
  });

  test('lists every refused change with the server message, in one notice', () => {
    // The second error has an empty message, which must read as "No reason given." instead of
    // leaving the line open after the colon.
    const notice = refusalNotice([
      { item: item('clock_out', PUNCH), error: new ApiError('Shift already closed.', 409) },
      { item: item('chat_send', { channelId: 'c', text: 'hi' }), error: new ApiError('', 403) },
    ]);
    expect(notice.title).toBe('2 saved changes were not accepted');
    expect(notice.message.split('\n')).toEqual([
      'Clock-out saved at 08:05: Shift already closed.',
      'Chat message "hi" saved at 08:05: No reason given.',
      '',
      'The server did not accept them, so they were removed from this phone.',
    ]);
  });
});

describe('the app queue', () => {
  const request = api.request as jest.Mock;
  const getState = useSession.getState as jest.Mock;
  let dir: string;
  let db: ReturnType<typeof openTestDatabase>;

  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-app-queue-'));
    db = openTestDatabase(path.join(dir, 'orvane-staff.db'));
    (openDatabase as jest.Mock).mockResolvedValue(db);
  });

  // The database is closed before its folder goes, since some systems refuse to delete an open
  // file.
  afterAll(() => {
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test("sends the signed-in user's items through the API instance and alerts once about a refusal", async () => {
    // The name is stored as "Ali " under "demo" and drained later as "ali" under "DEMO": letter
    // case and outer spaces must not part users from their own rows.
    getState.mockReturnValue({ user: { code: 'demo', username: 'Ali ', name: 'Ali', propertyId: null } });
    // Only the first request is refused; later ones succeed.
    request.mockRejectedValueOnce(new ApiError('Task was reassigned.', 409)).mockResolvedValue({});

    const actionKey = await enqueue(
      'task_action',
      { taskId: 't9', body: { action: 'start' } },
      new Date(2025, 0, 2, 9, 30).getTime(),
    );
    const key = await enqueue('clock_in', PUNCH, new Date(2025, 0, 2, 9, 31).getTime());
    expect(useQueue.getState().count).toBe(2);

    // A colleague at the same property drains first. Nothing may be sent, and both rows must stay
    // for their owner.
    getState.mockReturnValue({ user: { code: 'DEMO', username: 'bea', name: 'Bea', propertyId: null } });
    await drainQueue();
    expect(request).not.toHaveBeenCalled();

    getState.mockReturnValue({ user: { code: 'DEMO', username: 'ali', name: 'Ali', propertyId: null } });
    await drainQueue();

    // The rows go out in the order they were saved, and the refused first one does not hold back
    // the second.
    expect(request.mock.calls).toEqual([
      ['harnix', '/app/tasks/t9', { method: 'PATCH', body: { action: 'start' }, idempotencyKey: actionKey }],
      ['sodrin', '/app/clock-in', { method: 'POST', body: { ...PUNCH, offline: true }, idempotencyKey: key }],
    ]);
    // The count reaches 0 because the refused row is removed along with the accepted one.
    expect(useQueue.getState().count).toBe(0);
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith(
      'A saved change was not accepted',
      'Starting a task, saved at 09:30: Task was reassigned.\n\nThe server did not accept it, so it was removed from this phone.',
    );
  });
});
