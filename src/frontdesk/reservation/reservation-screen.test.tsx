/*
 * Runs the reservation screen against the sandbox services and checks both what the user sees and
 * what the service received or stored. A test mounts the screen, presses buttons by their
 * accessible names and then reads the recorded requests or the server's state through the shared
 * "mounted" handle, so that handle must be set before the helpers that use it. The cases cover the
 * display, leaving with and without an early check-out fee, the no-show, and an extra charge whose
 * reply is lost.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PROPERTY } from '../../../sandbox/fixtures/property';
import { NO_ROOM_ARRIVAL } from '../../../sandbox/fixtures/reservations';
import { folioIdOf } from '../../../sandbox/services/kelvora/desk-state';
import { renderScreen, type ScreenResult } from '../../../jest/render-screen';
import { openSandboxSession } from '../../../jest/sandbox-session';

import { ReservationScreen } from './reservation-screen';

/**
 * The direct calls to the service below must name the property themselves, as they do not pass
 * through the screen's own queries.
 */
const Q = `propertyId=${PROPERTY.id}`;
// Due out today: 35.75 JOD owed on one folio, two notes shown and one withdrawn.
const OWING = 'res-2011';
// Due out today, settled, in room 506.
const SETTLED = 'res-2012';
// A stay-over leaving tomorrow with nothing owed: leaving today asks about the early check-out fee.
const EARLY = 'res-3001';

/**
 * Replaced at each mount. It is undefined until the first one, so checkOuts, statusOnServer and
 * linesOnServer fail if called earlier.
 */
let mounted: ScreenResult;

/**
 * The id is encoded in the path but passed as it is in the params, which is where a route hands
 * over its decoded value.
 */
async function show(id: string, user = 'desk.user'): Promise<void> {
  mounted = await renderScreen(<ReservationScreen />, {
    user,
    route: { pathname: `/front-desk/${encodeURIComponent(id)}`, params: { id } },
  });
  // This label belongs to the header card, which needs the loaded reservation. Charges, payments
  // and notes come from queries of their own, so tests still have to wait for those.
  await screen.findByText(/^Booking no\.$/);
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * The lookup throws when two buttons share the name, so this works only while the name is unique;
 * pressLast covers the other case. The async act lets promise callbacks started by the press run
 * before the test goes on.
 */
const press = async (name: string) => act(async () => fireEvent.press(button(name)));
/** The last of the buttons of that name: the sheet's over the screen's, the card's after the app bar's. */
const pressLast = async (name: string) => {
  const buttons = screen.getAllByRole('button', { name });
  await act(async () => fireEvent.press(buttons[buttons.length - 1]));
};

/**
 * Covers all three stays, so an empty result means that none of them was sent a check-out. The
 * list is grouped by stay, not by time, which is enough because a test here checks out just one of
 * them.
 */
const checkOuts = async () =>
  (await mounted.requests('kelvora', `/reservations/${SETTLED}/check-out`)).concat(
    await mounted.requests('kelvora', `/reservations/${OWING}/check-out`),
    await mounted.requests('kelvora', `/reservations/${EARLY}/check-out`),
  );

/**
 * Asks the service itself, so a test proves that the change was stored and not merely drawn on the
 * screen.
 */
const statusOnServer = async (id: string) =>
  (
    (await mounted.callAsUser('kelvora', `/reservations/${encodeURIComponent(id)}?${Q}`)).body as {
      reservation: { status: string };
    }
  ).reservation.status;

/**
 * Reads the bill from the service, so a line that is missing or doubled there cannot hide behind
 * the screen's cached list.
 */
const linesOnServer = async (id: string) =>
  (
    (await mounted.callAsUser('kelvora', `/folios/${folioIdOf(id)}/charges?${Q}`)).body as {
      data: { description: string; amount: string }[];
    }
  ).data;

describe('the reservation', () => {
  test('shows the guest, the stay, the bill of the working folio and the notes still in force', async () => {
    await show(OWING);
    expect(screen.getAllByText('Nadia Karam').length).toBeGreaterThan(0);
    expect(screen.getByText('Room 505')).toBeOnTheScreen();
    expect(screen.getByText('Due out')).toBeOnTheScreen();
    expect(screen.getByText('505 (occupied clean)')).toBeOnTheScreen();
    expect(screen.getByText('Bed and breakfast')).toBeOnTheScreen();
    expect(screen.getByText('2 adults')).toBeOnTheScreen();
    expect(await screen.findByText('Restaurant · dinner')).toBeOnTheScreen();
    // One is the balance in the header and one the balance row of the bill. The charge line prints
    // its amount without a currency and so does not add a third.
    expect(screen.getAllByText('35.75 JOD')).toHaveLength(2);
    expect(await screen.findByText('Asked for a late check-out at 14:00.')).toBeOnTheScreen();
    expect(screen.getByText('Leaves the car key at the desk.')).toBeOnTheScreen();
    // Looked for only after the other notes have appeared; earlier, its absence could simply mean
    // that no notes were loaded yet.
    expect(screen.queryByText('Airport taxi booked for 10:00.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'No-show' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Move room' })).toBeOnTheScreen();
  });

  test('a refunded payment says so after its time', async () => {
    await show('res-2006');
    expect(await screen.findByText('Payment · Cash')).toBeOnTheScreen();
    // The invisible isolate characters around the time are part of the text, so the pattern has to
    // include them. The date itself is left open.
    expect(screen.getByText(/^\u2066\d{4}-\d\d-\d\d \d\d:\d\d\u2069 · refunded$/)).toBeOnTheScreen();
    expect(screen.getByText('−20.00')).toBeOnTheScreen();
  });

  test('a failed read shows the error with a retry that reads it again', async () => {
    mounted = await renderScreen(<ReservationScreen />, { route: { params: { id: 'res-none' } } });
    expect(await screen.findByText('Reservation not found.')).toBeOnTheScreen();
    await press('Try again');
    // One request is the failed first read and the other comes from the button, so an automatic
    // repeat of the read would upset this count.
    await waitFor(async () => expect(await mounted.requests('kelvora', '/reservations/res-none')).toHaveLength(2));
  });

  test('without the check-out permission there is no check-out, even for a guest due out', async () => {
    // The session is opened and its answer prepared before the screen mounts; otherwise the screen
    // could read the user's normal permissions first.
    const session = await openSandboxSession();
    await session.answerOnce('kelvora', '/account/me/permissions', {
      isAdmin: false,
      restricted: true,
      grants: { staffapp: ['page.front_desk', 'frontdesk.take_payment', 'frontdesk.add_charge'] },
      app: null,
    });
    mounted = await renderScreen(<ReservationScreen />, { route: { params: { id: SETTLED } } });
    await screen.findByText('Booking no.');
    // A missing button means something only once the permissions have been asked for. "Add
    // charge", which was granted, then shows that the actions as such are still on the screen.
    await waitFor(async () => expect(await session.requests('kelvora', '/account/me/permissions')).not.toHaveLength(0));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Check out' })).toBeNull());
    expect(screen.getByRole('button', { name: 'Add charge' })).toBeOnTheScreen();
  });
});

describe('check-out', () => {
  // The guard works on the balance the screen already holds, so the message appears without any
  // request. The toggle reading "Hide payment" confirms that the card was opened by the stopped
  // check-out.
  test('is stopped by what the guest owes: nothing is sent and the payment card opens', async () => {
    await show(OWING);
    await press('Check out');
    expect(screen.getByText('The guest still owes 35.75 JOD. Take the payment first.')).toBeOnTheScreen();
    expect(screen.queryByText('Check out?')).toBeNull();
    expect(await screen.findByLabelText('Amount')).toBeOnTheScreen();
    expect(button('Hide payment')).toBeOnTheScreen();
    expect(await checkOuts()).toEqual([]);
  });

  // The first press finds a single "Check out" button. Once the sheet is open there are two, and
  // the confirming one is the last.
  test('at 0 asks first, then checks the guest out and shows the new status', async () => {
    await show(SETTLED);
    await press('Check out');
    expect(screen.getByText('Check out?')).toBeOnTheScreen();
    expect(screen.getByText('Peter Novak, room 506.')).toBeOnTheScreen();
    await pressLast('Check out');
    expect(await screen.findByText('Checked out.')).toBeOnTheScreen();
    // The text with a full stop is the message after the action, and the one without it is the
    // status tag. Text matches are exact, so both have to appear.
    expect(await screen.findByText('Checked out')).toBeOnTheScreen();
    const [sent] = await checkOuts();
    // An action without fields still sends an empty object as its body.
    expect(sent.body).toEqual({});
    expect(await statusOnServer(SETTLED)).toBe('checked_out');
    expect(screen.queryByRole('button', { name: 'Check out' })).toBeNull();
  });

  // The first request, with an empty body, is refused with the fee question. The answer is merged
  // into that refused body, so the second request holds only the answer field, and the bill stays
  // without lines.
  test('the fee question answered "No fee" sends the answer alone and checks out without the fee', async () => {
    await show(EARLY);
    await press('Check out');
    await pressLast('Check out');
    expect(await screen.findByText(/carries an early check-out fee of 42\.50 JOD/)).toBeOnTheScreen();
    expect(screen.queryByText('Checked out.')).toBeNull();
    await press('No fee');
    expect(await screen.findByText('Checked out.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Add 42.50 JOD' })).toBeNull();
    expect((await checkOuts()).map((request) => request.body)).toEqual([{}, { applyEarlyCheckOutFee: false }]);
    expect(await linesOnServer(EARLY)).toEqual([]);
  });

  // Accepting the fee books 42.50 on the folio but does not yet let the guest go. The next press
  // is stopped by the balance, the payment brings it to 0.00, and the last check-out goes through
  // without a new question.
  test('the fee question answered "Add" puts the fee on the bill; once it is paid the guest leaves without a second fee', async () => {
    await show(EARLY);
    await press('Check out');
    await pressLast('Check out');
    const addFee = await screen.findByRole('button', { name: 'Add 42.50 JOD' });
    await act(async () => fireEvent.press(addFee));
    expect(
      await screen.findByText('The guest still owes 42.50 JOD. Take the payment, then check out.'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Add 42.50 JOD' })).toBeNull();
    expect(await screen.findByText('Early check-out fee')).toBeOnTheScreen();
    await press('Check out');
    expect(screen.getByText('The guest still owes 42.50 JOD. Take the payment first.')).toBeOnTheScreen();
    // The toggle reads "Hide payment" while the card is open: this is the card's own button.
    await waitFor(() => expect(button('Take payment')).toBeEnabled());
    await press('Take payment');
    // The header and the bill must both have read the new balance before the next press, or the
    // guard would stop it again.
    expect(await screen.findAllByText('0.00 JOD')).toHaveLength(2);
    await press('Check out');
    await pressLast('Check out');
    expect(await screen.findByText('Checked out.')).toBeOnTheScreen();
    // Three requests, although the guest's check-out was tried once more: the try with 42.50 owed
    // was stopped before sending. The last body is empty again, as the earlier answer is not
    // carried over.
    expect((await checkOuts()).map((request) => request.body)).toEqual([{}, { applyEarlyCheckOutFee: true }, {}]);
    expect(await linesOnServer(EARLY)).toEqual([expect.objectContaining({ description: 'Early check-out fee' })]);
  });
});

describe('no-show', () => {
  // The sheet's button has the same name as the one that opened it, hence pressLast for the
  // confirmation.
  test('an arrival of the business date is marked after the question', async () => {
    await show(NO_ROOM_ARRIVAL.id);
    await press('No-show');
    expect(screen.getByText('Mark as no-show?')).toBeOnTheScreen();
    expect(
      screen.getByText(`${NO_ROOM_ARRIVAL.guestName} did not arrive. Kelvora applies the no-show policy of the rate.`),
    ).toBeOnTheScreen();
    await pressLast('No-show');
    expect(await screen.findByText('Marked as no-show.')).toBeOnTheScreen();
    expect(await statusOnServer(NO_ROOM_ARRIVAL.id)).toBe('no_show');
    // The new status is not one of the arriving ones, so the button goes as soon as the screen
    // holds it, which may be after the message shows.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'No-show' })).toBeNull());
  });

  // "Check in" proves that the stay has an arriving status, so it is the arrival date alone that
  // withholds the no-show.
  test('an arrival still to come offers none', async () => {
    await show('res-2007');
    expect(button('Check in')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'No-show' })).toBeNull();
  });
});

// The service books the first charge and only its reply is lost, so the user sees a failure for
// something that worked. Picking the same item again must reuse the key, by which the service
// recognises the repeat.
describe('an extra charge', () => {
  test('whose reply is lost is sent again under the same key after a re-pick, and is on the bill once', async () => {
    await show(OWING);
    await press('Add charge');
    fireEvent.changeText(await screen.findByLabelText('Search the hotel list'), 'ldry-sh');
    const shirt = await screen.findByRole('button', { name: 'Shirt pressing, 3.00 JOD' });
    await act(async () => fireEvent.press(shirt));
    // Limited to POST and set just before the charge is sent, so the item list has already loaded
    // undisturbed.
    await mounted.fault('kelvora', '/app-charges', { method: 'POST', dropReply: true });
    await press('Add to bill');
    expect(await screen.findByText('No connection.')).toBeOnTheScreen();
    await pressLast('Back');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Shirt pressing, 3.00 JOD' })));
    await press('Add to bill');
    // The second reply reports the charge that already exists, at the 3.48 booked on the bill
    // rather than the 3.00 shown in the list.
    expect(
      await screen.findByText('Already on the bill, nothing new was charged: Shirt pressing, 3.48 JOD.'),
    ).toBeOnTheScreen();
    const sent = await mounted.requests('kelvora', '/app-charges');
    expect(sent).toHaveLength(2);
    // The same key on both requests is what keeps the bill at one line; a fresh key would make the
    // second a new charge.
    expect(sent[1].headers['idempotency-key']).toBe(sent[0].headers['idempotency-key']);
    expect((await linesOnServer(OWING)).filter((line) => line.description === 'Shirt pressing')).toHaveLength(1);
    expect(await screen.findByText('3.48')).toBeOnTheScreen();
    // 35.75 owed before plus 3.48 gives 39.23, once in the header and once on the bill. A double
    // charge would read 42.71.
    expect(await screen.findAllByText('39.23 JOD')).toHaveLength(2);
  });
});
