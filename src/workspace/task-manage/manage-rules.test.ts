/*
 * Checks the pure rules of the hand-over actions without rendering or sending anything: which
 * buttons the flags give, which note is shown, when a reason may be sent, and how replies and
 * errors are read.
 */
import { ApiError } from '@/core/api/api-error';

import { manageError, offeredActions, optionsOf, reasonBody, reasonReady, reassignNote } from './manage-rules';

// The expected arrays fix the order as well as the choice: can't-do stands before cancel. Both
// true and 'any' offer reassign.
test.each([
  [{ canReassign: false, canCancel: false, canCantDo: false }, []],
  [{ canReassign: 'any' as const, canCancel: true, canCantDo: true }, ['reassign', 'cant_do', 'cancel']],
  [{ canReassign: true, canCancel: true, canCantDo: false }, ['reassign', 'cancel']],
  [{ canReassign: false, canCancel: false, canCantDo: true }, ['cant_do']],
])('flags %o offer %o', (flags, offered) => {
  expect(offeredActions(flags)).toEqual(offered);
});

test.each([
  ['any' as const, 'To anyone in any department who has the staff app.'],
  [true, 'To someone in this department who has the staff app.'],
])('reassign %s says %s', (flag, note) => {
  expect(reassignNote(flag)).toBe(note);
});

// Readiness and sending trim alike, so a reason that passes the first check can't become empty in
// the body.
test('a reason of spaces is not ready; a reason is sent trimmed', () => {
  expect(reasonReady(' \n  ')).toBe(false);
  expect(reasonReady(' x ')).toBe(true);
  expect(reasonBody('cant_do', '  No ladder tall enough \n')).toStrictEqual({
    action: 'cant_do',
    reason: 'No ladder tall enough',
  });
});

test('options without people name nobody', () => {
  expect(optionsOf({})).toEqual([]);
  expect(optionsOf({ people: [{ id: 'e-1', name: 'Hala' }] })).toEqual([{ id: 'e-1', name: 'Hala' }]);
});

// A message of spaces counts as none, so the fixed sentence takes its place.
test('a refusal shows its own message, else the fixed sentence', () => {
  expect(manageError(new ApiError('You may not cancel this task.', 403))).toBe('You may not cancel this task.');
  expect(manageError(new ApiError('  ', 500))).toBe('Could not do that.');
});
