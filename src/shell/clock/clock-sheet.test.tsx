import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { deriveClock, presenceStatus, type ClockControl, type Presence } from '@/core/clock';
import { isoDay } from '@/core/format';
import { get } from '@/core/wired';

import { ClockSheet } from './clock-sheet';

jest.mock('@/core/queries', () => ({ useMe: jest.fn() }));
jest.mock('@/core/wired', () => ({ get: jest.fn(), send: jest.fn() }));
jest.mock('@/core/session', () => ({ getDeviceId: () => 'dev-1' }));
jest.mock('@/platform/location', () => ({}));

const getMock = get as jest.Mock;

function control(over: Partial<ClockControl> & { presence?: Presence } = {}): ClockControl {
  const presence = over.presence ?? { state: 'at', how: 'gps', accuracy: 8 };
  return {
    me: {} as ClockControl['me'],
    ...deriveClock({ clockedIn: false, onBreak: false }, null),
    presence,
    status: presenceStatus(presence),
    blocked: false,
    showBar: true,
    punch: { run: jest.fn(async () => undefined), busy: false },
    toggleBreak: { run: jest.fn(async () => undefined), busy: false },
    sheet: 'in',
    openSheet: jest.fn(),
    closeSheet: jest.fn(),
    message: '',
    setMessage: jest.fn(),
    ...over,
  };
}

function show(clock: ClockControl) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  renderRouter(
    {
      index: () => (
        <QueryClientProvider client={client}>
          <ClockSheet clock={clock} />
        </QueryClientProvider>
      ),
    },
    { initialUrl: '/' },
  );
}

const OUTSIDE = 'Your punch will go to HR marked as outside the property.';
const REFUSED = "You can't punch from here. Go to the property and try again.";
const DOUBT = "Your location can't be checked right now. The punch will be sent to HR to look at.";

beforeEach(() => {
  jest.clearAllMocks();
  getMock.mockResolvedValue({ shifts: [] });
});

test('shows today’s shift from the week and the presence with its detail', async () => {
  const today = isoDay(new Date());
  getMock.mockResolvedValue({
    shifts: [
      { date: '2000-01-01', start: '06:00', end: '14:00' },
      { date: today, start: '22:00', end: '06:00' },
      { date: today, start: '07:00', end: '15:00' },
    ],
  });
  show(control({ sheet: 'out' }));
  expect(screen.getByText('Clock out')).toBeOnTheScreen();
  expect(await screen.findByText(/ · shift 22:00 – 06:00$/)).toBeOnTheScreen();
  expect(screen.getByText("You're at the property · GPS (8 m)")).toBeOnTheScreen();
  expect(getMock).toHaveBeenCalledWith('sodrin', '/app/schedule', expect.objectContaining({ from: today }));
});

test('without a shift today the time line says so', async () => {
  show(control());
  expect(screen.getByText('Clock in')).toBeOnTheScreen();
  expect(await screen.findByText(/^\d\d:\d\d · no scheduled shift$/)).toBeOnTheScreen();
});

test.each<[string, Presence, boolean, string | null]>([
  ['away under a blocking policy', { state: 'away', distanceM: 420 }, true, REFUSED],
  ['away under a warning policy', { state: 'away', distanceM: 420 }, false, OUTSIDE],
  ['unknown', { state: 'unknown', reason: 'no_fix' }, false, DOUBT],
  ['finding', { state: 'finding' }, false, null],
  ['at the property', { state: 'at', how: 'wifi', accuracy: null }, false, null],
])('%s shows only its own warning', (_case, presence, blocked, warning) => {
  show(control({ presence, blocked }));
  for (const text of [OUTSIDE, REFUSED, DOUBT]) {
    expect(screen.queryByText(text) !== null).toBe(text === warning);
  }
  const button = screen.getByRole('button', { name: 'Clock in now' });
  if (blocked) expect(button).toBeDisabled();
  else expect(button).toBeEnabled();
});

test('the main button punches in the sheet’s direction; Cancel and the backdrop close', () => {
  const clock = control({ sheet: 'out' });
  show(clock);
  fireEvent.press(screen.getByRole('button', { name: 'Clock out now' }));
  expect(clock.punch.run).toHaveBeenCalledWith('out');
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(clock.closeSheet).toHaveBeenCalledTimes(2);
});

test.each([
  [false, true],
  [true, false],
])('a failure’s message shows unless a punch is busy (busy %s)', (busy, shown) => {
  show(control({ message: 'You are not at the property (420 m away).', punch: { run: jest.fn(), busy } }));
  expect(screen.queryByText('You are not at the property (420 m away).') !== null).toBe(shown);
});

test('a closed sheet shows nothing', () => {
  show(control({ sheet: null }));
  expect(screen.queryByRole('button', { name: 'Clock in now' })).toBeNull();
});
