import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { DrawerContentComponentProps } from 'expo-router/drawer';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { drawerEntries, type DrawerEntry, type StaffProfile } from '@/core/access';
import type { BadgeCounts } from '@/core/queries';
import { useSession } from '@/core/session';
import { signOutByUser } from '@/core/sign-out';
import { useQueue } from '@/core/wired';
import { colors } from '@/ui';

import { DrawerContent } from './drawer-content';

const mockNavigate = jest.fn();
let mockPath = '/home';
let mockProfile: StaffProfile | undefined;
let mockEntries: DrawerEntry[] = [];
let mockCounts: BadgeCounts | undefined;

jest.mock('expo-router', () => ({
  usePathname: () => mockPath,
  useRouter: () => ({ navigate: mockNavigate }),
}));
jest.mock('@expo/vector-icons', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    Ionicons: ({ name, color }: { name: string; color: string }) => <Text testID={`icon-${name}`} style={{ color }} />,
  };
});
jest.mock('@/core/api/config', () => ({ APP_VERSION: '2.3.0' }));
jest.mock('@/core/sign-out', () => ({ signOutByUser: jest.fn(async () => undefined) }));
jest.mock('@/core/queries', () => ({
  useDrawer: () => ({ me: { data: mockProfile }, entries: mockProfile ? mockEntries : [] }),
  useCounts: () => ({ data: mockCounts }),
}));
jest.mock('@/core/wired', () => {
  const { create } = jest.requireActual<typeof import('zustand')>('zustand');
  return { useQueue: create(() => ({ count: 0 })) };
});
jest.mock('@/core/session', () => {
  const { create } = jest.requireActual<typeof import('zustand')>('zustand');
  return { useSession: create(() => ({ user: null, signOut: jest.fn(async () => undefined) })) };
});

const closeDrawer = jest.fn();
const props = { navigation: { closeDrawer } } as unknown as DrawerContentComponentProps;

const profile: StaffProfile = {
  employee: { id: 'e1', name: 'Dana Haddad', position: 'Receptionist' },
  property: { name: 'Harbour Hotel' },
  clock: { clockedIn: false, onBreak: false },
  geofence: null,
  outsidePolicy: 'warn',
  modules: [],
  catalogue: [],
};

function show() {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 304, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <DrawerContent {...props} />
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  mockPath = '/home';
  mockProfile = profile;
  mockEntries = drawerEntries(['front_desk', 'work', 'home', 'chat']);
  mockCounts = { chat: 3, tasks: 0 };
  useQueue.setState({ count: 0 });
  useSession.setState({ user: { code: 'ABC', username: 'desk', name: 'Dana Desk', propertyId: null } });
});

test('sections with entries, the selected entry under its route, badges and navigation', () => {
  mockPath = '/front-desk/r-17';
  show();
  expect(screen.getByText('Team')).toBeOnTheScreen();
  expect(screen.queryByText('More')).toBeNull();
  expect(screen.getByText('Account')).toBeOnTheScreen();

  expect(screen.getByRole('button', { name: /Front Desk/ })).toBeSelected();
  expect(screen.getByRole('button', { name: /My day/ })).not.toBeSelected();
  expect(within(screen.getByRole('button', { name: /Front Desk/ })).getByTestId('icon-bed-outline')).toHaveStyle({
    color: colors.accent,
  });
  const chat = screen.getByRole('button', { name: /Chat/ });
  expect(chat).toHaveTextContent('Chat3');
  expect(within(chat).getByTestId('menu-badge')).toHaveStyle({ backgroundColor: colors.orange });
  expect(within(screen.getByRole('button', { name: /Tasks/ })).queryByTestId('menu-badge')).toBeNull();
  expect(screen.getByRole('button', { name: /Hand-overs/ })).toHaveTextContent('Hand-overs');

  fireEvent.press(screen.getByRole('button', { name: /Chat/ }));
  fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
  expect(closeDrawer).toHaveBeenCalledTimes(2);
  expect(mockNavigate.mock.calls).toEqual([['/chat'], ['/account']]);
});

test('before the profile loads: the user name, no entries, not clocked in with the waiting count', () => {
  mockProfile = undefined;
  useQueue.setState({ count: 1 });
  show();
  expect(screen.getByText('Dana Desk')).toBeOnTheScreen();
  expect(screen.getByText('Not clocked in · 1 waiting to sync')).toBeOnTheScreen();
  expect(screen.queryByText('Team')).toBeNull();
  expect(screen.getByRole('button', { name: 'My schedule' })).toBeOnTheScreen();
  expect(screen.getByText('Orvane Staff · v2.3.0')).toBeOnTheScreen();
});

test('"Sign out" takes the sign-out that leaves push first', () => {
  show();
  fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
  expect(signOutByUser).toHaveBeenCalledTimes(1);
});
