/*
 * Renders the clock sheet from a hand-made control and checks its texts, buttons and callbacks.
 * control() derives a consistent default state that each test overrides in part, and show() mounts
 * it. The callbacks are mocks, so pressing a button records a call but changes nothing on screen.
 * Tests that depend on shifts queue a sandbox answer before mounting.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { deriveClock, presenceStatus, type ClockControl, type Presence } from '@/core/clock';
import { isoDay } from '@/core/format';

import { renderScreen } from '../../../jest/render-screen';
import { openSandboxSession } from '../../../jest/sandbox-session';
import { ClockSheet } from './clock-sheet';

// The sheet is drawn from the control it is given; only the week's shifts come from the sandbox.
function control(over: Partial<ClockControl> & { presence?: Presence } = {}): ClockControl {
  // The status below is derived from this same presence, so overriding presence alone keeps the
  // two in step.
  const presence = over.presence ?? { state: 'at', how: 'gps', accuracy: 8 };
  // The overrides are spread last and therefore win over the defaults, including the fields that
  // come from deriveClock.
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

/** Mounts the sheet signed in (or on the session a test has opened). */
async function show(clock: ClockControl) {
  return renderScreen(<ClockSheet clock={clock} />);
}

const OUTSIDE = 'Your punch will go to HR marked as outside the property.';
const REFUSED = "You can't punch from here. Go to the property and try again.";
const DOUBT = "Your location can't be checked right now. The punch will be sent to HR to look at.";

beforeEach(() => jest.clearAllMocks());

test('shows today’s first shift from the week and the presence with its detail', async () => {
  const today = isoDay(new Date());
  // Two shifts on one day, the first a night shift: a week the demo data does not hold.
  const session = await openSandboxSession();
  // Queued before the mount, because the sheet asks for the week as soon as it renders. The shift
  // from 2000 must be skipped, and 22:00 stands before 07:00 to show that list order decides, not
  // the earlier start.
  await session.answerOnce('sodrin', '/app/schedule', {
    shifts: [
      { date: '2000-01-01', start: '06:00', end: '14:00' },
      { date: today, start: '22:00', end: '06:00' },
      { date: today, start: '07:00', end: '15:00' },
    ],
  });
  await show(control({ sheet: 'out' }));
  expect(screen.getByText('Clock out')).toBeOnTheScreen();
  // The shift appears only once the request is answered, so this waits for it. The pattern leaves
  // out the leading time, which depends on when the test runs.
  expect(await screen.findByText(/ · shift 22:00 – 06:00$/, {}, { timeout: 5_000 })).toBeOnTheScreen();
  expect(screen.getByText("You're at the property · GPS (8 m)")).toBeOnTheScreen();
  // The week has to be asked for from today on, or today's shift could be absent from the answer.
  const [asked] = await session.requests('sodrin', '/app/schedule');
  expect(asked.query).toEqual(expect.objectContaining({ from: today }));
});

test('without a shift today the time line says so', async () => {
  const session = await openSandboxSession();
  await session.answerOnce('sodrin', '/app/schedule', { shifts: [] });
  await show(control());
  expect(screen.getByText('Clock in')).toBeOnTheScreen();
  expect(await screen.findByText(/^\d\d:\d\d · no scheduled shift$/, {}, { timeout: 5_000 })).toBeOnTheScreen();
});

// Each row gives the case name, the presence, the blocked flag and the expected warning, with null
// for none. The first two rows differ only in blocked, so that flag alone turns the outside mark
// into a refusal.
test.each<[string, Presence, boolean, string | null]>([
  ['away under a blocking policy', { state: 'away', distanceM: 420 }, true, REFUSED],
  ['away under a warning policy', { state: 'away', distanceM: 420 }, false, OUTSIDE],
  ['unknown', { state: 'unknown', reason: 'no_fix' }, false, DOUBT],
  ['finding', { state: 'finding' }, false, null],
  ['at the property', { state: 'at', how: 'wifi', accuracy: null }, false, null],
])('%s shows only its own warning', async (_case, presence, blocked, warning) => {
  await show(control({ presence, blocked }));
  for (const text of [OUTSIDE, REFUSED, DOUBT]) {
    // A text must be present exactly when it is the expected one. For the row expecting OUTSIDE,
    // the other two must be absent; for a null row, all three must be.
    expect(screen.queryByText(text) !== null).toBe(text === warning);
  }
  const button = screen.getByRole('button', { name: 'Clock in now' });
  // Only blocked disables the button: a punch from outside or from an unknown place can still be
  // made.
  if (blocked) expect(button).toBeDisabled();
  else expect(button).toBeEnabled();
});

test('the main button punches in the sheet’s direction; Cancel and the backdrop close', async () => {
  const clock = control({ sheet: 'out' });
  await show(clock);
  fireEvent.press(screen.getByRole('button', { name: 'Clock out now' }));
  expect(clock.punch.run).toHaveBeenCalledWith('out');
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  // The mocked closeSheet leaves the sheet open after Cancel, so Close can still be pressed and
  // the count reaches 2.
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(clock.closeSheet).toHaveBeenCalledTimes(2);
});

test.each([
  [false, true],
  [true, false],
])('a failure’s message shows unless a punch is busy (busy %s)', async (busy, shown) => {
  // Both rows carry the same message, so busy alone decides whether it is shown.
  await show(control({ message: 'You are not at the property (420 m away).', punch: { run: jest.fn(), busy } }));
  expect(screen.queryByText('You are not at the property (420 m away).') !== null).toBe(shown);
});

test('a closed sheet shows nothing', async () => {
  await show(control({ sheet: null }));
  // With sheet null the direction falls back to 'in', which makes this the label that would appear
  // if the sheet were wrongly visible.
  expect(screen.queryByRole('button', { name: 'Clock in now' })).toBeNull();
});
