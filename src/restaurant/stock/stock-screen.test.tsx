/*
 * Drives the whole stock screen against the sandbox services and checks what is drawn, where the
 * router is sent and which requests went out. The first two tests cover the lists, the count code
 * and the locked states. The last two follow the new-sheet form down to the POST bodies, where the
 * idempotency key and the guest count are checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_ACCOUNTS } from '../../../sandbox/fixtures/demo';
import { COUNT_DEMO } from '../../../sandbox/services/tulimar/stock-counts-state';
import { renderScreen, type ScreenResult } from '../../../jest/render-screen';

import { StockScreen } from './stock-screen';

/**
 * Assigned anew by each test that looks at the router or the requests, before its first use; the
 * permission test reads neither and leaves it alone.
 */
let mounted: ScreenResult;

test('the open sheets above the places, each place with its parent and open count; a code or a tap opens a count', async () => {
  mounted = await renderScreen(<StockScreen />, { user: 'mgr.user' });
  expect(await screen.findByText(COUNT_DEMO.fridge.name)).toBeOnTheScreen();
  expect(await screen.findByText('Breakfast buffet')).toBeOnTheScreen();
  // Asked after the open sheet has appeared, so the absence comes from the isOpenSheet filter and
  // not from a list that is still loading.
  expect(screen.queryByText('Dinner buffet')).toBeNull();
  expect(screen.getByText('Main kitchen')).toBeOnTheScreen();
  expect(screen.getAllByText('Count open')).toHaveLength(1);

  await act(async () => fireEvent.press(screen.getByText(COUNT_DEMO.barFridge.name)));
  expect(mounted.router.push).toHaveBeenLastCalledWith(`/dine/stock/place/${COUNT_DEMO.barFridge.id}`);

  const code = screen.getByLabelText('Count code');
  expect(screen.getByRole('button', { name: 'Open count' })).toBeDisabled();
  // Text that is not blank enables the button; whether it is a count code is decided on the press,
  // which answers with a message.
  fireEvent.changeText(code, 'fridge 12');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open count' })));
  expect(screen.getByText('That is not a count code.')).toBeOnTheScreen();

  // A whole link is accepted as typed text: the token alone reaches the route, without the host,
  // the path or the "#x". The keyboard's submit runs the same openCode as the button.
  fireEvent.changeText(code, `https://tulimar.example/inventory/count/${COUNT_DEMO.store.token}#x`);
  await act(async () => fireEvent(code, 'submitEditing'));
  expect(mounted.router.push).toHaveBeenLastCalledWith(`/dine/stock/count/${COUNT_DEMO.store.token}`);
  expect(code.props.value).toBe('');
});

test('without the Counts permission the places are locked; without the sheets one the sheets say so', async () => {
  await renderScreen(<StockScreen />, { user: DEMO_ACCOUNTS.floorOnly.username });
  expect(await screen.findByText('Not for your role')).toBeOnTheScreen();
  // The two locks are separate: the places read screen.locked, while the sheets section judges the
  // error of its own query, so each half explains itself.
  expect(screen.getByText('Counting needs the Counts permission in Tulimar.')).toBeOnTheScreen();
  expect(await screen.findByText('Your role does not keep buffet sheets.')).toBeOnTheScreen();
});

test('a new sheet opens once under its key, also when the first reply is lost', async () => {
  mounted = await renderScreen(<StockScreen />, { user: 'mgr.user' });
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'New sheet' })));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Banquet' })));
  // Banquet is an event kind, so the meal chips give way to the guests field.
  expect(screen.queryByRole('button', { name: 'Lunch' })).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Guests (pax)'), '80');
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Pastry kitchen' })));
  // The service records the POST but its reply never arrives, so the screen sees a failure it
  // cannot tell from a request that was not handled.
  await mounted.fault('tulimar', '/app/inventory/sheets', { method: 'POST', dropReply: true });

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open sheet' })));
  await waitFor(async () =>
    expect(
      (await mounted.requests('tulimar', '/app/inventory/sheets')).filter((r) => r.method === 'POST'),
    ).toHaveLength(1),
  );
  // The button is enabled again once busy is reset; a press before that would be dropped by submit
  // and no second POST would follow.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Open sheet' })).toBeEnabled());
  // Navigation comes after the reply, so a lost one leaves the user on the form.
  expect(mounted.router.push).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open sheet' })));
  await waitFor(() =>
    expect(mounted.router.push).toHaveBeenCalledWith(expect.stringMatching(/^\/dine\/stock\/sheet\//)),
  );

  const posts = (await mounted.requests('tulimar', '/app/inventory/sheets')).filter(
    (request) => request.method === 'POST',
  );
  expect(posts).toHaveLength(2);
  expect(posts[0].headers['idempotency-key']).toBeTruthy();
  // The inputs did not change between the presses and the first attempt did not succeed, so the
  // stored key is used again.
  expect(posts[1].headers['idempotency-key']).toBe(posts[0].headers['idempotency-key']);
  // No name was typed, yet one ending in " banquet" is sent; the meal is null for an event, and
  // the typed "80" travels as the number 80.
  expect(posts[0].body).toEqual({
    name: expect.stringMatching(/ banquet$/),
    kind: 'banquet',
    meal: null,
    locationId: 'ktc-2',
    eventPax: 80,
  });
});

test('pax that is not a whole number is marked and keeps "Open sheet" from sending', async () => {
  mounted = await renderScreen(<StockScreen />, { user: 'mgr.user' });
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'New sheet' })));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Event' })));
  await screen.findByRole('button', { name: 'Pastry kitchen' });
  const openSheet = () => screen.getByRole('button', { name: 'Open sheet' });

  for (const typed of ['12.5', '12a']) {
    fireEvent.changeText(screen.getByLabelText('Guests (pax)'), typed);
    expect(screen.getByText('Type a whole number.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Guests (pax)').props['aria-invalid']).toBe(true);
    expect(openSheet()).toBeDisabled();
    await act(async () => fireEvent.press(openSheet()));
  }
  // These are the Arabic-Indic digits one and two, which are read as 12.
  fireEvent.changeText(screen.getByLabelText('Guests (pax)'), '\u0661\u0662');
  expect(screen.queryByText('Type a whole number.')).toBeNull();
  await act(async () => fireEvent.press(openSheet()));
  await waitFor(() => expect(mounted.router.push).toHaveBeenCalled());

  const posts = (await mounted.requests('tulimar', '/app/inventory/sheets')).filter(
    (request) => request.method === 'POST',
  );
  // A list of exactly one value also proves that the presses made with "12.5" and "12a" sent
  // nothing.
  expect(posts.map((post) => (post.body as { eventPax: unknown }).eventPax)).toEqual([12]);
});
