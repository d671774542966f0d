/*
 * Draws Screen and PlaceholderScreen in an in-memory router and checks what the frame puts around
 * a page: the left button, the bell, the clock bar, pull to refresh, the footer, the
 * notifications-off banner and the error state. Most tests mount through `show`, which puts the
 * page at "/" and gives it a query client. Language and push state live outside the rendered tree,
 * so they are set back between tests.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { ApiError } from '@/core/api/api-error';
import { useLangValue } from '@/core/i18n';
import { usePushState } from '@/core/push/push-state';
import { openNotificationSettings } from '@/platform/app-settings';

import { PlaceholderScreen } from './placeholder-screen';
import { Screen } from './screen';

// Without a query client: the bell's counts stay unloaded here.
jest.mock('@/core/queries', () => ({ useCounts: () => ({ data: undefined }) }));
// Jest lifts this call above the imports, so the factory loads Text for itself instead of using
// the one imported at the top.
jest.mock('@/shell/clock/clock-bar', () => {
  const { Text } = jest.requireActual('react-native');
  return { ClockBar: () => <Text>clock bar</Text> };
});
jest.mock('@/platform/app-settings', () => ({ openNotificationSettings: jest.fn(async () => undefined) }));

/**
 * Each call makes its own query client, so nothing cached passes between tests. Routes in `extra`
 * are added beside the index and the notifications page, for tests that navigate.
 */
function show(page: ReactElement, extra: Record<string, () => ReactElement> = {}) {
  const client = new QueryClient();
  renderRouter(
    {
      index: () => <QueryClientProvider client={client}>{page}</QueryClientProvider>,
      notifications: () => <Text>notices page</Text>,
      ...extra,
    },
    { initialUrl: '/' },
  );
}

beforeEach(() => {
  // This forgets recorded calls but keeps the implementations, so the settings mock still returns
  // a promise.
  jest.clearAllMocks();
  // One test leaves the state at "off"; without this the next page drawn would carry the banner.
  act(() => usePushState.setState({ state: 'unknown' }));
});

afterEach(() => useLangValue('en'));

// The bell's count and dot are tested on the sandbox in app-bar.test.tsx.
test('the bell opens the notifications', () => {
  show(<Screen title="Tasks" />);
  fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
  expect(screen).toHavePathname('/notifications');
  expect(screen.getByText('notices page')).toBeOnTheScreen();
});

describe('the left button', () => {
  test('without back it opens the menu', () => {
    show(<Screen title="Front Desk" />);
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeOnTheScreen();
    expect(screen.getByTestId('icon-menu-outline')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  // Arabic reads from right to left, so there Back points the other way and uses the forward
  // chevron.
  test.each([
    ['en', 'icon-chevron-back'],
    ['ar', 'icon-chevron-forward'],
  ] as const)('with back in %s shows %s', (lang, glyph) => {
    useLangValue(lang);
    show(<Screen title="Reservation" back />);
    expect(screen.getByTestId(glyph)).toBeOnTheScreen();
  });

  test('back returns to the page before', () => {
    show(<Text>board page</Text>, { reservation: () => <Screen title="Reservation" back /> });
    // Pushing from "/" gives the router a page to return to, so Back goes back in the history here
    // and does not replace the route.
    act(() => router.push('/reservation'));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen).toHavePathname('/');
    expect(screen.getByText('board page')).toBeOnTheScreen();
  });

  test('back on a page opened without history replaces it with the landing route', () => {
    // Mounted without `show`, which starts at "/": opening on the reservation itself leaves the
    // history empty.
    renderRouter(
      { index: () => <Text>board page</Text>, reservation: () => <Screen title="Reservation" back /> },
      { initialUrl: '/reservation' },
    );
    expect(router.canGoBack()).toBe(false);
    // The spy still calls the real method, so the test can check both the call and the page it
    // leads to.
    const replace = jest.spyOn(router, 'replace');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(replace).toHaveBeenCalledWith('/');
    expect(screen).toHavePathname('/');
    expect(screen.getByText('board page')).toBeOnTheScreen();
    replace.mockRestore();
  });
});

// Only an explicit false hides the bar. Leaving the prop out passes undefined, which is not false,
// so the bar shows.
test.each([
  [undefined, true],
  [true, true],
  [false, false],
])('with clockBar %s the clock bar shows: %s', (clockBar, shown) => {
  show(<Screen title="Task" clockBar={clockBar} />);
  expect(screen.queryByText('clock bar') !== null).toBe(shown);
});

describe('the body', () => {
  test('without onRefresh there is no pull to refresh', () => {
    show(<Screen title="Task" />);
    expect(screen.getByTestId('screen-body').props.refreshControl).toBeUndefined();
  });

  test('with onRefresh a pull calls it, and no spinner shows without refreshing', () => {
    const onRefresh = jest.fn();
    show(<Screen title="Tasks" onRefresh={onRefresh} />);
    const control = screen.getByTestId('screen-body').props.refreshControl;
    expect(control.props.refreshing).toBe(false);
    // The handler is called straight from the control's props, in place of a pull gesture.
    act(() => control.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('shows the children and the footer', () => {
    show(
      <Screen title="Amend" footer={<Text>save strip</Text>}>
        <Text>form</Text>
      </Screen>,
    );
    expect(screen.getByText('form')).toBeOnTheScreen();
    expect(screen.getByText('save strip')).toBeOnTheScreen();
  });
});

describe('the notifications-off banner', () => {
  test.each(['unknown', 'on'] as const)('draws nothing while the push state is %s', (state) => {
    act(() => usePushState.setState({ state }));
    show(<Screen title="Tasks" />);
    expect(screen.queryByText('Notifications are off')).toBeNull();
  });

  test('shows while off, follows the store and opens the phone settings', () => {
    show(<Screen title="Tasks" />);
    // The page is mounted while the state is still "unknown". The change to "off" comes
    // afterwards, so the banner has to follow the store and not just read it once.
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => usePushState.getState().setPushState('off'));
    expect(screen.getByText('Notifications are off')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Open phone settings' }));
    expect(openNotificationSettings).toHaveBeenCalledTimes(1);
  });
});

describe('a part of the page that fails to draw', () => {
  // A record the page cannot draw until it is fixed; React reports each caught failure on the console.
  const record = { broken: true, error: new TypeError("Cannot read properties of undefined (reading 'name')") };
  let reports: jest.SpyInstance;
  // The record is looked up at each render, so a test can mend it or change its error between two
  // tries.
  function GuestRow() {
    if (record.broken) throw record.error;
    return <Text>guest row</Text>;
  }

  beforeEach(() => {
    // The fields are written back onto the same object, because GuestRow holds a reference to it
    // and the tests change it.
    Object.assign(record, {
      broken: true,
      error: new TypeError("Cannot read properties of undefined (reading 'name')"),
    });
    reports = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => reports.mockRestore());

  test('shows the error state in the frame instead of a blank page, and "Try again" draws the body again', async () => {
    show(
      <Screen title="Arrivals">
        <Text>heading</Text>
        <GuestRow />
      </Screen>,
    );
    expect(screen.getByText('Arrivals')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeOnTheScreen();
    expect(screen.getByText('Something went wrong.')).toBeOnTheScreen();
    // The thrown TypeError is no ApiError, so the boundary hands its fallback a null error and the
    // crash text stays hidden.
    expect(screen.queryByText(/Cannot read properties/)).toBeNull();
    // The heading is sound, yet it goes too: one boundary wraps the whole body, so a failing row
    // takes its siblings with it.
    expect(screen.queryByText('heading')).toBeNull();

    // The record is still broken, so this retry fails again. The button gives way to the loading
    // state while the reads are taken, the body mounts afresh and throws, and the fallback
    // returns; hence the wait for the button.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(screen.getByText('Something went wrong.')).toBeOnTheScreen();

    // Mended before the second press, since the fresh mount reads the record again and would
    // otherwise throw a third time.
    record.broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('heading')).toBeOnTheScreen();
    expect(screen.getByText('guest row')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong.')).toBeNull();
  });

  test("a service's error shows its own message", () => {
    // An ApiError passes the boundary's instanceof check, so the error box gets it and can show
    // its message.
    record.error = new ApiError('Reservation not found.', 404);
    show(
      <Screen title="Reservation">
        <GuestRow />
      </Screen>,
    );
    expect(screen.getByText('Reservation not found.')).toBeOnTheScreen();
  });

  // Body and footer sit in separate boundaries, so the form stays and the "Try again" button found
  // here is the footer's.
  test('a failing footer leaves the body drawn', () => {
    show(
      <Screen title="Amend" footer={<GuestRow />}>
        <Text>form</Text>
      </Screen>,
    );
    expect(screen.getByText('form')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  });
});

describe('the placeholder page', () => {
  test.each([
    ['/?name=Terrace', 'Terrace'],
    ['/', 'Tables'],
  ])('at %s its title from the route reads %p', (url, title) => {
    // The title function gets the route's parameters. At "/" there is no name, so undefined falls
    // through to "Tables".
    renderRouter({ index: () => <PlaceholderScreen title={({ name }) => name || 'Tables'} /> }, { initialUrl: url });
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText('clock bar')).toBeOnTheScreen();
  });

  test('with barOnly only the app bar shows: no clock bar and no banner', () => {
    // With push off the full frame would show the banner, so its absence below comes from barOnly
    // and not from the state.
    act(() => usePushState.setState({ state: 'off' }));
    show(<PlaceholderScreen title="Guest question" back bell={false} barOnly />);
    expect(screen.getByText('Guest question')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.queryByText('clock bar')).toBeNull();
    expect(screen.queryByText('Notifications are off')).toBeNull();
    expect(screen.queryByTestId('screen-body')).toBeNull();
  });
});
