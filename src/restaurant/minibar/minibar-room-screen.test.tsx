/*
 * Drives one room's minibar screen through counting, confirming and charging, with the sandbox
 * answering the requests and only the confirmation dialog mocked. The tests press the real step
 * buttons and footer, then check both the text shown and the requests recorded. Much of this is
 * about the idempotency key: a new charge gets a new key, while a refused or unanswered one keeps
 * its key. The last tests cover rooms, menus and accounts for which no charge can be made. Helpers
 * share the mounted screen, so a render must come before any look at the requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { askToConfirm } from '@/platform/confirm';

import { renderScreen, settled, type ScreenResult } from '../../../jest/render-screen';
import { openSandboxSession, type SandboxSession } from '../../../jest/sandbox-session';
import { DEMO_ACCOUNTS } from '../../../sandbox/fixtures/demo';
import { CHARGED_ROOM, ROOM_WITHOUT_GUEST } from '../../../sandbox/fixtures/minibar';
import { MinibarRoomScreen } from './minibar-room-screen';

// Jest hoists this call above the imports, so the screen receives the mock too and no real dialog
// opens.
jest.mock('@/platform/confirm', () => ({ askToConfirm: jest.fn() }));

const confirmMock = jest.mocked(askToConfirm);

/**
 * Set by open, or by a test that renders for itself. The charges helper reads requests through it,
 * so it must be assigned first.
 */
let mounted: ScreenResult;

const roomPath = (room: string) => `/app/minibar/rooms/${room}`;

/** Opens a room's minibar, from the room list (with the stay) unless told otherwise, and waits for its menu. */
async function open(room: string, reservationId?: string, user?: string): Promise<void> {
  // A user is passed only when no session is open yet; tests that called opened beforehand leave
  // it out and render on that session.
  mounted = await renderScreen(<MinibarRoomScreen />, {
    ...(user ? { user } : {}),
    route: { params: reservationId ? { room, reservationId } : { room } },
  });
  // This item has to be on the menu for open to finish, so the tests with an empty or refused menu
  // render the screen themselves.
  await screen.findByText('Still water');
}

const opened = (user = 'mgr.user'): Promise<SandboxSession> => openSandboxSession({ user });

/** The row of a menu item, to step its count. */
const itemRow = (name: string) => {
  // Climbs from the name to the nearest ancestor that holds a "One more" button. Stopping at the
  // first one keeps the search inside a single row, so the presses cannot land on another item.
  let node = screen.getByText(name).parent;
  while (node && !within(node).queryAllByLabelText('One more').length) node = node.parent;
  if (!node) throw new Error(`No row for ${name}`);
  return node;
};
const more = (name: string, times = 1) => {
  for (let i = 0; i < times; i += 1) fireEvent.press(within(itemRow(name)).getByLabelText('One more'));
};
const fewer = (name: string) => fireEvent.press(within(itemRow(name)).getByLabelText('One fewer'));
/**
 * Whole digits only, so a price such as 3.00 in the same row does not match.
 */
const countOf = (name: string) => within(itemRow(name)).getByText(/^\d+$/).props.children as string;

/**
 * Finds the button under any of its three wordings. It is looked up afresh on each call because
 * the label changes with the counts and with a held charge.
 */
const footer = () => screen.getByRole('button', { name: /^(Add to bill|Count what was taken|Send again)/ });
/**
 * Reading the room and charging it use the same path, so the method tells them apart.
 */
const charges = async (room: string) =>
  (await mounted.requests('tulimar', roomPath(room))).filter((request) => request.method === 'POST');
/**
 * Uses the query form because a stay without charges should count as 0, not throw.
 */
const postingsShown = () => screen.queryAllByText(/^\d+ × /).length;

/**
 * Each turn lets waiting promises and I/O callbacks run, so the answer to the dialog and the
 * request after it can proceed before the test goes on.
 */
const turns = async (count = 20) => {
  for (let turn = 0; turn < count; turn += 1) await new Promise((resolve) => setImmediate(resolve));
};

// mockReset also drops the implementation, so the default answer of yes has to be set again for
// each test.
beforeEach(() => {
  confirmMock.mockReset();
  confirmMock.mockResolvedValue(true);
});

test('counts held between 0 and 30, charged after the confirmation under a key that is new for the next charge', async () => {
  await open(CHARGED_ROOM.roomNumber, CHARGED_ROOM.reservationId, 'mgr.user');
  expect(screen.getByText(`${CHARGED_ROOM.guestName} · until`, { exact: false })).toBeOnTheScreen();
  // The stay's two earlier charges: one posted, one taken off again.
  expect(screen.getByText('Rania Khoury · voided')).toBeOnTheScreen();
  expect(footer()).toBeDisabled();

  fewer('Cola');
  expect(countOf('Cola')).toBe('0');
  more('Still water', 31);
  expect(countOf('Still water')).toBe('30');
  // 30 less 28 leaves the 2 that are charged below.
  for (let i = 0; i < 28; i += 1) fewer('Still water');
  more('Salted cashews');
  // Up and down again leaves Cola at 0; it must then be missing from both the question and the
  // request body.
  more('Cola');
  fewer('Cola');
  // Two waters at 2.50 make 5.00, and the cashews at 4.25 bring it to 9.25.
  expect(footer()).toHaveProp('accessibilityLabel', 'Add to bill · 9.25 JOD');

  await act(async () => {
    fireEvent.press(footer());
    await turns();
  });
  expect(confirmMock).toHaveBeenCalledWith(
    'Add to the guest bill?',
    `2 × Still water, 1 × Salted cashews\n9.25 JOD for ${CHARGED_ROOM.guestName}.`,
    { cancel: 'Cancel', confirm: 'Add to bill' },
  );
  expect(await screen.findByText(`9.25 JOD added to ${CHARGED_ROOM.guestName}'s bill.`)).toBeOnTheScreen();
  expect(countOf('Still water')).toBe('0');
  const [sent] = await charges(CHARGED_ROOM.roomNumber);
  expect(sent.body).toEqual({
    reservationId: CHARGED_ROOM.reservationId,
    items: [
      { productId: '11', quantity: 2 },
      { productId: 'mb-nuts', quantity: 1 },
    ],
  });
  expect(sent.headers['idempotency-key']).toMatch(/^minibar:[0-9a-z]+:[0-9a-z]{1,8}$/);
  // The stay's charges are read again and show the new one.
  await waitFor(() => expect(screen.getByText('2 × Still water, 1 × Salted cashews')).toBeOnTheScreen());

  more('Cola');
  await act(async () => {
    fireEvent.press(footer());
    await turns();
  });
  await screen.findByText(`3.00 JOD added to ${CHARGED_ROOM.guestName}'s bill.`);
  const keys = (await charges(CHARGED_ROOM.roomNumber)).map((request) => request.headers['idempotency-key']);
  expect(keys).toHaveLength(2);
  // Reusing the first key would make this second charge look like a repeat of the first, and a
  // repeat is applied only once.
  expect(keys[1]).not.toBe(keys[0]);
});

test('backing out of the confirmation sends nothing and keeps the counts', async () => {
  confirmMock.mockResolvedValue(false);
  await open(CHARGED_ROOM.roomNumber, CHARGED_ROOM.reservationId, 'mgr.user');
  more('Cola');
  await act(async () => {
    fireEvent.press(footer());
    await turns();
  });
  expect(confirmMock).toHaveBeenCalledTimes(1);
  expect(await charges(CHARGED_ROOM.roomNumber)).toEqual([]);
  expect(countOf('Cola')).toBe('1');
  expect(footer()).toBeEnabled();
});

test('a double tap on the charge asks once and charges once', async () => {
  // Holds the dialog's resolve function, so the question stays open until the test answers it.
  let answer: (yes: boolean) => void = () => undefined;
  confirmMock.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  await open(CHARGED_ROOM.roomNumber, CHARGED_ROOM.reservationId, 'mgr.user');
  more('Cola');
  // Both taps land before the screen draws again, as two quick taps on a phone can.
  const button = footer();
  // One act around both presses means the second uses the same rendered handler as the first.
  // Disabling the button on the next draw would come too late to stop it.
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  // While it is asked, the counts stand still too.
  more('Cola');
  expect(countOf('Cola')).toBe('1');
  expect(confirmMock).toHaveBeenCalledTimes(1);
  await act(async () => {
    answer(true);
    await turns();
  });
  await screen.findByText(`3.00 JOD added to ${CHARGED_ROOM.guestName}'s bill.`);
  expect(await charges(CHARGED_ROOM.roomNumber)).toHaveLength(1);
});

test('a charge refused with room_vacant charges nothing; the same key then carries the changed counts', async () => {
  const session = await opened();
  // The room was read while a guest was named in it; the service finds nobody there at the charge.
  await session.answerOnce('tulimar', roomPath(ROOM_WITHOUT_GUEST), {
    room: { reservationId: 'res-2001', guestName: 'Layla Mansour', departureDate: '2026-03-04' },
    posted: [],
  });
  await open(ROOM_WITHOUT_GUEST, 'res-2001');
  more('Cola');
  await act(async () => {
    fireEvent.press(footer());
    await turns();
  });
  expect(
    await screen.findByText(
      `Room ${ROOM_WITHOUT_GUEST} has no checked-in guest, so nothing was charged. Tell the front desk.`,
    ),
  ).toBeOnTheScreen();
  // Nothing is held after a refusal: the counts can change, and the next try keeps the key.
  more('Cola');
  expect(countOf('Cola')).toBe('2');
  await act(async () => {
    fireEvent.press(footer());
    await turns();
  });
  await waitFor(async () => expect(await charges(ROOM_WITHOUT_GUEST)).toHaveLength(2));
  const [first, second] = await charges(ROOM_WITHOUT_GUEST);
  // Nothing was applied under this key, so it can still carry a different quantity, here 2 instead
  // of 1.
  expect(second.headers['idempotency-key']).toBe(first.headers['idempotency-key']);
  expect(second.body).toEqual({ reservationId: 'res-2001', items: [{ productId: '21', quantity: 2 }] });
  // Unlike the resend of a held charge, a try with changed counts is a new decision and is asked
  // again.
  expect(confirmMock).toHaveBeenCalledTimes(2);
});

test('a lost reply holds the counts; the same charge goes again under the same key and is applied once', async () => {
  const session = await opened();
  // The service applies the charge but its answer is lost, so the app cannot tell success from
  // failure.
  await session.fault('tulimar', roomPath(CHARGED_ROOM.roomNumber), { method: 'POST', dropReply: true });
  await open(CHARGED_ROOM.roomNumber, CHARGED_ROOM.reservationId);
  // Counted before charging, so the later check depends on the difference and not on how many
  // charges the seed holds.
  const before = postingsShown();
  more('Still water');
  more('Cola');
  await act(async () => {
    fireEvent.press(footer());
    await turns();
  });
  expect(await screen.findByText('No connection.')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'The last charge may have reached the bill. Send it again as it is; it will not be charged twice.',
    ),
  ).toBeOnTheScreen();
  // Both presses must have no effect: a changed body under the held key would no longer be the
  // same charge. The counts stay 1 and 1, so the amount stays 2.50 + 3.00 = 5.50.
  more('Cola');
  fewer('Still water');
  expect([countOf('Still water'), countOf('Cola')]).toEqual(['1', '1']);
  expect(footer()).toHaveProp('accessibilityLabel', 'Send again · 5.50 JOD');

  await act(async () => {
    fireEvent.press(footer());
    await turns();
  });
  expect(await screen.findByText(`5.50 JOD added to ${CHARGED_ROOM.guestName}'s bill.`)).toBeOnTheScreen();
  // The resend is not asked again: it is the charge already confirmed.
  expect(confirmMock).toHaveBeenCalledTimes(1);
  const [first, again] = await charges(CHARGED_ROOM.roomNumber);
  expect(again.headers['idempotency-key']).toBe(first.headers['idempotency-key']);
  expect(again.body).toEqual(first.body);
  // One more than before, not two, although two requests were sent.
  await waitFor(() => expect(postingsShown()).toBe(before + 1));
  expect(countOf('Still water')).toBe('0');
});

test("after a lost reply the stay's charges are read again and show the charge that went through", async () => {
  const session = await opened();
  await session.fault('tulimar', roomPath(CHARGED_ROOM.roomNumber), { method: 'POST', dropReply: true });
  await open(CHARGED_ROOM.roomNumber, CHARGED_ROOM.reservationId);
  const before = postingsShown();
  more('Cola');
  await act(async () => {
    fireEvent.press(footer());
    await turns();
  });
  expect(await screen.findByText('No connection.')).toBeOnTheScreen();
  await settled(() => expect(postingsShown()).toBe(before + 1));
  expect(screen.getByText('1 × Cola')).toBeOnTheScreen();
  const reads = (await mounted.requests('tulimar', roomPath(CHARGED_ROOM.roomNumber))).filter(
    (request) => request.method === 'GET',
  );
  // One read on opening and one after the lost reply.
  expect(reads).toHaveLength(2);
  // The charge stays held under its key: only the same charge can go again.
  expect(footer()).toHaveProp('accessibilityLabel', 'Send again · 3.00 JOD');
  expect(countOf('Cola')).toBe('1');
});

test('a refused read of the room locks its own area; the menu, the counts and the charge keep working', async () => {
  await open(CHARGED_ROOM.roomNumber, CHARGED_ROOM.reservationId, 'mgr.user');
  more('Cola');
  // Limited to GET, so the POST to the same path still gets through later in the test.
  await mounted.fault('tulimar', roomPath(CHARGED_ROOM.roomNumber), {
    method: 'GET',
    status: 403,
    body: { message: 'Your Tulimar staff record does not include Minibar.' },
  });
  // Calls the refresh handler directly, in place of a pull gesture.
  act(() => screen.getByTestId('screen-body').props.refreshControl.props.onRefresh());
  await settled(() => expect(screen.getByText('Not for your account')).toBeOnTheScreen());
  expect(screen.getByText('Your Tulimar staff record does not include Minibar.')).toBeOnTheScreen();
  expect(countOf('Cola')).toBe('1');
  // A failed refetch leaves the earlier data in the query, so the guest to charge is still known.
  expect(footer()).toBeEnabled();

  await act(async () => {
    fireEvent.press(footer());
    await turns();
  });
  expect(await screen.findByText(`3.00 JOD added to ${CHARGED_ROOM.guestName}'s bill.`)).toBeOnTheScreen();
});

test('opened from a task with the room only: read without a stay, charged to the stay the room names', async () => {
  await open(CHARGED_ROOM.roomNumber, undefined, 'mgr.user');
  const [read] = (await mounted.requests('tulimar', roomPath(CHARGED_ROOM.roomNumber))).filter(
    (request) => request.method === 'GET',
  );
  // The route named no stay, so none is sent; the reservation in the charge below can only come
  // from the room's reply.
  expect(read.query).toEqual({});
  more('Cola');
  await act(async () => {
    fireEvent.press(footer());
    await turns();
  });
  await screen.findByText(`3.00 JOD added to ${CHARGED_ROOM.guestName}'s bill.`);
  const [sent] = await charges(CHARGED_ROOM.roomNumber);
  expect(sent.body).toMatchObject({ reservationId: CHARGED_ROOM.reservationId });
});

test('a room with nobody checked in cannot be charged', async () => {
  await open(ROOM_WITHOUT_GUEST, undefined, 'mgr.user');
  expect(screen.getByText('Minibar')).toBeOnTheScreen();
  more('Cola');
  // An item is counted, so it is the missing guest that keeps the button disabled.
  expect(footer()).toBeDisabled();
  expect(screen.getByText('Nothing yet.')).toBeOnTheScreen();
});

test('an empty minibar menu shows how to set one and no footer', async () => {
  const session = await opened();
  await session.answerOnce('tulimar', '/app/minibar/items', { items: [], currency: 'JOD' });
  // Rendered directly, because open would wait for an item this menu does not have.
  mounted = await renderScreen(<MinibarRoomScreen />, { route: { params: { room: CHARGED_ROOM.roomNumber } } });
  expect(await screen.findByText('No minibar menu')).toBeOnTheScreen();
  expect(screen.getByText('A manager marks one menu as the Minibar menu in Tulimar → Menus.')).toBeOnTheScreen();
  // This is the footer's wording while nothing is counted, so finding no such button means the
  // footer is absent.
  expect(screen.queryByRole('button', { name: 'Count what was taken' })).toBeNull();
});

// Each row pairs an account with the hint it should see, as the two are refused for different
// reasons.
test.each([
  [DEMO_ACCOUNTS.floorOnly.username, 'Your Tulimar staff record does not include Minibar.'],
  [DEMO_ACCOUNTS.noRestaurantRecord.username, 'You have no Tulimar staff record at this property. Ask your manager.'],
])('%s sees the room locked, with no footer', async (user, hint) => {
  mounted = await renderScreen(<MinibarRoomScreen />, { user, route: { params: { room: CHARGED_ROOM.roomNumber } } });
  // Both reads are refused: each area shows its lock.
  await settled(() => expect(screen.getAllByText('Not for your account')).toHaveLength(2));
  expect(screen.getAllByText(hint)).toHaveLength(2);
  expect(screen.queryByRole('button', { name: 'Count what was taken' })).toBeNull();
});
