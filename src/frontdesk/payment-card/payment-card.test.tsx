/*
 * Mounts the payment card against a sandbox service and checks both what the user sees and what
 * the service receives. Each test starts with show, which renews the shared mounted and onDone,
 * and most then call ready to wait for the card's first reads. Payments go through type and take;
 * sent and keysSent give the requests made, while onFolio gives the payments held. Those two can
 * differ: a retry after a lost reply is two requests but one payment. Keys of unsettled payments
 * live outside the card, so some tests hide it and show it again to see them kept.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useSession } from '@/core/session';
import { colors } from '@/ui';

import { PROPERTY } from '../../../sandbox/fixtures/property';
import { demoUser } from '../../../sandbox/test-client';
import { renderScreen, settled, type ScreenResult } from '../../../jest/render-screen';
import { OWING_FOLIO } from '../__tests__/owing-folio';
import type { Folio } from '../types';

import { PaymentCard } from './payment-card';

/**
 * The card's own words for a payment answered as declined.
 */
const FAILED = 'Could not take the payment.';
const PENDING = '20.50 JOD is pending. Check the folio before you take it again.';

/**
 * Assigned by show, so the helpers below work only after it has run in the current test.
 */
let mounted: ScreenResult;
let onDone: jest.Mock;

/**
 * The mock is made before the render because the card gets it as a prop, and a new one per call
 * keeps the call counts of one test out of the next.
 */
async function show(user = 'desk.user', folio: Folio = OWING_FOLIO): Promise<void> {
  onDone = jest.fn();
  mounted = await renderScreen(<PaymentCard folio={folio} onDone={onDone} />, { user });
}

/** The card once the property's methods and the user's shift have been read. */
async function ready(): Promise<void> {
  // Nothing has been tapped yet, so the choice in force is the first one whose tender is cash.
  await settled(() => expect(screen.getByRole('button', { name: 'Cash', selected: true })).toBeOnTheScreen());
  // The gate and the drawer line both rest on this read, and an absent one stops nothing, so tests
  // wait for it before they press.
  expect(await mounted.requests('kelvora', '/cash/my-shift')).toHaveLength(1);
}

/**
 * Changes how the sandbox desk behaves from now on. The card does not learn of it until its next
 * request, which lets a test set up a refusal the card could not foresee. The status check makes a
 * failed switch fail here and not in a later, less clear expectation.
 */
const switchDesk = async (fields: Record<string, unknown>) => {
  const reply = await mounted.sandbox.call('/__test/desk', { body: fields });
  expect(reply.status).toBe(200);
};

const amountField = () => screen.getByLabelText('Amount');
const type = (text: string) => fireEvent.changeText(amountField(), text);
const takeButton = () => screen.getByRole('button', { name: 'Take payment' });
/**
 * The press only starts the payment; tests still wait for its message before they look at the
 * result.
 */
const take = async () => act(async () => fireEvent.press(takeButton()));

/**
 * onFolio reads the same path with GET, so only the POST requests count as payments sent.
 */
const sent = async () =>
  (await mounted.requests('kelvora', '/payments')).filter((request) => request.method === 'POST');
/**
 * One key per request in sending order, with repeats kept, so a retry under its old key shows up
 * twice.
 */
const keysSent = async () => (await sent()).map((request) => request.headers['idempotency-key']);
/** The payments the sandbox holds on the folio. */
const onFolio = async () =>
  (
    (await mounted.callAsUser('kelvora', `/payments?propertyId=${PROPERTY.id}&folioId=${OWING_FOLIO.id}`)).body as {
      data: { amount: string; status: string }[];
    }
  ).data;

describe('a payment taken', () => {
  // The full path of a payment: the balance fills the field, the typed text is normalised, and the
  // same sentence goes to the screen and to onDone.
  test('sends the folio, the chosen method, the typed amount and a key; says so, empties the field and calls back', async () => {
    await show();
    await ready();
    expect(amountField().props.value).toBe('35.75');
    expect(screen.getByText('On your shift at Front desk drawer 1.')).toBeOnTheScreen();
    // The comma is read as the decimal separator and the cents are filled up, so "20,5" is sent as
    // "20.50".
    type('20,5');
    await take();
    expect(await screen.findByText('20.50 JOD taken.')).toBeOnTheScreen();
    const [request] = await sent();
    // The code and the platform are sent only for one of the property's own methods; a fallback
    // choice would send the method alone.
    expect(request.body).toEqual({
      folioId: OWING_FOLIO.id,
      propertyId: PROPERTY.id,
      method: 'cash',
      methodCode: 'CASH',
      sourcePlatform: 'staffapp',
      amount: '20.50',
      currencyCode: 'JOD',
    });
    expect(request.headers['idempotency-key']).toEqual(expect.any(String));
    // An empty field has no amount to take, so another press cannot send the payment again.
    expect(amountField().props.value).toBe('');
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith('20.50 JOD taken.');
    expect(await onFolio()).toEqual([expect.objectContaining({ amount: '20.50', status: 'completed' })]);
  });

  // An answered payment settles its key, so an identical body afterwards is given a fresh one.
  test('the next payment, even of the same amount, is a new one with a new key', async () => {
    await show();
    await ready();
    type('5');
    await take();
    await screen.findByText('5.00 JOD taken.');
    type('5');
    await take();
    // Both payments end in the same sentence, so the count on the folio is what tells that the
    // second one arrived.
    await waitFor(async () => expect(await onFolio()).toHaveLength(2));
    const [first, second] = await keysSent();
    expect(second).not.toBe(first);
  });

  test('a property method tapped is the one sent, with its code', async () => {
    await show();
    await ready();
    // The choice's key is the method's code, and its tender comes from the method's kind: a card
    // becomes "credit_card", with AMEX kept as the code.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'American Express' })));
    await take();
    await screen.findByText('35.75 JOD taken.');
    expect((await sent())[0].body).toMatchObject({ method: 'credit_card', methodCode: 'AMEX' });
  });

  test('a settled folio starts empty, offers no full balance and takes nothing until an amount is typed', async () => {
    // A balance of 0.004 is within rounding, so it counts as settled and gives an empty text
    // instead of "0.00".
    await show('desk.user', { ...OWING_FOLIO, balance: '0.004' });
    await ready();
    expect(amountField().props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Full balance' })).toBeNull();
    expect(takeButton()).toBeDisabled();
    // Zero reads as no amount, just like the empty field.
    type('0');
    expect(takeButton()).toBeDisabled();
    type('7');
    expect(takeButton()).toBeEnabled();
  });
});

describe('amounts typed', () => {
  test('Arabic-Indic digits and the Arabic decimal separator are read as Latin ones', async () => {
    await show();
    await ready();
    // This is 20.5 in Arabic-Indic digits, so it must lead to the same "20.50" as Latin input.
    type('٢٠٫٥');
    expect(takeButton()).toBeEnabled();
    await take();
    expect(await screen.findByText('20.50 JOD taken.')).toBeOnTheScreen();
    expect((await sent())[0].body).toMatchObject({ amount: '20.50' });
  });

  test('an amount above the largest one is refused with a line that says so', async () => {
    await show();
    await ready();
    type('99999999999999999999');
    expect(screen.getByText('Type an amount up to 9,999,999.99.')).toBeOnTheScreen();
    expect(takeButton()).toBeDisabled();
    // The limit itself is still allowed.
    type('9999999.99');
    expect(screen.queryByText('Type an amount up to 9,999,999.99.')).toBeNull();
    expect(takeButton()).toBeEnabled();
  });
});

describe('a payment whose reply was lost, the card hidden and shown again', () => {
  const card = () => <PaymentCard folio={OWING_FOLIO} onDone={onDone} />;
  // Rendering nothing unmounts the card and drops its message, typed amount and choice. The new
  // card starts again from the folio's balance, and only the unsettled key carries over.
  const hideAndShow = async () => {
    mounted.rerender(<></>);
    mounted.rerender(card());
    await settled(() => expect(screen.getByRole('button', { name: 'Cash', selected: true })).toBeOnTheScreen());
  };

  /** Takes the full balance and loses the reply; gives the key it went under. */
  async function lose(): Promise<string> {
    // The sandbox takes the payment and only the answer is lost, so the card cannot know the
    // outcome.
    await mounted.fault('kelvora', '/payments', { method: 'POST', dropReply: true });
    await take();
    expect(await screen.findByText('No connection.')).toBeOnTheScreen();
    await settled();
    return (await keysSent()).at(-1) as string;
  }

  // Folio, method, amount and currency are all as before, so the body finds its unsettled key
  // again and the service answers with the first payment.
  test('the same payment taken again goes under the same key and is on the folio once', async () => {
    await show();
    await ready();
    const lost = await lose();
    await hideAndShow();
    expect(screen.queryByText('No connection.')).toBeNull();
    expect(amountField().props.value).toBe('35.75');
    await take();
    expect(await screen.findByText('35.75 JOD taken.')).toBeOnTheScreen();
    expect(await keysSent()).toEqual([lost, lost]);
    expect(await onFolio()).toHaveLength(1);
    // Answered, the key is spent: the next payment of the same amount is a new one.
    await hideAndShow();
    // The folio passed in is unchanged, so the new card offers 35.75 once more without typing.
    await take();
    await settled(() => expect(screen.getByText('35.75 JOD taken.')).toBeOnTheScreen());
    // Three requests went out under two keys: the lost one twice, then a new one.
    expect(new Set(await keysSent()).size).toBe(2);
    expect(await onFolio()).toHaveLength(2);
  });

  test('another amount is another payment, with a key of its own', async () => {
    await show();
    await ready();
    const lost = await lose();
    await hideAndShow();
    // The amount is part of what a key belongs to, so 20.00 does not match the unsettled 35.75.
    type('20');
    await take();
    expect(await screen.findByText('20.00 JOD taken.')).toBeOnTheScreen();
    expect((await keysSent())[1]).not.toBe(lost);
    expect((await onFolio()).map((payment) => payment.amount).sort()).toEqual(['20.00', '35.75']);
  });

  test('a sign-out forgets the key: the payment taken after signing in again is a new one', async () => {
    await show();
    await ready();
    const lost = await lose();
    mounted.rerender(<></>);
    // Signing out empties the store of unsettled keys. The same user signs in again, so the
    // forgotten key is the only reason for a new payment.
    await act(() => useSession.getState().signOut());
    await act(() => useSession.getState().signIn(PROPERTY.code, 'desk.user', demoUser('desk.user').password));
    await hideAndShow();
    await take();
    expect(await screen.findByText('35.75 JOD taken.')).toBeOnTheScreen();
    expect((await keysSent())[1]).not.toBe(lost);
    expect(await onFolio()).toHaveLength(2);
  });
});

describe('a payment not taken', () => {
  test('refused for want of a shift: the card gives way to the shift gate, which leads to the shift screen', async () => {
    await show('mgr.user');
    await ready();
    // Switched after the card has read the shift, so the card still shows and the service's
    // refusal is what brings up the gate.
    await switchDesk({ shiftRequired: true });
    await take();
    expect(await screen.findByText('Open your shift first')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Take payment' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open my shift' })));
    expect(mounted.router.push).toHaveBeenCalledWith('/front-desk/shift');
    expect(await onFolio()).toEqual([]);
  });

  test('the shift gate shows at once when the property requires a shift and none is open', async () => {
    await show('mgr.user');
    await switchDesk({ shiftRequired: true });
    // Here no payment is tried: the repeated shift read says a shift is required and none is open,
    // which is enough for the gate.
    await act(async () => void (await mounted.queryClient.invalidateQueries()));
    expect(await screen.findByText('Open your shift first')).toBeOnTheScreen();
  });

  test('a pending payment says so plainly, is not sent again from the field, and is not a payment done', async () => {
    await show();
    await ready();
    await switchDesk({ tenderAnswer: 'pending' });
    type('20.50');
    await take();
    expect(await screen.findByText(PENDING)).toHaveStyle({ color: colors.orangeInk });
    expect(amountField().props.value).toBe('');
    // Pending money is not yet taken, so the caller is not told of a payment although the field is
    // emptied.
    expect(onDone).not.toHaveBeenCalled();
    expect(await onFolio()).toEqual([expect.objectContaining({ status: 'pending' })]);
  });

  // A decline is an answer, so it settles the key. Under the old key, the next try would only get
  // the decline back.
  test('a declined payment shows the failure and keeps the amount; trying again is a new payment', async () => {
    await show();
    await ready();
    await switchDesk({ tenderAnswer: 'failed' });
    await take();
    expect(await screen.findByText(FAILED)).toBeOnTheScreen();
    expect(amountField().props.value).toBe('35.75');
    expect(onDone).not.toHaveBeenCalled();
    await switchDesk({ tenderAnswer: 'completed' });
    await take();
    expect(await screen.findByText('35.75 JOD taken.')).toBeOnTheScreen();
    const [declined, taken] = await keysSent();
    expect(taken).not.toBe(declined);
    // The folio lists the later payment first, the reverse of the order in keysSent.
    expect((await onFolio()).map((payment) => payment.status)).toEqual(['completed', 'failed']);
  });

  test('a reply lost on the way back: the retry carries the same key and the payment is taken once', async () => {
    await show();
    await ready();
    await mounted.fault('kelvora', '/payments', { method: 'POST', dropReply: true });
    await take();
    expect(await screen.findByText('No connection.')).toBeOnTheScreen();
    await waitFor(() => expect(takeButton()).toBeEnabled());
    // The payment is already held although the card reports no connection, so only a retry under
    // the same key avoids a second one.
    expect(await onFolio()).toHaveLength(1);
    expect(amountField().props.value).toBe('35.75');
    await take();
    expect(await screen.findByText('35.75 JOD taken.')).toBeOnTheScreen();
    const [lost, retry] = await keysSent();
    expect(retry).toBe(lost);
    expect(await onFolio()).toHaveLength(1);
    // The lost attempt did not call back; only the answered retry did.
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
