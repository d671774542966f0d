/*
 * Checks the options, the screens and the menu content that the drawer layout hands to its
 * navigator. A mock stands in for the navigator and records its props without drawing anything;
 * drawnWith() renders the layout and returns the latest record.
 */
import { render } from '@testing-library/react-native';
import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';

import { useLangValue } from '@/core/i18n';
import { DRAWER_SCREENS } from '@/core/routes';
import { DrawerContent } from '@/shell/side-menu/drawer-content';
import { colors } from '@/ui';

import { DrawerLayout } from './drawer-layout';

type DrawerProps = {
  backBehavior: string;
  drawerContent: (props: object) => ReactElement;
  screenOptions: Record<string, unknown>;
  children: ReactNode;
};

/**
 * Jest lifts jest.mock above the imports and lets its factory use an outer variable only if the
 * name starts with mock. It is read only when Drawer renders, after this line has run.
 */
const mockDrawerProps = jest.fn<void, [DrawerProps]>();
jest.mock('expo-router/drawer', () => {
  const Drawer = (props: DrawerProps) => {
    mockDrawerProps(props);
    return null;
  };
  // The layout creates elements of Drawer.Screen, so it must exist, although this Drawer never
  // renders its children.
  Drawer.Screen = function Screen(_props: { name: string }) {
    return null;
  };
  return { Drawer };
});
jest.mock('@/shell/side-menu/drawer-content', () => ({ DrawerContent: () => null }));

function drawnWith(): DrawerProps {
  render(<DrawerLayout />);
  // Takes the last call because the mock is not cleared between tests.
  return mockDrawerProps.mock.calls[mockDrawerProps.mock.calls.length - 1][0];
}

afterEach(() => useLangValue('en'));

test('the drawer keeps history, slides over the page and holds the 38 screens in order', () => {
  const props = drawnWith();
  expect(props.backBehavior).toBe('history');
  expect(props.screenOptions).toEqual({
    headerShown: false,
    drawerType: 'front',
    drawerPosition: 'left',
    drawerStyle: { width: 304, backgroundColor: colors.card },
    overlayColor: 'rgba(35,39,61,0.45)',
    swipeEdgeWidth: 40,
  });
  const names = Children.toArray(props.children).map((child) =>
    isValidElement<{ name: string }>(child) ? child.props.name : null,
  );
  // The length is pinned separately: the next check compares against the very list the layout maps
  // over, and would hold for a list of any length.
  expect(DRAWER_SCREENS).toHaveLength(38);
  expect(names).toEqual(DRAWER_SCREENS);
});

test('the side menu is the drawer content, given the navigator props', () => {
  const navigatorProps = { state: { index: 0 } };
  const content = drawnWith().drawerContent(navigatorProps);
  expect(content.type).toBe(DrawerContent);
  expect(content.props).toEqual(navigatorProps);
});

test('in Arabic the drawer comes in from the right', () => {
  useLangValue('ar');
  expect(drawnWith().screenOptions.drawerPosition).toBe('right');
});
