/*
 * Checks the pure rules behind the approvals list with tables of inputs and expected texts: the
 * tag for a source, the amount line, the requester line, and the state chosen for the list's body.
 * No screen or network is involved; the last test passes plain objects shaped like a query result.
 */
import { ApiError } from '@/core/api';

import { amountLine, approvalsArea, requesterLine, sourceTag } from './approvals-rules';

// The 'constructor' row guards the lookup: a plain object would find an inherited member under
// that name, while the Map misses and falls back to 'Request'.
test.each([
  ['sodrin_leave', 'Leave'],
  ['tulimar_po', 'Purchase order'],
  ['lintova', 'Purchase order'],
  ['tulimar_transfer', 'Stock transfer'],
  ['guest_request', 'Guest request'],
  ['other', 'Request'],
  ['constructor', 'Request'],
  ['', 'Request'],
])('source %p is tagged %p', (source, tag) => {
  expect(sourceTag(source)).toBe(tag);
});

// Zero is an amount and gets a line, while null and NaN give ''. Without a currency the separating
// space stays, so 12.345 reads '12.35 '.
test.each<[number | null, string | undefined, string]>([
  [null, 'JOD', ''],
  [245.5, 'JOD', '245.50 JOD'],
  [300, 'JOD', '300.00 JOD'],
  [0, 'USD', '0.00 USD'],
  [12.345, undefined, '12.35 '],
  [Number.NaN, 'JOD', ''],
])('amount %p %p reads %p', (amount, currency, line) => {
  expect(amountLine({ amount, currency })).toBe(line);
});

test.each([
  [{ requestedBy: 'Omar Saleh', department: 'restaurant' }, 'Omar Saleh · restaurant'],
  [{ requestedBy: 'Omar Saleh', department: '' }, 'Omar Saleh'],
  [{ requestedBy: 'Omar Saleh' }, 'Omar Saleh'],
  [{ requestedBy: '', department: 'restaurant' }, 'restaurant'],
  [{}, ''],
])('requester line of %p', (fields, line) => {
  expect(requesterLine(fields)).toBe(line);
});

// The first two cases hold data and an error together, so they fail if the error is not tested
// first.
test('a failure wins over a held list, and a 403 is the lock', () => {
  const held = { approvals: [{ id: 'a', source: 'other', title: 'T', amount: null, createdAt: '' }] };
  expect(approvalsArea({ data: held, error: new ApiError('no', 403), isPending: false }).kind).toBe('refused');
  expect(approvalsArea({ data: held, error: new ApiError('down', 500), isPending: false }).kind).toBe('failed');
  expect(approvalsArea({ error: null, isPending: true }).kind).toBe('loading');
  expect(approvalsArea({ data: { approvals: [] }, error: null, isPending: false }).kind).toBe('empty');
  expect(approvalsArea({ data: held, error: null, isPending: false })).toEqual({
    kind: 'cards',
    approvals: held.approvals,
  });
});
