/*
 * Checks how the code of an area is fetched, both when one of its screens mounts and ahead of time
 * from the side menu. The first tests put areaMount on a real lazyArea with a fetch they control,
 * to see the splash, the kept module and the recovery from a failure. The menu tests use areas
 * with a counting load and a mocked drawer, and let fake timers run past the delay after landing.
 */
import { render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Platform, Text } from 'react-native';

import { useDrawer } from '@/core/queries';

import { areaMount } from './area-mount';
import { withAreaPrefetch, type Area as MenuArea } from './area-prefetch';
import { lazyArea } from './frame/lazy-area';

// Jest lifts this above the imports, so area-prefetch also gets the mocked useDrawer and each menu
// test can choose its entries.
jest.mock('@/core/queries', () => ({ useDrawer: jest.fn() }));
const drawerMock = jest.mocked(useDrawer);

const Board = () => <Text>The board</Text>;
const Outlets = () => <Text>The outlets</Text>;

// Puts back the silenced console.error and also the replaced Platform.OS; otherwise "web" would
// carry over into the phone test.
afterEach(() => jest.restoreAllMocks());

type Area = { Board: typeof Board; Outlets: typeof Outlets };

test("a route's screen shows the splash until its area has come; opened again, it draws at once", async () => {
  let arrive: (area: Area) => void = () => undefined;
  // The resolver is handed out to `arrive`, so the fetch stays open until the test lets the module
  // come.
  const fetchModule = jest.fn(() => new Promise<Area>((done) => (arrive = done)));
  const BoardRoute = areaMount(lazyArea(fetchModule), 'Board');
  render(<BoardRoute />);
  expect(screen.getByTestId('splash')).toBeOnTheScreen();
  arrive({ Board, Outlets });
  expect(await screen.findByText('The board')).toBeOnTheScreen();
  expect(screen.queryByTestId('splash')).toBeNull();
  screen.unmount();
  // A fresh mount reads the module already held by the area in its first render, so the text is
  // there without waiting and the fetch count stays at one.
  render(<BoardRoute />);
  expect(screen.getByText('The board')).toBeOnTheScreen();
  expect(fetchModule).toHaveBeenCalledTimes(1);
});

test('an area fetched ahead of its first screen draws that screen at once, without the splash', async () => {
  const area = lazyArea(async () => ({ Board, Outlets }));
  // The load has finished before anything renders, which is why the check below can be immediate.
  await area.load();
  const OutletsRoute = areaMount(area, 'Outlets');
  render(<OutletsRoute />);
  expect(screen.getByText('The outlets')).toBeOnTheScreen();
});

test('a failed fetch reaches the page boundary, and the next mount fetches again', async () => {
  // React logs an error caught by a boundary; this keeps the expected one out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const fetchModule = jest
    .fn<Promise<Area>, []>()
    .mockRejectedValueOnce(new Error('chunk lost'))
    .mockResolvedValue({ Board, Outlets });
  const BoardRoute = areaMount(lazyArea(fetchModule), 'Board');
  // Only a class component can catch a render error. AreaScreen rethrows the failed fetch while
  // rendering, as a rejected promise alone would never reach a boundary.
  class Boundary extends Component<{ children: ReactNode }, { failed: string | null }> {
    state = { failed: null };
    static getDerivedStateFromError = (error: Error) => ({ failed: error.message });
    render = () => (this.state.failed ? <Text>{this.state.failed}</Text> : this.props.children);
  }
  render(
    <Boundary>
      <BoardRoute />
    </Boundary>,
  );
  expect(await screen.findByText('chunk lost')).toBeOnTheScreen();
  screen.unmount();
  // The failure is not kept by the area, so this mount asks again: one lost fetch and one good one
  // make two calls.
  render(<BoardRoute />);
  expect(await screen.findByText('The board')).toBeOnTheScreen();
  expect(fetchModule).toHaveBeenCalledTimes(2);
});

describe('prefetching the areas of the side menu', () => {
  // The cast is enough because the prefetch reads nothing from the drawer but its entries and
  // their routes.
  const entriesOf = (...routes: string[]) =>
    ({ entries: routes.map((route) => ({ route })) }) as unknown as ReturnType<typeof useDrawer>;
  const areas = () => {
    const code = () => ({ load: jest.fn(async () => ({})), loaded: () => undefined });
    const frontDesk: MenuArea = { routes: ['/front-desk'], code: code() };
    // Only the minibar part of housekeeping leads here. A plain "/housekeeping" entry neither
    // equals that route nor lies under it, so it fetches nothing, as the third case expects.
    const restaurant: MenuArea = { routes: ['/dine', '/housekeeping/minibar'], code: code() };
    return { frontDesk, restaurant };
  };
  const Layout = () => <Text>The drawer</Text>;

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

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
    // Rendering only sets the timer; the fetch comes when the timers are run.
    expect(frontDesk.code.load).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(frontDesk.code.load).toHaveBeenCalledTimes(desk ? 1 : 0);
    expect(restaurant.code.load).toHaveBeenCalledTimes(dine ? 1 : 0);
  });

  test('on the phone, where the bundle holds every area, fetches nothing', () => {
    drawerMock.mockReturnValue(entriesOf('/front-desk', '/dine'));
    const { frontDesk, restaurant } = areas();
    const Prefetching = withAreaPrefetch(Layout, [frontDesk, restaurant]);
    render(<Prefetching />);
    // Off the web the effect returns before setting a timer, so running them all still fetches
    // nothing.
    jest.runAllTimers();
    expect(frontDesk.code.load).not.toHaveBeenCalled();
    expect(restaurant.code.load).not.toHaveBeenCalled();
  });
});
