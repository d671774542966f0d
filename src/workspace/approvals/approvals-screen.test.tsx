/*
 * Runs the approvals screen against the sandbox services and checks both what it shows and what it
 * sends. Each test opens the screen as a given user, which fills `mounted`; the requests made are
 * then read from it, and faults are planted through it before the press that should meet them. The
 * cases cover a decision that succeeds, one the service turns down, one whose reply is lost, and a
 * role that may not read the list.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen, settled, type ScreenResult } from '../../../jest/render-screen';
import { ApprovalsScreen } from './approvals-screen';

let mounted: ScreenResult;

async function open(user: string): Promise<void> {
  mounted = await renderScreen(<ApprovalsScreen />, { user, route: { pathname: '/approvals' } });
  await settled();
}

test('the waiting cards show their tag, requester and amount; approving one takes it off the list', async () => {
  await open('mgr.user');
  expect(screen.getByText('2 waiting')).toBeOnTheScreen();
  expect(screen.getByText('Leave')).toBeOnTheScreen();
  expect(screen.getByText('Hala Nasser · housekeeping')).toBeOnTheScreen();
  expect(screen.getByText('245.50 JOD')).toBeOnTheScreen();
  expect(screen.queryByText('Late checkout for room 118')).toBeNull();

  // Both cards have an Approve button, in list order, so the second one belongs to `apr-2`, the
  // purchase order.
  const [, order] = screen.getAllByRole('button', { name: 'Approve' });
  await act(async () => fireEvent.press(order));
  // Comparing the whole array also proves that one press sent one request.
  await waitFor(async () =>
    expect((await mounted.requests('harnix', '/harnix/approvals/apr-2/decide')).map((r) => r.body)).toEqual([
      { decision: 'approved' },
    ]),
  );
  await settled(() => expect(screen.queryByText('Purchase order: fresh produce')).not.toBeOnTheScreen());
  expect(screen.getByText('1 waiting')).toBeOnTheScreen();
});

test('a refused decision stays on its card with the message; decline sends "rejected"', async () => {
  await open('mgr.user');
  await mounted.fault('harnix', '/harnix/approvals/apr-1/decide', {
    status: 409,
    body: { message: 'This request was decided already.' },
  });
  const [leave] = screen.getAllByRole('button', { name: 'Decline' });
  await act(async () => fireEvent.press(leave));
  expect(await screen.findByText('This request was decided already.')).toBeOnTheScreen();
  expect(screen.getByText('Annual leave, 3 days')).toBeOnTheScreen();
  const [sent] = await mounted.requests('harnix', '/harnix/approvals/apr-1/decide');
  expect(sent.body).toEqual({ decision: 'rejected' });
});

test('a decision whose reply was lost has the list read again, which shows it taken', async () => {
  await open('mgr.user');
  await mounted.fault('harnix', '/harnix/approvals/apr-1/decide', { dropReply: true });
  const [leave] = screen.getAllByRole('button', { name: 'Approve' });
  await act(async () => fireEvent.press(leave));
  // The card with its error line leaves with the fresh list.
  await settled(() => expect(screen.queryByText('Annual leave, 3 days')).not.toBeOnTheScreen());
  // Only GETs count here: the first came with opening the screen, the second after the lost reply.
  const reads = (await mounted.requests('harnix', '/harnix/approvals')).filter((r) => r.method === 'GET');
  expect(reads).toHaveLength(2);
});

test('a role without approvals gets the lock, as the service refuses it too', async () => {
  await open('house.keeper');
  const lock = screen.getByText('Not for your account');
  expect(lock).toBeOnTheScreen();
  expect(screen.getByText('Your permission category does not include approvals.')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  // The pattern would match a count such as "2 waiting", so this shows that the body has no count
  // beside the lock.
  expect(within(screen.getByTestId('screen-body')).queryByText(/waiting/)).toBeNull();
});
