/*
 * Follows leave requests from filing to decision, across two services: staff file and list them at
 * the HR service, and a manager decides them through the approvals of another. Both calls reach
 * the same sandbox, so a decision made there must show in the HR list and in the balance. A new
 * sandbox per test restores the seeded requests and balances that the expected numbers start from.
 * Writes carry an idempotency key, and a repeated key must not file a second request.
 */
import { bearer, testClient, type TestClient } from '../../test-client';

const TYPES = '/sodrin/api/app/leave/types';
const REQUESTS = '/sodrin/api/app/leave/requests';
const DECIDE = (id: string) => `/harnix/api/harnix/approvals/${id}/decide`;

interface LeaveType {
  id: string;
  name: string;
  balance: number | null;
}

interface LeaveRequest {
  id: string;
  type: string;
  start: string;
  end: string;
  days: number;
  status: string;
}

let sandbox: TestClient;

beforeEach(async () => {
  sandbox = await testClient();
});

afterEach(() => sandbox.close());

/**
 * Without a key the header is left out altogether, not sent empty.
 */
async function headersOf(username: string, key?: string): Promise<Record<string, string>> {
  const headers = bearer((await sandbox.login(username)).access_token);
  return key ? { ...headers, 'Idempotency-Key': key } : headers;
}

async function types(headers: Record<string, string>): Promise<LeaveType[]> {
  return ((await sandbox.call(TYPES, { headers })).body as { types: LeaveType[] }).types;
}

async function requests(headers: Record<string, string>): Promise<LeaveRequest[]> {
  return ((await sandbox.call(REQUESTS, { headers })).body as { requests: LeaveRequest[] }).requests;
}

test('house.keeper sees the kinds with balances net of the waiting request, and her requests with their states', async () => {
  const headers = await headersOf('house.keeper');
  // The 11 days of annual leave already leave out the 3 days still pending below, so waiting days
  // count as spent until they are decided. Unpaid leave has a null balance, meaning no figure is
  // kept.
  expect(await types(headers)).toEqual([
    { id: 'annual', name: 'Annual leave', balance: 11 },
    { id: 'sick', name: 'Sick leave', balance: 6 },
    { id: 'unpaid', name: 'Unpaid leave', balance: null },
  ]);
  expect((await requests(headers)).map((request) => [request.type, request.days, request.status])).toEqual([
    ['Annual leave', 2, 'rejected'],
    ['Sick leave', 1, 'approved'],
    ['Annual leave', 3, 'pending'],
  ]);
  expect(await requests(await headersOf('desk.user'))).toEqual([]);
});

test('a request counts calendar days, waits for the manager, and the decision sets its status', async () => {
  const headers = await headersOf('house.keeper', 'leave-1');
  // Both ends count and the range crosses a month end: 30 and 31 March, 1 and 2 April make 4 days.
  // The annual balance then drops from 11 to 7.
  const body = { leaveTypeId: 'annual', start: '2030-03-30', end: '2030-04-02', reason: 'Family visit' };
  const filed = await sandbox.call(REQUESTS, { body, headers });
  expect(filed).toMatchObject({ status: 201, body: { days: 4 } });
  expect((await types(headers))[0].balance).toBe(7);

  const manager = await headersOf('mgr.user');
  const waiting = (await sandbox.call('/harnix/api/harnix/approvals?state=waiting', { headers: manager })).body as {
    approvals: { id: string; source: string; title: string; requestedBy: string }[];
  };
  // The approval is found by its title, built from the leave type's name and the day count, so a
  // change to that wording breaks this lookup.
  const approval = waiting.approvals.find((entry) => entry.title === 'Annual leave, 4 days');
  expect(approval).toMatchObject({ source: 'sodrin_leave', requestedBy: 'Hala Nasser' });

  // The fallback to an empty id only satisfies the type checker; a missing approval has already
  // failed the expectation above.
  const decided = await sandbox.call(DECIDE(approval?.id ?? ''), {
    body: { decision: 'rejected' },
    headers: { ...manager, 'Idempotency-Key': 'decide-1' },
  });
  expect(decided.status).toBe(200);
  // The new request is expected at the front of the list. Rejecting it gives its 4 days back, so
  // the balance returns from 7 to 11.
  expect((await requests(headers))[0]).toMatchObject({ start: '2030-03-30', days: 4, status: 'rejected' });
  expect((await types(headers))[0].balance).toBe(11);
});

test('the same key files one request and answers the same reply; a new key is a new request', async () => {
  const body = { leaveTypeId: 'unpaid', start: '2030-05-01', end: '2030-05-01' };
  const first = await sandbox.call(REQUESTS, { body, headers: await headersOf('house.keeper', 'k-1') });
  // Signs in a second time with the same key, so the replay has to hold across sign-ins. The
  // repeat gets 201 again instead of the overlap refusal that a fresh request for this day would
  // meet.
  const again = await sandbox.call(REQUESTS, { body, headers: await headersOf('house.keeper', 'k-1') });
  expect(first).toMatchObject({ status: 201, body: { days: 1 } });
  expect(again).toMatchObject({ status: 201, body: { days: 1 } });
  const headers = await headersOf('house.keeper');
  expect((await requests(headers)).filter((request) => request.start === '2030-05-01')).toHaveLength(1);
  // A new key is handled as a new request, and it now collides with the day already filed.
  const overlapping = await sandbox.call(REQUESTS, { body, headers: await headersOf('house.keeper', 'k-2') });
  expect(overlapping).toMatchObject({
    status: 422,
    body: { message: 'You already asked for leave on some of these days.' },
  });
});

// Malformed dates get 400, while well-formed requests that break a leave rule get 422. 2030-02-30
// has the right shape but is no real day, and 2030-1-05 lacks a digit in the month. The sick leave
// row asks for 1 to 7 January, 7 days against a balance of 6.
test.each([
  [{ leaveTypeId: 'bonus', start: '2030-01-01', end: '2030-01-01' }, 422, 'Choose one of the leave types.'],
  [
    { leaveTypeId: 'annual', start: '2030-02-30', end: '2030-03-01' },
    400,
    'start and end must be calendar days as YYYY-MM-DD.',
  ],
  [
    { leaveTypeId: 'annual', start: '2030-1-05', end: '2030-01-06' },
    400,
    'start and end must be calendar days as YYYY-MM-DD.',
  ],
  [
    { leaveTypeId: 'annual', start: '2030-01-06', end: '2030-01-05' },
    422,
    'The last day cannot be before the first day.',
  ],
  [{ leaveTypeId: 'sick', start: '2030-01-01', end: '2030-01-07' }, 422, 'You have 6 days of sick leave left.'],
])('%j is refused with %i', async (body, status, message) => {
  const headers = await headersOf('house.keeper', 'refused');
  expect(await sandbox.call(REQUESTS, { body, headers })).toMatchObject({ status, body: { message } });
  // The three seeded requests are still the whole list, so a refusal stores nothing.
  expect(await requests(headers)).toHaveLength(3);
});
