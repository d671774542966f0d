/*
 * Holds the reply readers of several workspace screens to one contract. A reply that is not a
 * record, or a list field of the wrong type, must throw the same readable ApiError, while a
 * missing or null list counts as empty. Inside a list the readers are lenient: an entry without a
 * usable id is left out, and a field of the wrong type falls back to an empty value. A new reader
 * joins the first checks by a row in READERS that names its list fields and its empty result.
 */
import { ApiError } from '@/core/api/api-error';
import { readApprovals, readChannels, readDirectory, readMessages } from '@/core/queries/workspace-replies';

import { readContracts, readDocuments, readPayslips } from './documents/documents-requests';
import { readLeaveRequests } from './leave/leave-requests';
import { readLeaveTypes } from './leave/leave-types-query';
import { readNotices } from './notifications/notifications-requests';
import { readOnSite } from './on-site/on-site-requests';
import { readReport, readReports } from './reports/reports-requests';

// The readers are pure; the wired instances their modules also export are never reached here.
jest.mock('@/core/wired', () => ({ api: {}, get: jest.fn(), send: jest.fn() }));

const UNREADABLE = 'The app could not read the answer from the server. Check your connection and try again.';

/** Each reader with the list field it reads and what it makes of a missing list. */
const READERS: [string, (reply: unknown) => unknown, string[], unknown][] = [
  ['channels', readChannels, ['channels'], { channels: [] }],
  ['messages', readMessages, ['messages'], { messages: [] }],
  ['approvals', readApprovals, ['approvals'], { approvals: [] }],
  ['directory', readDirectory, ['people'], { people: [] }],
  ['notifications', readNotices, ['notifications'], []],
  ['leave requests', readLeaveRequests, ['requests'], []],
  ['leave types', readLeaveTypes, ['types'], []],
  ['reports', readReports, ['reports'], []],
  ['a report', readReport, ['rows'], { rows: [], note: '' }],
  ['who is on site', readOnSite, ['onSite', 'notYetIn'], { onSite: [], notYetIn: [] }],
  ['contracts', readContracts, ['contracts'], []],
  ['payslips', readPayslips, ['payslips'], []],
  ['documents', readDocuments, ['documents'], []],
];

/**
 * Returns the thrown value so that a test can inspect both its class and its message. A reader
 * that does not throw gives null, which fails the checks that follow.
 */
function failure(read: () => unknown): unknown {
  try {
    read();
  } catch (error) {
    return error;
  }
  return null;
}

describe.each(READERS)('the %s reader', (_name, read, fields, emptied) => {
  test.each<[string, unknown]>([
    ['no reply', undefined],
    ['null', null],
    ['a text', 'oops'],
    ['a list in place of the record', []],
  ])('fails on %s with the unreadable answer', (_case, reply) => {
    // The empty array matters here: typeof calls it an object, yet it must not pass for a record
    // without lists.
    const error = failure(() => read(reply));
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).message).toBe(UNREADABLE);
  });

  test.each(fields)('fails when its list "%s" comes as a record or a text', (field) => {
    for (const wrong of [{ id: 'x' }, 'x', 3]) {
      // Only one field is wrong at a time. For who is on site the other list is missing, which
      // reads as empty, so the failure must come from the field under test.
      expect((failure(() => read({ [field]: wrong })) as ApiError).message).toBe(UNREADABLE);
    }
  });

  test('reads a record without its lists, or with null lists, as empty', () => {
    expect(read({})).toEqual(emptied);
    // For a reader with two lists, both are null at once, giving for example { onSite: [],
    // notYetIn: [] }.
    expect(read(Object.fromEntries(fields.map((field) => [field, null])))).toEqual(emptied);
  });
});

test.each<[string, (reply: unknown) => unknown, string, unknown]>([
  [
    'a channel',
    (reply) => readChannels(reply).channels,
    'channels',
    { id: '7', name: '', kind: '', last: { createdAt: '', staffName: '', text: '' }, unread: 0 },
  ],
  [
    'a message',
    (reply) => readMessages(reply).messages,
    'messages',
    { id: '7', kind: '', mine: false, staffName: '', text: '', createdAt: '' },
  ],
  [
    'an approval',
    (reply) => readApprovals(reply).approvals,
    'approvals',
    { id: '7', source: '', title: '', amount: null, createdAt: '' },
  ],
  [
    'a notice',
    readNotices,
    'notifications',
    { id: '7', kind: '', title: '', body: '', createdAt: '', read: false, data: null },
  ],
  ['a leave type', readLeaveTypes, 'types', { id: '7', name: '', balance: null }],
  ['a payslip', readPayslips, 'payslips', { id: '7', period: '', net: null }],
])('%s keeps its id, drops what is not text and leaves out entries it cannot place', (_name, read, field, kept) => {
  // Values of the wrong type for each field, spread over one entry with a good id. None may be
  // converted: 'yes' does not make mine true, and 'many' leaves unread at 0.
  const wrong = {
    name: 5,
    kind: ['dm'],
    last: { createdAt: 1, staffName: {}, text: null },
    unread: 'many',
    mine: 'yes',
  };
  const wrongMore = {
    staffName: 3,
    text: {},
    source: 2,
    title: [],
    amount: 'ten',
    createdAt: false,
    body: 1,
    read: 'no',
  };
  // The first five entries have no usable id: three are not records, one id is an object and one
  // is empty. Only the last survives, its number 7 read as the text '7'.
  const entries = [
    null,
    'a text',
    [],
    { id: {} },
    { id: '' },
    { id: 7, ...wrong, ...wrongMore, data: 'x', balance: NaN, net: '9', period: 1 },
  ];
  const entriesRead = read({ [field]: entries }) as Record<string, unknown>[];
  expect(entriesRead).toHaveLength(1);
  // Compares only the fields named in the table, so one bag of wrong values serves every reader,
  // whichever of them it reads.
  expect(entriesRead[0]).toMatchObject(kept as Record<string, unknown>);
});
