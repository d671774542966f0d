/*
 * Runs the real drawer layout inside an in-memory router and checks what a user would notice:
 * which page a path opens, where back leads, and which pages keep their state. routes() builds a
 * plain page for each drawer screen and replaces a few with probes. The probes count taps in their
 * own state, so a kept count proves that a screen stayed mounted and a zero that it was mounted
 * afresh.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { DRAWER_SCREENS } from '@/core/routes';
import { keyedBy } from '@/shell/keyed-by';

import { DrawerLayout } from './drawer-layout';
import { PlaceholderScreen } from './placeholder-screen';

// The drawer animates with Reanimated, whose native part is not there under Jest.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
// The module itself is the function that creates an icon set, so the mock returns a function that
// returns a component drawing nothing.
jest.mock('@expo/vector-icons/createIconSet', () => () => () => null);
jest.mock('@/shell/clock/clock-bar', () => ({ ClockBar: () => null }));
// Undefined data stands for counts not loaded yet, which the frame rules read as 0, so no unread
// dot is drawn.
jest.mock('@/core/queries', () => ({ useCounts: () => ({ data: undefined }) }));
jest.mock('@/shell/side-menu/drawer-content', () => ({ DrawerContent: () => null }));

// The two pages as their routes mount them, in the page frame.
function Home() {
  return <PlaceholderScreen title="My day" clockBar={false} />;
}

function FrontDesk() {
  return <PlaceholderScreen title="Front Desk" />;
}

// A task page whose own state would leak into another task if it were not remounted.
function TaskProbe() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const [taps, setTaps] = useState(0);
  return (
    <Pressable role="button" aria-label="tap" onPress={() => setTaps(taps + 1)}>
      <Text>{`task ${id}: ${taps} taps`}</Text>
    </Pressable>
  );
}

// A page that counts taps in its own state, as a screen holds what the user did on it.
const Counter = (label: string) =>
  function Counted() {
    const [taps, setTaps] = useState(0);
    return (
      <Pressable role="button" aria-label={`count on ${label}`} onPress={() => setTaps(taps + 1)}>
        <Text>{`${label}: ${taps} counted`}</Text>
      </Pressable>
    );
  };

const Page = (label: string) =>
  function Named() {
    return <Text>{label}</Text>;
  };

function routes() {
  // Gives each drawer screen a page, so that the layout finds a route for every name it declares.
  // The entries spread after it replace these where the keys are the same.
  const pages = Object.fromEntries(DRAWER_SCREENS.map((name) => [`(drawer)/${name}`, Page(`${name} page`)]));
  return {
    ...pages,
    '(drawer)/_layout': DrawerLayout,
    '(drawer)/home': Home,
    '(drawer)/front-desk/index': FrontDesk,
    '(drawer)/work/[id]': keyedBy('id', TaskProbe),
    '(drawer)/approvals': Counter('approvals'),
    '(drawer)/ask': Counter('ask'),
  };
}

test('"/front-desk" opens the front-desk board in the drawer', () => {
  renderRouter(routes(), { initialUrl: '/front-desk' });
  expect(screen).toHaveSegments(['(drawer)', 'front-desk']);
  expect(screen.getByText('Front Desk')).toBeOnTheScreen();
});

test('a task route mounts afresh when its id changes', () => {
  renderRouter(routes(), { initialUrl: '/work/7' });
  fireEvent.press(screen.getByRole('button', { name: 'tap' }));
  expect(screen.getByText('task 7: 1 taps')).toBeOnTheScreen();
  // setParams changes the id within the same route, so only the key from keyedBy can cause a
  // remount. Without it the text would read "task 8: 1 taps".
  act(() => router.setParams({ id: '8' }));
  expect(screen.getByText('task 8: 0 taps')).toBeOnTheScreen();
});

test('the drawer holds its screens in the fixed order', () => {
  const view = renderRouter(routes(), { initialUrl: '/home' });
  // The state from a deep link is partial until the first navigation completes it.
  act(() => router.navigate('/ask'));
  // The states are nested: the router's first route holds the root state, and the drawer's own
  // state sits in the (drawer) route inside it.
  const root = view.getRouterState()?.routes[0]?.state;
  const drawer = root?.routes.find((route) => route.name === '(drawer)')?.state;
  expect(drawer?.routeNames).toEqual([...DRAWER_SCREENS]);
});

test('back goes to the screen visited before, not to the first drawer screen', () => {
  renderRouter(routes(), { initialUrl: '/home' });
  act(() => router.navigate('/chat'));
  act(() => router.navigate('/work/3'));
  // The visits are home, chat and work/3, so the first back leads to chat and the second to home.
  // This rests on the layout's backBehavior of "history".
  act(() => router.back());
  expect(screen).toHavePathname('/chat');
  act(() => router.back());
  expect(screen).toHavePathname('/home');
  expect(screen.getByText('My day')).toBeOnTheScreen();
});

test('a screen left behind is let go, but not the one left last nor one that holds input', () => {
  renderRouter(routes(), { initialUrl: '/home' });
  const countOn = (label: string) => fireEvent.press(screen.getByRole('button', { name: `count on ${label}` }));
  act(() => router.navigate('/approvals'));
  countOn('approvals');
  act(() => router.navigate('/chat'));
  act(() => router.back());
  // While chat was shown, approvals was the screen left last, so it stayed mounted and kept its
  // tap.
  expect(screen.getByText('approvals: 1 counted')).toBeOnTheScreen();

  act(() => router.navigate('/chat'));
  act(() => router.navigate('/home'));
  // The latest visits are now chat and then home, so chat is the screen left last and approvals is
  // no longer drawn.
  expect(screen.queryByText(/^approvals:/)).toBeNull();
  act(() => router.navigate('/approvals'));
  // Coming back mounts approvals anew, so its count starts from 0.
  expect(screen.getByText('approvals: 0 counted')).toBeOnTheScreen();

  act(() => router.navigate('/ask'));
  countOn('ask');
  act(() => router.navigate('/chat'));
  act(() => router.navigate('/home'));
  act(() => router.navigate('/ask'));
  // The path away was the same as for approvals, through chat and home, yet the tap is still there
  // because ask is a screen that holds input.
  expect(screen.getByText('ask: 1 counted')).toBeOnTheScreen();
});
