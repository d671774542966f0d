/*
 * Runs the shift screen against the sandbox service and checks both what the user sees and what is
 * posted. The tests lean on the sandbox's starting state: `desk.user` already has a shift open on
 * drawer 1 with a float of 100.00, and `mgr.user` has none. Closing, opening and the replies that
 * offer no form are tested on the screen alone. The last test walks from a refused payment to the
 * shift screen and back, with the router mocks swapping the two components.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { askToConfirm } from '@/platform/confirm';
import { colors } from '@/ui';

import { PROPERTY } from '../../../sandbox/fixtures/property';
import { renderScreen, type ScreenResult } from '../../../jest/render-screen';
import { openSandboxSession } from '../../../jest/sandbox-session';
import { OWING_FOLIO } from '../__tests__/owing-folio';
import { PaymentCard } from '../payment-card';

import { MyShiftScreen } from './shift-screen';

// No real dialog opens in these tests; the mock's answer decides whether a close goes ahead. Jest
// hoists this call above the imports, so the screen receives the mock too.
jest.mock('@/platform/confirm', () => ({ askToConfirm: jest.fn() }));

const confirmMock = jest.mocked(askToConfirm);

let mounted: ScreenResult;

// `mockReset` also drops the default answer and any queued one, so the yes has to be set again
// after it.
beforeEach(() => {
  confirmMock.mockReset();
  confirmMock.mockResolvedValue(true);
});

async function show(user = 'desk.user'): Promise<void> {
  mounted = await renderScreen(<MyShiftScreen />, { user });
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
/**
 * The async `act` lets the promises and state updates started by the press settle before the next
 * line looks at the screen.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * The status is read from `/cash/my-shift` as well, so the method is what tells an open from a
 * read.
 */
const posted = async (path: string) =>
  (await mounted.requests('kelvora', path)).filter((request) => request.method === 'POST');

describe('closing the shift open since the start (float 100.00, nothing taken)', () => {
  test('a small difference: the float is preset, the split balances, and the close sends the count once', async () => {
    await show();
    expect(await screen.findByText('Should be in the drawer')).toBeOnTheScreen();
    expect(screen.getByText('Open at Front desk drawer 1')).toBeOnTheScreen();
    // The row is left out while nothing has been paid out, instead of showing a zero.
    expect(screen.queryByText('Cash paid out')).toBeNull();
    // Typed with a comma: 100.50 against the 100.00 expected is 0.50 over, within the limit of 1,
    // so the line keeps the ordinary ink colour and no reason is asked for.
    type('Cash counted', '100,50');
    expect(screen.getByText('Over by 0.50 JOD')).toHaveStyle({ color: colors.ink });
    // The count filled the empty float with the opening 100.00. The safe is still blank, so the
    // split cannot balance yet and the button stays disabled.
    expect(field('Left as float').props.value).toBe('100.00');
    expect(screen.getByText('To the safe + left as float must equal the cash counted.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Close my shift' })).toBeDisabled();
    expect(screen.queryByLabelText('Why is it different?')).toBeNull();
    // 0.50 to the safe and 100.00 left as float make up the 100.50 counted.
    type('To the safe', '0.5');
    expect(screen.queryByText('To the safe + left as float must equal the cash counted.')).toBeNull();

    await press('Close my shift');
    expect(confirmMock).toHaveBeenCalledWith('Close your shift?', 'Counted 100.50 JOD, over by 0.50.', {
      cancel: 'Cancel',
      confirm: 'Close shift',
    });
    expect(await screen.findByText('Shift closed.')).toBeOnTheScreen();
    expect(await screen.findByText('Not open')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Open my shift' })).toBeOnTheScreen();
    const [close] = await posted('/cash/my-shift/close');
    // The texts go out at two decimals whatever was typed: `100,50` as 100.50 and `0.5` as 0.50.
    // `toEqual` would fail if a `varianceReason` with a value were sent.
    expect(close.body).toEqual({
      propertyId: PROPERTY.id,
      countedBalance: '100.50',
      depositAmount: '0.50',
      nextFloat: '100.00',
    });
    expect(close.headers['idempotency-key']).toEqual(expect.any(String));
    // The float left becomes the drawer's suggestion for the next shift.
    expect(field('Starting cash (float)').props.value).toBe('100.00');
  });

  test('a large difference asks for a reason; a reason typed then stays and is sent after the count is corrected', async () => {
    await show();
    await screen.findByText('Should be in the drawer');
    type('Cash counted', '98.50');
    expect(screen.getByText('Short by 1.50 JOD')).toHaveStyle({ color: colors.danger });
    // 0 is a valid float, so 98.50 to the safe balances the split and the missing reason is all
    // that keeps the button disabled.
    type('Left as float', '0');
    type('To the safe', '98.50');
    expect(screen.getByRole('button', { name: 'Close my shift' })).toBeDisabled();
    type('Why is it different?', '  Change given twice ');
    expect(screen.getByRole('button', { name: 'Close my shift' })).toBeEnabled();

    // Answers no for one press; the press after the correction falls back to the yes set in
    // `beforeEach`.
    confirmMock.mockResolvedValueOnce(false);
    await press('Close my shift');
    expect(confirmMock).toHaveBeenLastCalledWith(
      'Close your shift?',
      'Counted 98.50 JOD, short by 1.50.',
      expect.anything(),
    );
    // Declining the dialog must leave the shift untouched, so nothing may have been posted.
    expect(await posted('/cash/my-shift/close')).toEqual([]);

    // Now 0.50 short. The float typed as 0 is kept, so the safe has to be retyped to match the new
    // count.
    type('Cash counted', '99.50');
    type('To the safe', '99.50');
    expect(screen.queryByLabelText('Why is it different?')).toBeNull();
    await press('Close my shift');
    expect(await screen.findByText('Shift closed.')).toBeOnTheScreen();
    const [close] = await posted('/cash/my-shift/close');
    // The reason field is hidden by now, yet its text is still sent, trimmed of the spaces typed
    // around it.
    expect(close.body).toMatchObject({ countedBalance: '99.50', varianceReason: 'Change given twice' });
  });

  test('a refused close shows the service’s words in red and keeps every text', async () => {
    // The session is opened before the render so that the fault is in place by the time the close
    // is sent.
    const session = await openSandboxSession({ user: 'desk.user' });
    await session.fault('kelvora', '/cash/my-shift/close', { status: 409, body: { message: 'The drawer is locked.' } });
    mounted = await renderScreen(<MyShiftScreen />);
    await screen.findByText('Should be in the drawer');
    // 100 counted, 0 to the safe and the preset float of 100.00 balance, so the press gets as far
    // as the service and its refusal.
    type('Cash counted', '100');
    type('To the safe', '0');
    await press('Close my shift');
    expect(await screen.findByText('The drawer is locked.')).toHaveStyle({ color: colors.danger });
    expect(field('Cash counted').props.value).toBe('100');
    expect(field('Left as float').props.value).toBe('100.00');
  });
});

describe('opening a shift', () => {
  test('the first drawer stands chosen with its float; another drawer, a comma float, and the open', async () => {
    await show('mgr.user');
    expect(await screen.findByText('Count the cash you start with and open your shift.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Front desk drawer 1', selected: true })).toBeOnTheScreen();
    expect(field('Starting cash (float)').props.value).toBe('100.00');
    await press('Front desk drawer 2');
    expect(field('Starting cash (float)').props.value).toBe('150.00');
    // None of these reads as an amount: blank, negative, and more than one decimal point.
    for (const bad of ['   ', '-5', '1.2.3']) {
      type('Starting cash (float)', bad);
      expect(screen.getByRole('button', { name: 'Open my shift' })).toBeDisabled();
    }
    // One cent above the highest accepted amount, 9,999,999.99, is 10,000,000.00, which has its
    // own message besides the disabled button.
    type('Starting cash (float)', '10000000');
    expect(screen.getByText('Type an amount up to 9,999,999.99.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Open my shift' })).toBeDisabled();
    type('Starting cash (float)', '12,5');
    expect(screen.queryByText('Type an amount up to 9,999,999.99.')).toBeNull();
    await press('Open my shift');
    expect(await screen.findByText('Your shift is open. You can take payments now.')).toBeOnTheScreen();
    expect(await screen.findByText('Open at Front desk drawer 2')).toBeOnTheScreen();
    // The float it started with is all the drawer should hold.
    expect(screen.getAllByText('12.50 JOD')).toHaveLength(2);
    // The drawer chosen last is the one sent, and `12,5` goes out as 12.50 in place of that
    // drawer's suggested 150.00.
    const [open] = await posted('/cash/my-shift');
    expect(open.body).toEqual({ propertyId: PROPERTY.id, cashDrawerId: 'drw-2', openingFloat: '12.50' });
  });

  // A null reply stands for the 404 case; the other row gets a normal reply that has no drawers in
  // it.
  test.each([
    ['no drawers, shifts required', { required: true, shift: null, drawers: [] }, 'No cash drawer'],
    ['shifts not offered yet', null, 'Not available yet'],
  ])('%s', async (_, reply, title) => {
    const session = await openSandboxSession({ user: 'mgr.user' });
    if (reply) await session.answerOnce('kelvora', '/cash/my-shift', reply);
    else await session.fault('kelvora', '/cash/my-shift', { status: 404, body: { message: 'Not found' } });
    mounted = await renderScreen(<MyShiftScreen />);
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Open my shift' })).toBeNull();
    if (reply) {
      expect(
        screen.getByText(
          'Count the cash you start with and open your shift. Payments are taken only on an open shift.',
        ),
      ).toBeOnTheScreen();
    } else {
      // A 404 is shown as a feature not offered, not as a failed load, so neither the opening line
      // nor a retry appears.
      expect(screen.queryByText(/Count the cash/)).toBeNull();
      expect(screen.queryByText('Try again')).toBeNull();
    }
  });
});

/** The payment card and, once its shift gate is followed, the shift screen, as the router would show them. */
function DeskRoad({ onRouter }: { onRouter: (go: (at: 'card' | 'shift') => void) => void }) {
  const [at, setAt] = useState<'card' | 'shift'>('card');
  // Hands the setter out on each render. React keeps a state setter's identity, so the repeated
  // calls change nothing.
  onRouter(setAt);
  return at === 'card' ? <PaymentCard folio={OWING_FOLIO} /> : <MyShiftScreen />;
}

test('a payment refused for want of a shift leads to the shift screen; with the shift open it is taken', async () => {
  // Does nothing until the first render replaces it. The router mocks look `go` up when they are
  // called, so they use the setter assigned later.
  let go: (at: 'card' | 'shift') => void = () => undefined;
  mounted = await renderScreen(<DeskRoad onRouter={(setAt) => (go = setAt)} />, { user: 'mgr.user' });
  mounted.router.push.mockImplementation(() => go('shift'));
  mounted.router.canGoBack.mockReturnValue(true);
  mounted.router.back.mockImplementation(() => go('card'));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Take payment' })).toBeEnabled());
  // Waits for the card's first read of the shift before the rule is switched on, so the card still
  // holds the old answer and the refusal comes from taking the payment.
  await waitFor(async () => expect(await mounted.requests('kelvora', '/cash/my-shift')).toHaveLength(1));
  expect((await mounted.sandbox.call('/__test/desk', { body: { shiftRequired: true } })).status).toBe(200);

  await press('Take payment');
  expect(await screen.findByText('Open your shift first')).toBeOnTheScreen();
  await press('Open my shift');
  expect(mounted.router.push).toHaveBeenCalledWith('/front-desk/shift');
  expect(await screen.findByText('Not open')).toBeOnTheScreen();
  // The first drawer is on the desk agent's shift: the service says so, and the second one opens.
  await waitFor(() => expect(field('Starting cash (float)').props.value).toBe('100.00'));
  await press('Open my shift');
  expect(await screen.findByText('Someone else has a shift open on this drawer.')).toBeOnTheScreen();
  await press('Front desk drawer 2');
  await press('Open my shift');
  expect(await screen.findByText('Open at Front desk drawer 2')).toBeOnTheScreen();

  await press('Back');
  await waitFor(() => expect(screen.getByRole('button', { name: 'Take payment' })).toBeEnabled());
  await press('Take payment');
  expect(await screen.findByText('35.75 JOD taken.')).toBeOnTheScreen();
  const status = await mounted.callAsUser('kelvora', `/cash/my-shift?propertyId=${PROPERTY.id}`);
  // Drawer 2 opened with its suggested 150.00, and the 35.75 payment brings the expected balance
  // to 185.75.
  expect(status.body).toMatchObject({ shift: { cashIn: 35.75, expectedBalance: 185.75 } });
});
