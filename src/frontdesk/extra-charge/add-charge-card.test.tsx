/*
 * Takes the charge card through a lost reply, a sign-out and a new sign-in against the sandbox
 * service, and checks that the repeated charge gets a key of its own. The unsettled keys live
 * beside the hook, outside the card, so it is the sign-out that has to clear them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useSession } from '@/core/session';

import { PROPERTY } from '../../../sandbox/fixtures/property';
import { folioIdOf } from '../../../sandbox/services/kelvora/desk-state';
import { demoUser } from '../../../sandbox/test-client';
import { renderScreen, settled } from '../../../jest/render-screen';

import { AddChargeCard } from './add-charge-card';

const RESERVATION = 'res-2011';

test('a sign-out forgets the key of a charge whose reply was lost: the charge sent after signing in again is a new one', async () => {
  const card = <AddChargeCard reservationId={RESERVATION} onDone={jest.fn()} />;
  const mounted = await renderScreen(card);
  // Finds the item by its code and leaves quantity and note alone, so both calls send an equal
  // body. That equality would bring the old key back if it were still remembered.
  const addShirt = async () => {
    fireEvent.changeText(await screen.findByLabelText('Search the hotel list'), 'ldry-sh');
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Shirt pressing, 3.00 JOD' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add to bill' })));
  };
  // Only the reply is dropped: the charge itself is posted, as the count of bill lines at the end
  // shows.
  await mounted.fault('kelvora', '/app-charges', { method: 'POST', dropReply: true });
  await addShirt();
  expect(await screen.findByText('No connection.')).toBeOnTheScreen();

  // Unmounting resets the card's own state but not the module's pending keys.
  mounted.rerender(<></>);
  await act(() => useSession.getState().signOut());
  await act(() => useSession.getState().signIn(PROPERTY.code, 'desk.user', demoUser('desk.user').password));
  mounted.rerender(card);
  await addShirt();
  expect(await screen.findByText('Added to the bill: Shirt pressing, 3.48 JOD.')).toBeOnTheScreen();
  await settled();

  const keys = (await mounted.requests('kelvora', '/app-charges')).map((request) => request.headers['idempotency-key']);
  expect(keys).toHaveLength(2);
  expect(keys[1]).not.toBe(keys[0]);
  const lines = (
    (await mounted.callAsUser('kelvora', `/folios/${folioIdOf(RESERVATION)}/charges?propertyId=${PROPERTY.id}`))
      .body as { data: { description: string }[] }
  ).data;
  // Two lines mean both requests were charged; a reused key would have been answered as already on
  // the bill.
  expect(lines.filter((line) => line.description === 'Shirt pressing')).toHaveLength(2);
});
