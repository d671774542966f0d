/*
 * Runs the mount rule over hand-written drawer states, one row per reason to keep or drop a
 * screen.
 */
import { staysMounted, type DrawerMountState } from './drawer-mounts';

/**
 * Keys and names differ on purpose: visits and the lookup go by key, holding input goes by name.
 */
const routes = [
  { key: 'home-1', name: 'home' },
  { key: 'list-1', name: 'work/index' },
  { key: 'task-1', name: 'work/[id]' },
  { key: 'chat-1', name: 'chat/index' },
  { key: 'ask-1', name: 'ask' },
];

/**
 * Visits run from oldest to newest, so the last is the screen shown and the one before it was left
 * last.
 */
const visited = (...keys: string[]) => keys.map((key) => ({ type: 'route', key }));

describe('staysMounted', () => {
  // In the side-menu row the drawer entry must be ignored. The visits are then list-1 and chat-1,
  // and list-1 is second to last; if the entry counted, chat-1 would take that place and list-1
  // would be dropped.
  test.each<[string, DrawerMountState, string, boolean]>([
    ['the screen shown', { index: 3, routes, history: visited('home-1', 'chat-1') }, 'chat-1', true],
    ['the screen left last', { index: 3, routes, history: visited('home-1', 'list-1', 'chat-1') }, 'list-1', true],
    [
      'the screen left last, with the side menu open since',
      { index: 3, routes, history: [...visited('list-1', 'chat-1'), { type: 'drawer' }] },
      'list-1',
      true,
    ],
    [
      'a list left before the last one',
      { index: 3, routes, history: visited('list-1', 'home-1', 'chat-1') },
      'list-1',
      false,
    ],
    ['a screen that holds input', { index: 0, routes, history: visited('ask-1', 'chat-1', 'home-1') }, 'ask-1', true],
    [
      'a task, where comments are written',
      { index: 0, routes, history: visited('task-1', 'chat-1', 'home-1') },
      'task-1',
      true,
    ],
    ['a screen with no history yet', { index: 0, routes }, 'list-1', false],
    ['a key the drawer does not hold', { index: 0, routes, history: visited('gone', 'home-1') }, 'gone', false],
  ])('%s', (_case, state, key, kept) => {
    expect(staysMounted(state, key)).toBe(kept);
  });
});
