/*
 * Tables of cases for deciding who took a task and whether it leaves the list. Both functions are
 * given the same identity, ME, unless a row brings its own, and the dropTaken rows rest on the
 * comparison that the takenByMe rows check.
 */
import { dropTaken, takenByMe } from './taken';
import type { StaffIdentity, TakenChange } from './types';

const ME: StaffIdentity = { id: 'E12', name: 'Rana Haddad' };

describe('takenByMe', () => {
  // In the second row " employee:⟨E12⟩ " is trimmed, then loses the prefix and both brackets,
  // which leaves "E12".
  test.each<[string, TakenChange, StaffIdentity, boolean]>([
    ['same id', { takenById: 'E12' }, ME, true],
    ['prefixed and bracketed id', { takenById: ' employee:⟨E12⟩ ' }, ME, true],
    ['id in grave accents on my side', { takenById: 'E12' }, { id: 'employee:`E12`' }, true],
    ['ids differ though the names match', { takenById: 'E13', takenBy: 'Rana Haddad' }, ME, false],
    ['ids differ in case', { takenById: 'e12' }, ME, false],
    ['no taker id: names by any case and blanks', { takenBy: '  rana HADDAD ' }, ME, true],
    ['no id of mine: names compared', { takenById: 'E12', takenBy: 'Rana Haddad' }, { name: 'rana haddad' }, true],
    ['names differ', { takenBy: 'Omar' }, ME, false],
    ['no name of mine', { takenBy: 'Rana Haddad' }, { id: null, name: null }, false],
    ['a blank taker id counts as none', { takenById: '  ', takenBy: 'Rana Haddad' }, ME, true],
    ['nobody named', {}, ME, false],
  ])('%s → %p', (_, change, who, mine) => {
    expect(takenByMe(change, who)).toBe(mine);
  });
});

describe('dropTaken', () => {
  // The number 1 stands beside the text ids to show that a change for "1" does not remove it.
  const tasks = [{ id: 't1' }, { id: 't2' }, { id: 1 }];

  test.each<[string, TakenChange, (string | number)[]]>([
    ['taken by someone else', { id: 't2', takenBy: 'Omar' }, ['t1', 1]],
    ['taken by someone known only by id', { id: 't1', takenById: 'E99' }, ['t2', 1]],
    ['taken by me', { id: 't2', takenById: 'employee:E12' }, ['t1', 't2', 1]],
    ['no id', { takenBy: 'Omar' }, ['t1', 't2', 1]],
    ['no taker', { id: 't2' }, ['t1', 't2', 1]],
    ['blank taker', { id: 't2', takenBy: ' ' }, ['t1', 't2', 1]],
    ['ids compared as they are carried', { id: '1', takenBy: 'Omar' }, ['t1', 't2', 1]],
  ])('%s', (_, change, left) => {
    expect(dropTaken(tasks, change, ME).map((t) => t.id)).toEqual(left);
  });

  test('gives the same list back when nothing goes', () => {
    // toBe asks for the very same array, not an equal copy, so callers can tell by identity that
    // nothing changed.
    expect(dropTaken(tasks, { id: 't2', takenBy: 'rana haddad' }, ME)).toBe(tasks);
  });
});
