/*
 * Drives the table order screen as a waiter would and checks both what it shows and what reached
 * the sandbox. Each test mounts the screen through `show` or `openOn`, which store the result in
 * the shared `mounted`; `press`, `addDish` and `send` then tap buttons, while `sends` and
 * `checkOnSandbox` read back the posted requests and the resulting check. Those two readers go
 * through `mounted`, so a screen must be mounted before they are called. Faults and one-off
 * answers have to be registered before the request they are meant to hit.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useSession } from '@/core/session';

import { DINE_DEMO } from '../../../sandbox/fixtures/restaurant';
import { renderScreen, settled, type ScreenResult } from '../../../jest/render-screen';
import { openSandboxSession, sandboxPath, type SandboxSession } from '../../../jest/sandbox-session';

import { DineTable } from './table-order-screen';

/**
 * The names are bound by position, so reordering the fixture's dishes would change which dish the
 * tests tap.
 */
const [HUMMUS, GRILL, LEMONADE] = DINE_DEMO.dishes;
const MANSAF = DINE_DEMO.soldOut;
/**
 * Encoding keeps an id that contains a slash in one path segment: `tb 5/a` gives
 * `/app/tables/tb%205%2Fa/order`.
 */
const orderPath = (tableId: string) => `/app/tables/${encodeURIComponent(tableId)}/order`;
const GUESTS = 'Guests at the table';
/**
 * Must equal the screen's wording exactly, because a string passed to the text queries has to
 * match the whole text.
 */
const HELD = 'The last send may have reached the kitchen. Send it again as it is; it will not be added twice.';

let mounted: ScreenResult;

interface Route {
  tableId: string;
  name?: string;
  outletId?: string;
}

/**
 * The defaults replace undefined only, so a test can pass an empty `outletId` and it stays empty.
 */
async function show({ tableId, name = 'T1', outletId = 'out-1' }: Route, user = 'rest.waiter'): Promise<void> {
  const params: Record<string, string> = { tableId, name };
  // An empty outlet is left out of the route altogether, so the screen meets a missing parameter
  // rather than a blank one.
  if (outletId !== '') params.outletId = outletId;
  mounted = await renderScreen(<DineTable />, { user, route: { pathname: `/dine/table/${tableId}`, params } });
}

/**
 * Taking a session that is already open lets a test prepare answers before the first render. No
 * user is passed to the renderer in that case, since the session was opened for one; a null
 * session falls back to `show`.
 */
async function openOn(session: SandboxSession | null, route: Route): Promise<void> {
  if (!session) return show(route);
  const params: Record<string, string> = {
    tableId: route.tableId,
    name: route.name ?? 'T1',
    outletId: route.outletId ?? 'out-1',
  };
  mounted = await renderScreen(<DineTable />, { route: { params } });
}

/**
 * Waits until at least one button has this exact name, then picks by position. The index matters
 * when cart rows repeat a label: `press('One fewer', 1)` taps the second row's button.
 */
async function press(name: string, index = 0): Promise<void> {
  const buttons = await screen.findAllByRole('button', { name });
  // The async `act` lets promise-driven state updates finish before the test goes on.
  await act(async () => fireEvent.press(buttons[index]));
}

const addDish = (name: string) => press(`Add ${name}`);

/**
 * Matched by its start, because the rest of the label carries the item count and total. With
 * nothing to send the button is not rendered and the query throws.
 */
async function send(): Promise<void> {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Send to kitchen · / })));
}

async function sends(tableId: string) {
  // Check reads use the same path as sends, so they are filtered out by method; what remains can
  // be destructured as first and second attempt.
  const posts = (await mounted.requests('tulimar', orderPath(tableId))).filter((request) => request.method === 'POST');
  return posts.map((request) => ({ key: request.headers['idempotency-key'], body: request.body }));
}

/** The table's check as the sandbox holds it, read with a restaurant token of the signed-in user. */
async function checkOnSandbox(tableId: string) {
  // The screen's own cache is bypassed: the signed-in user's access token is exchanged for a
  // restaurant token, and that token reads the check directly. The result therefore shows what the
  // sandbox stored, even when the screen lost the reply.
  const token = useSession.getState().tokens?.accessToken;
  const exchange = await mounted.sandbox.call(sandboxPath('tulimar', '').replace('/svc/api', '/gateway/auth/sso'), {
    body: { token },
  });
  const restaurant = (exchange.body as { token: string }).token;
  const reply = await mounted.sandbox.call(sandboxPath('tulimar', orderPath(tableId)), {
    headers: { authorization: `Bearer ${restaurant}` },
  });
  const { order } = reply.body as { order: { items: { productId: string; quantity: number }[] } | null };
  // No open check gives an empty list; otherwise each line becomes a pair of product id and
  // quantity.
  return order?.items.map((line) => [line.productId, line.quantity]) ?? [];
}

test('an open check shows its lines, their state and sender, the total, and asks for no guests', async () => {
  await show({ tableId: 'tb-2', name: 'T2' });
  expect(await screen.findByText('On the check')).toBeOnTheScreen();
  expect(screen.getByText('Check 1042 · 19.50 JOD')).toBeOnTheScreen();
  expect(screen.getByText('2×')).toBeOnTheScreen();
  expect(screen.getByText('7.00')).toBeOnTheScreen();
  expect(screen.getByText('Sent · Omar Saleh')).toBeOnTheScreen();
  expect(screen.getByText('Well done')).toBeOnTheScreen();
  expect(screen.getByText('Sent · Rania Khoury')).toBeOnTheScreen();
  // The subtitle also ends in this amount, but an exact string matches whole texts only, so this
  // finds the total row of the card.
  expect(screen.getByText('19.50 JOD')).toBeOnTheScreen();
  expect(screen.getByText('Payment is taken on the till.')).toBeOnTheScreen();
  expect(screen.queryByLabelText(GUESTS)).toBeNull();
  expect(screen.getByText('Menu · All day')).toBeOnTheScreen();
});

test('a first order: dishes with a note and the guests go to the kitchen once, and the check shows them', async () => {
  const table = { tableId: 'tb 5/a', name: 'Terrace 5' };
  await show(table);
  expect(await screen.findByText('New check')).toBeOnTheScreen();
  await addDish(HUMMUS.name);
  await addDish(HUMMUS.name);
  // The surrounding spaces are deliberate: the posted body further down must carry the trimmed `no
  // garlic`.
  fireEvent.changeText(screen.getByLabelText(`Note for ${HUMMUS.name}`), '  no garlic ');
  fireEvent.changeText(screen.getByLabelText('Find on the menu'), 'GRILL');
  // While a search is active the category chips are hidden and the matches are listed instead,
  // whatever the letter case typed.
  expect(screen.queryByRole('button', { name: 'Starters' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Add Grilled sea bass' })).toBeOnTheScreen();
  await addDish(GRILL.name);
  fireEvent.changeText(screen.getByLabelText(GUESTS), '3');
  // The count is of units, not lines: two of the first dish plus one of the second make 3 items.
  expect(screen.getByRole('button', { name: 'Send to kitchen · 3 items · 19.50' })).toBeOnTheScreen();

  await send();
  expect(await screen.findByText('Sent 3 items to the kitchen.')).toBeOnTheScreen();
  expect(screen.getByText('On the check')).toBeOnTheScreen();
  expect(screen.getByText('no garlic')).toBeOnTheScreen();
  expect(screen.queryByLabelText(GUESTS)).toBeNull();
  expect(screen.queryByRole('button', { name: /^Send to kitchen/ })).toBeNull();
  expect(screen.queryByText('New items')).toBeNull();

  // The search has to be emptied first, since the `Drinks` chip is not on screen while text is in
  // the box.
  fireEvent.changeText(screen.getByLabelText('Find on the menu'), '');
  await press('Drinks');
  await addDish(LEMONADE.name);
  await send();
  expect(await screen.findByText('Sent 1 item to the kitchen.')).toBeOnTheScreen();

  const [first, second] = await sends(table.tableId);
  expect(first.body).toEqual({
    items: [
      { productId: HUMMUS.id, quantity: 2, note: 'no garlic' },
      { productId: GRILL.id, quantity: 1 },
    ],
    covers: 3,
  });
  expect(first.key).toMatch(/^order:[0-9a-z]+:[0-9a-z]{1,8}$/);
  // The second body has no `covers`: the table now has an open check, so the guests are not sent
  // again.
  expect(second).toEqual({
    key: expect.stringMatching(/^order:/),
    body: { items: [{ productId: LEMONADE.id, quantity: 1 }] },
  });
  // A successful send ends the attempt. Reusing its key would make a new order look like a repeat
  // of the old one.
  expect(second.key).not.toBe(first.key);
});

test('sold out: the message, the menu read again, and the cart sent without the item under the same key', async () => {
  // The session is opened before the screen so that the one-off menu is in place for the very
  // first menu read.
  const session = await openSandboxSession({ user: 'rest.waiter' });
  // The menu as it stood before the dish ran out.
  await session.answerOnce('tulimar', '/app/outlets/out-1/menu', {
    menuName: 'All day',
    categories: [
      {
        id: 'cat-starters',
        name: 'Starters',
        items: [{ id: HUMMUS.id, name: HUMMUS.name, price: 3.5, soldOut: false }],
      },
      { id: 'cat-mains', name: 'Mains', items: [{ id: MANSAF.id, name: MANSAF.name, price: '14.00', soldOut: false }] },
    ],
  });
  await openOn(session, { tableId: 'tb-1' });
  await addDish(HUMMUS.name);
  // The list shows one category at a time, so the second dish can be tapped only after its chip is
  // chosen.
  await press('Mains');
  await addDish(MANSAF.name);

  await send();
  expect(await screen.findByText(`Sold out: ${MANSAF.name}. Take them off and send again.`)).toBeOnTheScreen();
  // The menu is read again without the send waiting for it, so the row turns disabled some time
  // after the message appears.
  await waitFor(() => expect(screen.getByRole('button', { name: `Add ${MANSAF.name}` })).toBeDisabled());
  expect(screen.getByText('Sold out')).toBeOnTheScreen();
  expect(screen.getByText('New items')).toBeOnTheScreen();

  // The cart lists Hummus (101) before Lamb mansaf (205): take the second off.
  await press('One fewer', 1);
  await send();
  expect(await screen.findByText('Sent 1 item to the kitchen.')).toBeOnTheScreen();

  const [refused, applied] = await sends('tb-1');
  // The refusal settled the attempt without adding anything, so the corrected cart may go out
  // under the same key although its body differs.
  expect(applied.key).toBe(refused.key);
  expect(refused.body).toEqual({
    items: [
      { productId: HUMMUS.id, quantity: 1 },
      { productId: MANSAF.id, quantity: 1 },
    ],
  });
  expect(applied.body).toEqual({ items: [{ productId: HUMMUS.id, quantity: 1 }] });
  // Quantity 1, not 2, shows that the refused send left no part of itself on the check.
  expect(await checkOnSandbox('tb-1')).toEqual([[HUMMUS.id, 1]]);
});

test('a lost reply holds the cart; sent again unchanged under the same key, it is applied once', async () => {
  await show({ tableId: 'tb-1' });
  fireEvent.changeText(await screen.findByLabelText(GUESTS), '2');
  await addDish(HUMMUS.name);
  await addDish(HUMMUS.name);
  // Registered after the first check read and limited to POST, so it is the send that loses its
  // reply.
  await mounted.fault('tulimar', orderPath('tb-1'), { method: 'POST', dropReply: true });

  await send();
  expect(await screen.findByText(HELD)).toBeOnTheScreen();
  // Changing the cart now would put a different body under a key the kitchen may already have
  // seen, so every control that edits it is locked.
  expect(screen.getByRole('button', { name: 'One more' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'One fewer' })).toBeDisabled();
  expect(screen.getByRole('button', { name: `Add ${HUMMUS.name}` })).toBeDisabled();
  expect(screen.getByLabelText(`Note for ${HUMMUS.name}`).props.editable).toBe(false);
  expect(screen.getByLabelText(GUESTS).props.editable).toBe(false);
  // The first send reached the kitchen.
  expect(await checkOnSandbox('tb-1')).toEqual([[HUMMUS.id, 2]]);

  await send();
  expect(await screen.findByText('Sent 2 items to the kitchen.')).toBeOnTheScreen();
  expect(screen.queryByText(HELD)).toBeNull();
  const [lost, again] = await sends('tb-1');
  // Key and body are compared together; both have to be identical for the repeat to be recognised.
  expect(again).toEqual(lost);
  expect(lost.body).toEqual({ items: [{ productId: HUMMUS.id, quantity: 2 }], covers: 2 });
  // Still 2 after two sends of 2; a repeat applied as a new order would give more.
  expect(await checkOnSandbox('tb-1')).toEqual([[HUMMUS.id, 2]]);
});

test('a check read that began before a send and lands after it brings back neither "no check" nor the guests', async () => {
  const session = await openSandboxSession({ user: 'rest.waiter' });
  await openOn(session, { tableId: 'tb-1' });
  fireEvent.changeText(await screen.findByLabelText(GUESTS), '2');
  await addDish(HUMMUS.name);

  // The next check read gets its reply ("no check") now and hands it over only when let go.
  const routed = globalThis.fetch;
  // The placeholder only satisfies the type checker. The Promise executor runs at once, so the
  // real resolver is in place before anything can call it.
  let letGo: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    letGo = resolve;
  });
  // Lets the gate catch one read only; later check reads pass straight through.
  let holding = true;
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // The reply is fetched before waiting at the gate, so its content dates from before the send
    // however late it is delivered.
    const reply = await routed(input, init);
    if (holding && (init?.method ?? 'GET') === 'GET' && String(input).includes(orderPath('tb-1'))) {
      holding = false;
      await gate;
    }
    return reply;
  }) as typeof fetch;

  const body = screen.getByTestId('screen-body');
  // Pulling to refresh starts the check read that will be held back.
  act(() => body.props.refreshControl.props.onRefresh());
  // Two requests are the first read and the refresh. Waiting for both makes sure the stale read
  // really started before the send.
  await waitFor(async () => expect(await session.requests('tulimar', orderPath('tb-1'))).toHaveLength(2));
  await send();
  expect(await screen.findByText('On the check')).toBeOnTheScreen();

  // Releases the stale reply and allows 50 ms for it to land; without the pause the checks below
  // could pass before it had a chance to do harm.
  await act(async () => {
    letGo();
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  expect(screen.getByText('On the check')).toBeOnTheScreen();
  expect(screen.queryByLabelText(GUESTS)).toBeNull();

  // A further order tests the state behind the display: its body would carry `covers: 2` if the
  // screen had gone back to believing there was no check.
  await addDish(HUMMUS.name);
  await send();
  expect(await screen.findByText('Sent 1 item to the kitchen.')).toBeOnTheScreen();
  const [, next] = await sends('tb-1');
  expect(next.body).toEqual({ items: [{ productId: HUMMUS.id, quantity: 1 }] });
});

test('another refusal keeps the cart and the key and shows what the service said', async () => {
  await show({ tableId: 'tb-1' });
  await addDish(HUMMUS.name);
  await mounted.fault('tulimar', orderPath('tb-1'), {
    method: 'POST',
    status: 409,
    body: { message: 'The check is being printed.' },
  });
  await send();
  expect(await screen.findByText('The check is being printed.')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'One more' })).toBeEnabled();
  await press('One more');
  // With no message in the reply body, the screen has to fall back to a general text holding the
  // status.
  await mounted.fault('tulimar', orderPath('tb-1'), { method: 'POST', status: 409, body: {} });
  await send();
  expect(await screen.findByText('Request failed (409).')).toBeOnTheScreen();
  const [first, second] = await sends('tb-1');
  // The quantity went from 1 to 2 between the attempts, yet the key stays, because the refusal
  // applied nothing.
  expect(second.key).toBe(first.key);
  expect(second.body).toEqual({ items: [{ productId: HUMMUS.id, quantity: 2 }] });
});

test.each([
  ['no outlet', ''],
  ['an outlet without a menu', 'out-4'],
])('%s: "No menu for this outlet"', async (_case, outletId) => {
  await show({ tableId: 'tb-1', outletId });
  expect(await screen.findByText('No menu for this outlet')).toBeOnTheScreen();
  expect(screen.getByText("Set the outlet's default menu in Tulimar.")).toBeOnTheScreen();
  const menus = (await mounted.requests('tulimar')).filter((request) => request.path.endsWith('/menu'));
  // Without an outlet the menu must not be requested at all; with one, it is asked for once and
  // comes back without a menu to show.
  expect(menus).toHaveLength(outletId === '' ? 0 : 1);
});

test('a staff record without Dine sees the locked state and no menu', async () => {
  await show({ tableId: 'tb-1' }, 'limited.user');
  // Both reads are refused: the check area and the menu area each show the lock.
  await settled(() => expect(screen.getAllByText('Not for your account')).toHaveLength(2));
  expect(screen.queryByLabelText('Find on the menu')).toBeNull();
});

test('a refused poll of the check locks the check area only: the held send, the cart and its button stay', async () => {
  await show({ tableId: 'tb-1' });
  await addDish(HUMMUS.name);
  await mounted.fault('tulimar', orderPath('tb-1'), { method: 'POST', dropReply: true });
  await send();
  expect(await screen.findByText(HELD)).toBeOnTheScreen();

  // Added after the send is already held and limited to GET, so it is the refresh below that gets
  // refused.
  await mounted.fault('tulimar', orderPath('tb-1'), {
    method: 'GET',
    status: 403,
    body: { message: 'Your Tulimar staff record does not include Dine.' },
  });
  act(() => screen.getByTestId('screen-body').props.refreshControl.props.onRefresh());
  // `getByText` throws on more than one match, so this also proves that the menu area has not been
  // locked as well.
  await settled(() => expect(screen.getByText('Not for your account')).toBeOnTheScreen());
  expect(screen.getByText('Your Tulimar staff record does not include Dine.')).toBeOnTheScreen();
  expect(screen.getByText(HELD)).toBeOnTheScreen();
  expect(screen.getByText('New items')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: `Add ${HUMMUS.name}` })).toBeOnTheScreen();

  await send();
  expect(await screen.findByText('Sent 1 item to the kitchen.')).toBeOnTheScreen();
  expect(screen.getByText('On the check')).toBeOnTheScreen();
  // The successful send stores its reply as the check's data, which clears the read error and with
  // it the lock.
  expect(screen.queryByText('Not for your account')).toBeNull();
  expect(await checkOnSandbox('tb-1')).toEqual([[HUMMUS.id, 1]]);
});
