/*
 * Drives the reservation screen against the sandbox service: a test mounts it, presses buttons by
 * their visible names, then checks the texts on screen and, where it matters, what the service
 * received or now holds. The current render is kept in a shared variable, so the helpers that list
 * requests or read server state work only after a mount. Faults and canned answers must be set
 * before the request they are meant for; tests about the first reads therefore open the session
 * before they mount. The confirm dialog is a mock that says yes unless a test queues another
 * answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { askToConfirm } from '@/platform/confirm';
import { colors } from '@/ui';

import { PROPERTY } from '../../../sandbox/fixtures/property';
import { NO_ROOM_ARRIVAL } from '../../../sandbox/fixtures/reservations';
import { folioIdOf } from '../../../sandbox/services/kelvora/desk-state';
import { renderScreen, settled, type ScreenResult } from '../../../jest/render-screen';
import { openSandboxSession } from '../../../jest/sandbox-session';

import { ReservationScreen } from './reservation-screen';

/**
 * Query for the direct reads below, so that they ask about the same property as the fixtures.
 */
const Q = `propertyId=${PROPERTY.id}`;
// Due out today: 35.75 JOD owed on one folio, two notes shown and one withdrawn.
const OWING = 'res-2011';
// Due out today, settled, in room 506.
const SETTLED = 'res-2012';
// A stay-over leaving tomorrow with nothing owed: leaving today asks about the early check-out fee.
const EARLY = 'res-3001';

// babel-jest lifts this call above the imports, so the screen's hook already receives the mock
// when it loads. The factory makes its own jest.fn because nothing declared in this file exists
// yet at that point.
jest.mock('@/platform/confirm', () => ({ askToConfirm: jest.fn() }));
const confirmMock = jest.mocked(askToConfirm);

/**
 * Set by show or by a test that mounts for itself; the helpers below read it when called, so they
 * follow the latest mount.
 */
let mounted: ScreenResult;

// mockReset drops the recorded calls and also the answers, so the default yes has to be set again
// after it. Without that the mock would return undefined, which the screen takes as a no.
beforeEach(() => {
  confirmMock.mockReset();
  confirmMock.mockResolvedValue(true);
});

/**
 * Mounts the screen on the stay's own route and waits for a label of the loaded view. The loading
 * and error branches do not draw it, so once it is found the reservation itself has been read.
 */
async function show(id: string, user = 'desk.user'): Promise<void> {
  mounted = await renderScreen(<ReservationScreen />, {
    user,
    route: { pathname: `/front-desk/${encodeURIComponent(id)}`, params: { id } },
  });
  await screen.findByText(/^Booking no\.$/);
  await settled();
}

/**
 * getByRole throws on no match and on several, so this suits names that are unique at that moment.
 * "Take payment" stays unique with the card open because the toggle then reads "Hide payment".
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The async act lets the promise steps started by the press run and their state updates land
 * before the test goes on.
 */
const press = async (name: string) => act(async () => fireEvent.press(button(name)));
/** The last of the buttons of that name: the card's after the app bar's. */
const pressLast = async (name: string) => {
  // Matches come in tree order, which is why the last one is the button drawn after the app bar's.
  const buttons = screen.getAllByRole('button', { name });
  await act(async () => fireEvent.press(buttons[buttons.length - 1]));
};

/**
 * Check-out requests of the three stays, grouped by stay: settled, owing, early. Within one stay
 * they keep the order the request log gives. An empty list therefore proves that none of the three
 * was sent a check-out.
 */
const checkOuts = async () =>
  (await mounted.requests('kelvora', `/reservations/${SETTLED}/check-out`)).concat(
    await mounted.requests('kelvora', `/reservations/${OWING}/check-out`),
    await mounted.requests('kelvora', `/reservations/${EARLY}/check-out`),
  );

/**
 * Asks the service itself, so a test can tell a status that was really changed from a text that
 * merely shows on screen.
 */
const statusOnServer = async (id: string) =>
  (
    (await mounted.callAsUser('kelvora', `/reservations/${encodeURIComponent(id)}?${Q}`)).body as {
      reservation: { status: string };
    }
  ).reservation.status;

/**
 * The charge lines the service holds for the stay's folio, read apart from the screen's own cached
 * copy.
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
    // The same balance is handed to the header and to the bill card, hence two matches.
    expect(screen.getAllByText('35.75 JOD')).toHaveLength(2);
    expect(await screen.findByText('Asked for a late check-out at 14:00.')).toBeOnTheScreen();
    expect(screen.getByText('Leaves the car key at the desk.')).toBeOnTheScreen();
    // The withdrawn note is in the reply but activeNotes drops it, because its isActive is false.
    expect(screen.queryByText('Airport taxi booked for 10:00.')).toBeNull();
    // A guest due out is in house, not arriving, so showsNoShow is false whatever the dates are.
    expect(screen.queryByRole('button', { name: 'No-show' })).toBeNull();
    // In house with a room gives "Move room"; an arrival with a room would give "Change room".
    expect(screen.getByRole('button', { name: 'Move room' })).toBeOnTheScreen();
  });

  test('a refunded payment says so after its time', async () => {
    await show('res-2006');
    expect(await screen.findByText('Payment · Cash')).toBeOnTheScreen();
    // timeText wraps the time in two invisible isolate characters, so the pattern must include
    // them. The status word follows because "refunded" is not one of the statuses that count as
    // simply done.
    expect(screen.getByText(/^\u2066\d{4}-\d\d-\d\d \d\d:\d\d\u2069 · refunded$/)).toBeOnTheScreen();
    // The sign is the typographic minus that paymentLine writes, not a hyphen; a hyphen here would
    // not match.
    expect(screen.getByText('−20.00')).toBeOnTheScreen();
  });

  test('a failed read shows the error with a retry that reads it again', async () => {
    mounted = await renderScreen(<ReservationScreen />, { route: { params: { id: 'res-none' } } });
    expect(await screen.findByText('Reservation not found.')).toBeOnTheScreen();
    await press('Try again');
    // Exactly two requests: the first read and the one the button sends. A higher count would mean
    // the read also repeats by itself.
    await waitFor(async () => expect(await mounted.requests('kelvora', '/reservations/res-none')).toHaveLength(2));
  });

  test('without the check-out permission there is no check-out, even for a guest due out', async () => {
    const session = await openSandboxSession();
    // Set before the mount so that the screen's own permission read gets this answer. The grants
    // leave out the check-out permission but keep the one for adding a charge, which the last line
    // of the test relies on.
    await session.answerOnce('kelvora', '/account/me/permissions', {
      isAdmin: false,
      restricted: true,
      grants: { staffapp: ['page.front_desk', 'frontdesk.take_payment', 'frontdesk.add_charge'] },
      app: null,
    });
    mounted = await renderScreen(<ReservationScreen />, { route: { params: { id: SETTLED } } });
    await screen.findByText('Booking no.');
    await waitFor(async () => expect(await session.requests('kelvora', '/account/me/permissions')).not.toHaveLength(0));
    await settled(() => expect(screen.queryByRole('button', { name: 'Check out' })).not.toBeOnTheScreen());
    // Proves that the missing check-out comes from the permission: "Add charge" needs a stay in
    // house or arriving, a folio and its own grant, so all of those are in place.
    expect(screen.getByRole('button', { name: 'Add charge' })).toBeOnTheScreen();
  });
});

describe('the folios not yet read', () => {
  /** The owing stay, its folio read going wrong as the fault says. */
  async function showWithFolios(fault: Parameters<ScreenResult['fault']>[2]): Promise<void> {
    // The fault is placed before the mount; set later, it would miss the first folio read.
    const session = await openSandboxSession();
    await session.fault('kelvora', '/folios', fault);
    mounted = await renderScreen(<ReservationScreen />, { route: { params: { id: OWING } } });
    await screen.findByText('Booking no.');
  }

  // Looks the button up at every call, so an assertion made after the retry sees the button as it
  // is then.
  const checkOut = () => button('Check out');

  // With the read hanging, the sum over no folios is 0, which would look like a settled stay. The
  // test holds the screen to showing no amount at all and to ignoring the press, so no confirm
  // question can appear.
  test('while they load: no balance, no check-out, nothing owed or settled said', async () => {
    await showWithFolios({ hang: true });
    expect(screen.queryByText('Balance')).toBeNull();
    expect(screen.queryByText('0.00 JOD')).toBeNull();
    expect(checkOut()).toBeDisabled();
    await press('Check out');
    expect(confirmMock).not.toHaveBeenCalled();
    // That sentence is for a finished read that found no folio, not for one still under way.
    expect(screen.queryByText('No folio yet. One opens at check-in, or when a deposit is taken.')).toBeNull();
  });

  test('after a failed read: the error with a retry in place of the bill, no balance and no check-out until it is read', async () => {
    await showWithFolios({ status: 500 });
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.queryByText('No folio yet. One opens at check-in, or when a deposit is taken.')).toBeNull();
    expect(screen.queryByText('Balance')).toBeNull();
    // Both actions need a folio, and a failed read leaves the working folio null, so neither
    // button is offered.
    expect(screen.queryByRole('button', { name: 'Take payment' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add charge' })).toBeNull();
    expect(checkOut()).toBeDisabled();
    await act(async () => fireEvent.press(retry));
    // The second read succeeds, and the balance appears in both the header and the bill card. The
    // check-out button becomes usable with it, since it waits for the same read.
    await settled(() => expect(screen.getAllByText('35.75 JOD')).toHaveLength(2));
    expect(checkOut()).toBeEnabled();
    expect(button('Take payment')).toBeOnTheScreen();
  });

  test('"No charges yet." is said only of an empty reply, not of a failed read', async () => {
    const session = await openSandboxSession();
    // Only the charges read of this folio fails. The folio list still loads, so the balance of
    // 0.00 shows twice while the lines stay unknown.
    await session.fault('kelvora', `/folios/${folioIdOf(SETTLED)}/charges`, { status: 500 });
    mounted = await renderScreen(<ReservationScreen />, { route: { params: { id: SETTLED } } });
    await settled(() => expect(screen.getAllByText('0.00 JOD')).toHaveLength(2));
    expect(screen.queryByText('No charges yet.')).toBeNull();
    // Invalidating makes the mounted queries read again; this time the charges come back as an
    // empty list, and the sentence may appear.
    await act(async () => void (await mounted.queryClient.invalidateQueries()));
    await settled();
    expect(await linesOnServer(SETTLED)).toEqual([]);
    expect(screen.getByText('No charges yet.')).toBeOnTheScreen();
  });
});

describe('a payment', () => {
  test('whose reply was lost shows on the bill, and taken again after hiding the card is on the folio once', async () => {
    await show(OWING);
    await press('Take payment');
    // The property's methods read, so that both tries carry the same method fields.
    await settled();
    // The card is open by now, so this name belongs to the card's own button and not to the
    // toggle.
    const take = button('Take payment');
    expect(take).toBeEnabled();
    // The service carries out the payment but its reply is lost, so the app reports a failure for
    // something that happened.
    await mounted.fault('kelvora', '/payments', { method: 'POST', dropReply: true });
    await act(async () => fireEvent.press(take));
    expect(await screen.findByText('No connection.')).toBeOnTheScreen();
    // It went through: the bill, read again, shows it.
    expect(await screen.findByText('Payment · Cash')).toBeOnTheScreen();
    await settled(() => expect(screen.getAllByText('0.00 JOD')).toHaveLength(2));

    // Hiding takes the card out of the tree, so the second try starts from a newly mounted card
    // and must still count as the same payment.
    await press('Hide payment');
    await press('Take payment');
    await settled();
    // The balance is 0 by now, so the amount is typed in to repeat the first try's 35.75.
    fireEvent.changeText(screen.getByLabelText('Amount'), '35.75');
    await press('Take payment');
    expect(await screen.findByText('35.75 JOD taken.')).toBeOnTheScreen();
    const payments = (
      (await mounted.callAsUser('kelvora', `/payments?${Q}&folioId=${folioIdOf(OWING)}`)).body as { data: unknown[] }
    ).data;
    // Two tries, one payment on the folio: the second was matched with the first instead of being
    // taken as new.
    expect(payments).toHaveLength(1);
    await settled(() => expect(screen.getAllByText('Payment · Cash')).toHaveLength(1));
  });

  test('pending: the card says so in the warning colour and stays open', async () => {
    await show(OWING);
    // Makes the sandbox answer the next tender with "pending" instead of a finished payment.
    await mounted.sandbox.call('/__test/desk', { body: { tenderAnswer: 'pending' } });
    await press('Take payment');
    const take = await screen.findByRole('button', { name: 'Take payment' });
    await waitFor(() => expect(take).toBeEnabled());
    await act(async () => fireEvent.press(take));
    const line = await screen.findByText('35.75 JOD is pending. Check the folio before you take it again.');
    expect(line).toHaveStyle({ color: colors.orangeInk });
    // paymentTaken would have closed the card, so the toggle still reading "Hide payment" shows
    // that a pending answer was not treated as money taken.
    expect(button('Hide payment')).toBeOnTheScreen();
  });
});

describe('check-out', () => {
  // The 35.75 owed is found in the app, by checkOutStep, before any request. The confirm question
  // is skipped as well, and the card opens because this user may take payments.
  test('is stopped by what the guest owes: nothing is sent and the payment card opens', async () => {
    await show(OWING);
    await press('Check out');
    expect(screen.getByText('The guest still owes 35.75 JOD. Take the payment first.')).toBeOnTheScreen();
    expect(confirmMock).not.toHaveBeenCalled();
    expect(await screen.findByLabelText('Amount')).toBeOnTheScreen();
    expect(button('Hide payment')).toBeOnTheScreen();
    expect(await checkOuts()).toEqual([]);
  });

  test('at 0 asks first, then checks the guest out and shows the new status', async () => {
    await show(SETTLED);
    await press('Check out');
    expect(confirmMock).toHaveBeenCalledWith('Check out?', 'Peter Novak, room 506.', {
      cancel: 'Cancel',
      confirm: 'Check out',
    });
    // Two different texts: with the full stop it is the message line, without it the label of the
    // new status. A string query matches the whole text, so neither can stand in for the other.
    expect(await screen.findByText('Checked out.')).toBeOnTheScreen();
    expect(await screen.findByText('Checked out')).toBeOnTheScreen();
    const [sent] = await checkOuts();
    // No fee question was asked for this stay, so the body carries no answer.
    expect(sent.body).toEqual({});
    expect(await statusOnServer(SETTLED)).toBe('checked_out');
    expect(screen.queryByRole('button', { name: 'Check out' })).toBeNull();
  });

  test('backing out of the question sends nothing', async () => {
    await show(SETTLED);
    // Queued for one call, ahead of the default yes set before each test.
    confirmMock.mockResolvedValueOnce(false);
    await press('Check out');
    await settled();
    expect(confirmMock).toHaveBeenCalledTimes(1);
    expect(await checkOuts()).toEqual([]);
    expect(await statusOnServer(SETTLED)).toBe('due_out');
  });

  test('the fee question answered "No fee" sends the answer alone and checks out without the fee', async () => {
    await show(EARLY);
    await press('Check out');
    expect(await screen.findByText(/carries an early check-out fee of 42\.50 JOD/)).toBeOnTheScreen();
    expect(screen.queryByText('Checked out.')).toBeNull();
    await press('No fee');
    expect(await screen.findByText('Checked out.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Add 42.50 JOD' })).toBeNull();
    // The first request has no answer and brings the question back; the second carries the answer
    // and nothing else.
    expect((await checkOuts()).map((request) => request.body)).toEqual([{}, { applyEarlyCheckOutFee: false }]);
    expect(await linesOnServer(EARLY)).toEqual([]);
  });

  // The balance goes 0, 42.50, 0. The first check-out passes at 0 and gets the fee question; "Add"
  // puts 42.50 on the bill and is refused because it is now owed; payment brings the balance back
  // to 0 and the last check-out goes through.
  test('the fee question answered "Add" puts the fee on the bill; once it is paid the guest leaves without a second fee', async () => {
    await show(EARLY);
    await press('Check out');
    const addFee = await screen.findByRole('button', { name: 'Add 42.50 JOD' });
    await act(async () => fireEvent.press(addFee));
    expect(
      await screen.findByText('The guest still owes 42.50 JOD. Take the payment, then check out.'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Add 42.50 JOD' })).toBeNull();
    expect(await screen.findByText('Early check-out fee')).toBeOnTheScreen();
    await press('Check out');
    // This wording comes from the app's own check of the balance; the earlier one, ending in "then
    // check out", followed the refused request.
    expect(screen.getByText('The guest still owes 42.50 JOD. Take the payment first.')).toBeOnTheScreen();
    // The toggle reads "Hide payment" while the card is open: this is the card's own button.
    await waitFor(() => expect(button('Take payment')).toBeEnabled());
    await press('Take payment');
    // The card closes; its sentence takes the place of the owing line, over a balance of 0.
    expect(await screen.findByText('42.50 JOD taken.')).toBeOnTheScreen();
    expect(screen.queryByText('The guest still owes 42.50 JOD. Take the payment first.')).toBeNull();
    expect(screen.queryByLabelText('Amount')).toBeNull();
    expect(await screen.findAllByText('0.00 JOD')).toHaveLength(2);
    await press('Check out');
    expect(await screen.findByText('Checked out.')).toBeOnTheScreen();
    // Three bodies for four presses, because the press made while 42.50 was owed stopped before
    // sending. The last body is empty again: the fee is not asked for or added a second time.
    expect((await checkOuts()).map((request) => request.body)).toEqual([{}, { applyEarlyCheckOutFee: true }, {}]);
    expect(await linesOnServer(EARLY)).toEqual([expect.objectContaining({ description: 'Early check-out fee' })]);
  });
});

describe('no-show', () => {
  test('an arrival of the business date is marked after the question', async () => {
    await show(NO_ROOM_ARRIVAL.id);
    await press('No-show');
    // The destructive flag goes with this question and not with the check-out one.
    expect(confirmMock).toHaveBeenCalledWith(
      'Mark as no-show?',
      `${NO_ROOM_ARRIVAL.guestName} did not arrive. Kelvora applies the no-show policy of the rate.`,
      { cancel: 'Cancel', confirm: 'No-show', destructive: true },
    );
    expect(await screen.findByText('Marked as no-show.')).toBeOnTheScreen();
    expect(await statusOnServer(NO_ROOM_ARRIVAL.id)).toBe('no_show');
    // After the change the status is no longer an arriving one, so the action disappears once the
    // reservation is read again.
    await settled(() => expect(screen.queryByRole('button', { name: 'No-show' })).not.toBeOnTheScreen());
  });

  // "Check in" shows that the stay is an arrival; its date lies after the business date, so a
  // no-show is not offered yet.
  test('an arrival still to come offers none', async () => {
    await show('res-2007');
    expect(button('Check in')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'No-show' })).toBeNull();
  });
});

describe('an extra charge', () => {
  test('whose reply is lost is sent again under the same key after a re-pick, and is on the bill once', async () => {
    await show(OWING);
    await press('Add charge');
    fireEvent.changeText(await screen.findByLabelText('Search the hotel list'), 'ldry-sh');
    const shirt = await screen.findByRole('button', { name: 'Shirt pressing, 3.00 JOD' });
    await act(async () => fireEvent.press(shirt));
    await mounted.fault('kelvora', '/app-charges', { method: 'POST', dropReply: true });
    await press('Add to bill');
    expect(await screen.findByText('No connection.')).toBeOnTheScreen();
    // The app bar has a "Back" too; the card's comes after it and leads back to the list for the
    // second pick.
    await pressLast('Back');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Shirt pressing, 3.00 JOD' })));
    await press('Add to bill');
    expect(
      await screen.findByText('Already on the bill, nothing new was charged: Shirt pressing, 3.48 JOD.'),
    ).toBeOnTheScreen();
    const sent = await mounted.requests('kelvora', '/app-charges');
    expect(sent).toHaveLength(2);
    // The same key on both requests lets the service recognise the repeat, which is why the
    // re-pick must not make a new one.
    expect(sent[1].headers['idempotency-key']).toBe(sent[0].headers['idempotency-key']);
    expect((await linesOnServer(OWING)).filter((line) => line.description === 'Shirt pressing')).toHaveLength(1);
    expect(await screen.findByText('3.48')).toBeOnTheScreen();
    // The list price is 3.00 but the line is posted at 3.48, so the balance becomes 35.75 + 3.48 =
    // 39.23, again in header and bill.
    expect(await screen.findAllByText('39.23 JOD')).toHaveLength(2);
  });
});

test('a reservation sent as a list is an error with a retry, and the retry shows the stay', async () => {
  const session = await openSandboxSession();
  // A list where one reservation object belongs: the read has to fail instead of drawing a stay
  // with empty fields. The answer is used once, so the retry gets the real reservation.
  await session.answerOnce('kelvora', `/reservations/${SETTLED}`, [{ id: SETTLED }]);
  mounted = await renderScreen(<ReservationScreen />, {
    route: { pathname: `/front-desk/${SETTLED}`, params: { id: SETTLED } },
  });
  expect(
    await screen.findByText('The app could not read the answer from the server. Check your connection and try again.'),
  ).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expect(await screen.findByText(/^Booking no\.$/)).toBeOnTheScreen();
});
