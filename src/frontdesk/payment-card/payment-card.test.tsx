/*
 * Drives the rendered payment card against a sandbox service and checks both what the user sees
 * and what the service holds. Each test mounts the card with show, and most let its first reads
 * settle in ready before they type, tap or press. Desk settings and faults switched on during a
 * test steer the answer: pending, declined, refused for want of a shift, or lost on the way.
 * Comparing the idempotency keys of two presses tells a retry of one payment from a new payment.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PROPERTY } from '../../../sandbox/fixtures/property';
import { renderScreen, type ScreenResult } from '../../../jest/render-screen';
import { OWING_FOLIO } from '../__tests__/owing-folio';
import type { Folio } from '../types';

import { PaymentCard } from './payment-card';

const FAILED = 'Could not take the payment.';
const PENDING = '20.50 JOD is pending. Check the folio before you take it again.';

let mounted: ScreenResult;
let onDone: jest.Mock;

/**
 * onDone is made anew for each mount, so its call count starts at zero in each test.
 */
async function show(user = 'desk.user', folio: Folio = OWING_FOLIO): Promise<void> {
  onDone = jest.fn();
  mounted = await renderScreen(<PaymentCard folio={folio} onDone={onDone} />, { user });
}

/** The card once the property's methods and the user's shift have been read. */
async function ready(): Promise<void> {
  await waitFor(() => expect(screen.getByRole('button', { name: 'Cash', selected: true })).toBeOnTheScreen());
  await waitFor(async () => expect(await mounted.requests('kelvora', '/cash/my-shift')).toHaveLength(1));
  // A logged request does not mean that its reply has been drawn; the empty async act gives
  // waiting callbacks, and the draws they cause, a chance to run.
  await act(async () => undefined);
}

/**
 * Changes how the sandbox behaves from the next call on. The status check stops the test here if
 * the switch was not accepted, instead of at a puzzling later assertion.
 */
const switchDesk = async (fields: Record<string, unknown>) => {
  const reply = await mounted.sandbox.call('/__test/desk', { body: fields });
  expect(reply.status).toBe(200);
};

const amountField = () => screen.getByLabelText('Amount');
const type = (text: string) => fireEvent.changeText(amountField(), text);
const takeButton = () => screen.getByRole('button', { name: 'Take payment' });
const take = async () => act(async () => fireEvent.press(takeButton()));

/**
 * Keeps only POST requests, so a read of the same path is not counted as a payment sent.
 */
const sent = async () =>
  (await mounted.requests('kelvora', '/payments')).filter((request) => request.method === 'POST');
/**
 * In the order of sending, so a test can take the first and the second key by position.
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
  test('sends the folio, the chosen method, the typed amount and a key; says so, empties the field and calls back', async () => {
    await show();
    await ready();
    expect(amountField().props.value).toBe('35.75');
    expect(screen.getByText('On your shift at Front desk drawer 1.')).toBeOnTheScreen();
    // The comma is a decimal sign here: "20,5" has to reach the service as "20.50", the amount
    // that the message and the folio show too.
    type('20,5');
    await take();
    expect(await screen.findByText('20.50 JOD taken.')).toBeOnTheScreen();
    const [request] = await sent();
    // Compares the whole body, so an additional field fails as well. The code and the platform are
    // there because CASH is a property choice; a fallback choice sends its method alone.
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
    expect(amountField().props.value).toBe('');
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(await onFolio()).toEqual([expect.objectContaining({ amount: '20.50', status: 'completed' })]);
  });

  test('the next payment, even of the same amount, is a new one with a new key', async () => {
    await show();
    await ready();
    type('5');
    await take();
    await screen.findByText('5.00 JOD taken.');
    // The first payment emptied the field, so the amount must be typed again before the button can
    // be pressed.
    type('5');
    await take();
    await waitFor(async () => expect(await onFolio()).toHaveLength(2));
    const [first, second] = await keysSent();
    // The answer to the first payment settled its key. Were the key used again, the second 5.00
    // would pass for a repeat of the first and the folio would hold one payment, not two.
    expect(second).not.toBe(first);
  });

  test('a property method tapped is the one sent, with its code', async () => {
    await show();
    await ready();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'American Express' })));
    // The field is left untouched, so the payment is for the starting balance of 35.75.
    await take();
    await screen.findByText('35.75 JOD taken.');
    expect((await sent())[0].body).toMatchObject({ method: 'credit_card', methodCode: 'AMEX' });
  });

  test('a settled folio starts empty, offers no full balance and takes nothing until an amount is typed', async () => {
    // 0.004 is within rounding, so the folio counts as settled: the starting text and the full
    // balance are both empty, and an empty text gives no amount to pay.
    await show('desk.user', { ...OWING_FOLIO, balance: '0.004' });
    await ready();
    expect(amountField().props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Full balance' })).toBeNull();
    expect(takeButton()).toBeDisabled();
    // A typed zero is no amount either, so the button must stay disabled until the 7.
    type('0');
    expect(takeButton()).toBeDisabled();
    type('7');
    expect(takeButton()).toBeEnabled();
  });
});

describe('a payment not taken', () => {
  test('refused for want of a shift: the card gives way to the shift gate, which leads to the shift screen', async () => {
    // This user has no open shift in the sandbox, unlike desk.user, whose card names a drawer.
    await show('mgr.user');
    await ready();
    // Switched after the card has read my-shift: that earlier reply keeps the card in place, so it
    // is the refused payment that brings up the gate.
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
    // No payment is pressed in this test. Marking the queries stale makes the card read my-shift
    // again, and the new reply is enough to raise the gate.
    await act(async () => void (await mounted.queryClient.invalidateQueries()));
    expect(await screen.findByText('Open your shift first')).toBeOnTheScreen();
  });

  test('a pending payment says so plainly, is not sent again from the field, and is not a payment done', async () => {
    await show();
    await ready();
    await switchDesk({ tenderAnswer: 'pending' });
    type('20.50');
    await take();
    expect(await screen.findByText(PENDING)).toBeOnTheScreen();
    // The empty field is what prevents a repeat: without an amount the button is disabled, so
    // another press cannot send the pending 20.50 again.
    expect(amountField().props.value).toBe('');
    expect(onDone).not.toHaveBeenCalled();
    expect(await onFolio()).toEqual([expect.objectContaining({ status: 'pending' })]);
  });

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
    // A decline is still an answer, so it settles the first key; the unchanged 35.75 then goes out
    // under another one.
    const [declined, taken] = await keysSent();
    expect(taken).not.toBe(declined);
    // The later payment comes first in the sandbox's list, hence "completed" before "failed".
    expect((await onFolio()).map((payment) => payment.status)).toEqual(['completed', 'failed']);
  });

  test('a reply lost on the way back: the retry carries the same key and the payment is taken once', async () => {
    await show();
    await ready();
    // The service handles the POST but its reply is dropped, so the payment is on the folio while
    // the card sees nothing but a lost connection.
    await mounted.fault('kelvora', '/payments', { method: 'POST', dropReply: true });
    await take();
    expect(await screen.findByText('No connection.')).toBeOnTheScreen();
    await waitFor(() => expect(takeButton()).toBeEnabled());
    expect(await onFolio()).toHaveLength(1);
    expect(amountField().props.value).toBe('35.75');
    await take();
    expect(await screen.findByText('35.75 JOD taken.')).toBeOnTheScreen();
    const [lost, retry] = await keysSent();
    // A lost reply leaves the attempt open, so the same body goes out under the same key and the
    // service does not take 35.75 a second time.
    expect(retry).toBe(lost);
    expect(await onFolio()).toHaveLength(1);
    // The try whose reply was lost did not call back; the single call comes from the retry.
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
