import { render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { useDrawer } from '@/core/queries';

import { areaMount } from './area-mount';
import { withAreaPrefetch, type Area } from './area-prefetch';

jest.mock('@/core/queries', () => ({ useDrawer: jest.fn() }));
const drawerMock = jest.mocked(useDrawer);

const Board = () => <Text>The board</Text>;
const Outlets = () => <Text>The outlets</Text>;

test("a route's screen shows the splash until its area has come; opened again, it draws at once", async () => {
  let arrive: (area: { Board: typeof Board; Outlets: typeof Outlets }) => void = () => undefined;
  const load = jest.fn(() => new Promise<{ Board: typeof Board; Outlets: typeof Outlets }>((done) => (arrive = done)));
  const BoardRoute = areaMount(load, 'Board');
  render(<BoardRoute />);
  expect(screen.getByTestId('splash')).toBeOnTheScreen();
  arrive({ Board, Outlets });
  expect(await screen.findByText('The board')).toBeOnTheScreen();
  expect(screen.queryByTestId('splash')).toBeNull();
  screen.unmount();
  render(<BoardRoute />);
  expect(screen.getByText('The board')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

describe('prefetching the areas of the side menu', () => {
  const entriesOf = (...routes: string[]) =>
    ({ entries: routes.map((route) => ({ route })) }) as unknown as ReturnType<typeof useDrawer>;
  const areas = () => {
    const frontDesk: Area = { routes: ['/front-desk'], load: jest.fn(async () => ({})) };
    const restaurant: Area = { routes: ['/dine', '/housekeeping/minibar'], load: jest.fn(async () => ({})) };
    return { frontDesk, restaurant };
  };
  const Layout = () => <Text>The drawer</Text>;

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test.each([
    ['a front desk and a minibar entry', ['/front-desk', '/housekeeping/minibar'], true, true],
    ['a route under the front desk only', ['/home', '/front-desk/shift'], true, false],
    ['no entry of either area', ['/home', '/housekeeping'], false, false],
  ])('on web, with %s, fetches what the menu offers once landed', (_case, routes, desk, dine) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    drawerMock.mockReturnValue(entriesOf(...routes));
    const { frontDesk, restaurant } = areas();
    const Prefetching = withAreaPrefetch(Layout, [frontDesk, restaurant]);
    render(<Prefetching />);
    expect(screen.getByText('The drawer')).toBeOnTheScreen();
    expect(frontDesk.load).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(frontDesk.load).toHaveBeenCalledTimes(desk ? 1 : 0);
    expect(restaurant.load).toHaveBeenCalledTimes(dine ? 1 : 0);
  });

  test('on the phone, where the bundle holds every area, fetches nothing', () => {
    drawerMock.mockReturnValue(entriesOf('/front-desk', '/dine'));
    const { frontDesk, restaurant } = areas();
    const Prefetching = withAreaPrefetch(Layout, [frontDesk, restaurant]);
    render(<Prefetching />);
    jest.runAllTimers();
    expect(frontDesk.load).not.toHaveBeenCalled();
    expect(restaurant.load).not.toHaveBeenCalled();
  });
});
