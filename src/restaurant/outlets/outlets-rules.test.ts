/*
 * Checks the pure rules behind the outlet screen with tables of inputs and results. A raw reply
 * becomes a list of outlets, and that list, the remembered id and the choose flag decide between
 * forwarding, spinner and list. Undefined and null are kept apart throughout, since "not answered
 * yet" and "nothing there" lead to different results.
 */
import {
  forwardTarget,
  kindIcon,
  outletsOf,
  outletsWaiting,
  tablesLine,
  type Outlet,
  type Remembered,
} from './outlets-rules';

const outlet = (id: string): Outlet => ({ id, name: `Outlet ${id}`, kind: 'restaurant', tables: 4 });
const TWO = [outlet('a'), outlet('b')];
const ONE = [outlet('a')];

describe('the forwarding target', () => {
  // A remembered id that matches nothing counts as no memory: 'gone' with one outlet still gives
  // 'a', with two it gives null.
  test.each<[string, boolean, Remembered, Outlet[] | undefined, string | null]>([
    ['the remembered outlet', false, 'b', TWO, 'b'],
    ['the only outlet, nothing remembered', false, null, ONE, 'a'],
    ['the only outlet, another one remembered', false, 'gone', ONE, 'a'],
    ['none: the remembered outlet is gone and two are left', false, 'gone', TWO, null],
    ['none: nothing remembered and two outlets', false, null, TWO, null],
    ['none while the store has not answered', false, undefined, ONE, null],
    ['none while the list loads', false, 'a', undefined, null],
    ['none when choosing, even with one outlet', true, null, ONE, null],
    ['none when choosing, even with one remembered', true, 'b', TWO, null],
  ])('%s', (_case, choose, remembered, outlets, target) => {
    expect(forwardTarget({ choose, remembered, outlets })?.id ?? null).toBe(target);
  });

  // An existing target keeps the spinner up although loading is false, so the list does not flash
  // before the forward. Choosing never forwards, so it need not wait for the store.
  test.each([
    ['the list loads', { choose: false, remembered: null, outlets: undefined, loading: true }, true],
    ['the store has not answered', { choose: false, remembered: undefined, outlets: TWO, loading: false }, true],
    ['a target exists', { choose: false, remembered: 'a', outlets: TWO, loading: false }, true],
    [
      'choosing before the store has answered',
      { choose: true, remembered: undefined, outlets: TWO, loading: false },
      false,
    ],
    ['nothing to forward to', { choose: false, remembered: null, outlets: TWO, loading: false }, false],
  ])('the spinner stands while %s: %p', (_case, input, waiting) => {
    expect(outletsWaiting(input)).toBe(waiting);
  });
});

// 'constructor' is a name objects inherit: without the own-property check the lookup would return
// a function instead of the fallback icon.
test.each([
  ['restaurant', 'restaurant-outline'],
  ['cafe', 'cafe-outline'],
  ['bar', 'wine-outline'],
  ['pool', 'water-outline'],
  ['room_service', 'bed-outline'],
  ['grill', 'restaurant-outline'],
  ['constructor', 'restaurant-outline'],
])('a %s outlet shows %s', (kind, icon) => {
  expect(kindIcon(kind)).toBe(icon);
});

test('the outlets keep the reply order and their ids as texts', () => {
  expect(
    outletsOf({ outlets: [{ id: 7, name: 'Bar', kind: 'bar', tables: 3 }, { name: 'no id' }, { id: 'x' }] }),
  ).toEqual([
    { id: '7', name: 'Bar', kind: 'bar', tables: 3 },
    { id: 'x', name: '', kind: '', tables: null },
  ]);
  // 'many' is no finite number, so tables becomes null and the line shows a dash instead of a
  // count.
  expect(tablesLine(outletsOf({ outlets: [{ id: 'x', tables: 'many' }] })[0])).toBe('–');
});
