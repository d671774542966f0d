/*
 * Drives the count screen through a whole stock count against the sandbox: opening by place or by
 * label link, typing drafts, saving and posting. What is drawn is checked together with the
 * requests sent, because the main rules concern traffic: a save sends just the unsaved lines, a
 * post goes out after its save, and a count is not started twice. The confirm and alert dialogs
 * are mocked, so a test answers them itself. Replies that fail, get lost or come late are arranged
 * per test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';
import { askToConfirm } from '@/platform/confirm';

import { COUNT_DEMO } from '../../../sandbox/services/tulimar/stock-counts-state';
import { renderScreen, settled, type ScreenResult } from '../../../jest/render-screen';
import { openSandboxSession } from '../../../jest/sandbox-session';

import { CountByPlace, CountByToken } from './count-screen';

jest.mock('@/platform/confirm', () => ({ askToConfirm: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const confirmMock = jest.mocked(askToConfirm);
const alertMock = jest.mocked(showAlert);

let mounted: ScreenResult;

// mockReset drops implementations as well as calls, so the "yes" answer has to be set again after
// it; without it askToConfirm would return undefined. It also clears the never-settling answer one
// test installs, and keeps calls[0] the current test's alert.
beforeEach(() => {
  confirmMock.mockReset();
  confirmMock.mockResolvedValue(true);
  alertMock.mockReset();
});

async function countPlace(locationId: string, user = 'mgr.user') {
  mounted = await renderScreen(<CountByPlace />, { user, route: { params: { locationId } } });
}

/**
 * The async act lets promises started by the press move on before the next line, but slower
 * replies still need a findBy or waitFor.
 */
async function press(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

const countPath = (id: string) => `/app/inventory/counts/${id}`;

/**
 * The requests that open a count, by place or by scan. The pattern is anchored at the end, so a
 * POST to a count's own /post path is not included.
 */
async function starts() {
  return (await mounted.requests('tulimar')).filter(
    (request) => request.method === 'POST' && /\/app\/inventory\/counts(\/scan)?$/.test(request.path),
  );
}

/** The id of the count on screen, as its cached key names it. */
function shownCountId(): string {
  // The tests do not know the id in advance, so it is taken from the third part of the ['stock',
  // 'count', id] query key. The search goes by key prefix and can also return an entry whose id is
  // still empty, which is passed over.
  const ids = mounted.queryClient
    .getQueryCache()
    .findAll({ queryKey: ['stock', 'count'] })
    .map((query) => String(query.queryKey[2]));
  return ids.find((id) => id !== '') ?? '';
}

test('a place with an open count carries on with it, its saved count in its unit, and says so', async () => {
  await countPlace(COUNT_DEMO.barFridge.id);
  expect(await screen.findByText('Carrying on with the open count of this place.')).toBeOnTheScreen();
  expect(screen.getByText(COUNT_DEMO.barFridge.name)).toBeOnTheScreen();
  expect(screen.getByText('Cycle count · 1 of 2 counted · 0 differences')).toBeOnTheScreen();
  // The count saved earlier is shown in the unit it was counted in, here 4 cases. It is not a
  // draft, which is why Save stays disabled below.
  expect(screen.getByLabelText('Count of Sparkling water').props.value).toBe('4');
  expect(screen.getByRole('button', { name: 'Unit of Sparkling water: case. Tap to change' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
});

test('counts by hand, by barcode and in another unit are saved, then posted once; no new count is opened', async () => {
  await countPlace(COUNT_DEMO.fridge.id);
  expect(await screen.findByText('Full count · 0 of 4 counted · 0 differences')).toBeOnTheScreen();
  expect(screen.queryByText('Carrying on with the open count of this place.')).toBeNull();
  // With no line counted there is nothing to post.
  expect(screen.getByRole('button', { name: 'Post count' })).toBeDisabled();

  // The spaces around the code are deliberate: the lookup must still find the item. A match
  // empties the box, ready for the next scan.
  fireEvent.changeText(screen.getByLabelText('Barcode'), ' chk-breast-01 ');
  await act(async () => fireEvent(screen.getByLabelText('Barcode'), 'submitEditing'));
  expect(screen.getByText('Chicken breast: type the count below.')).toBeOnTheScreen();
  expect(screen.getByLabelText('Barcode').props.value).toBe('');
  // A decimal comma is accepted: '12,5' goes out as the number 12.5.
  fireEvent.changeText(screen.getByLabelText('Count of Chicken breast'), '12,5');
  fireEvent.changeText(screen.getByLabelText('Count of Full-fat milk'), '20');
  // One tap moves Eggs from pcs to the next unit, so the 6 typed afterwards is sent with uom
  // 'tray'.
  await press('Unit of Eggs: pcs. Tap to change');
  fireEvent.changeText(screen.getByLabelText('Count of Eggs'), '6');
  expect(screen.getByText('Full count · 3 of 4 counted · 0 differences')).toBeOnTheScreen();

  await press('Save');
  expect(await screen.findByText('Saved. Anyone can carry on with this count.')).toBeOnTheScreen();
  // The difference shows up once the save has answered: 20 l counted and 4 l short means 24 l were
  // expected.
  expect(screen.getByText('Differs by -4 l')).toBeOnTheScreen();
  const [put] = (await mounted.requests('tulimar')).filter((request) => request.method === 'PUT');
  // The lines go out in the order they were first typed, chicken, milk, eggs, and not in list
  // order. Labneh was left empty and is not sent, so it cannot be mistaken for a count of zero.
  expect(put.body).toEqual({
    lines: [
      { item: 'ci-2', counted: 12.5, uom: 'kg' },
      { item: 'ci-1', counted: 20, uom: 'l' },
      { item: 'ci-3', counted: 6, uom: 'tray' },
    ],
  });

  await press('Post count');
  await waitFor(() => expect(alertMock).toHaveBeenCalled());
  expect(confirmMock).toHaveBeenCalledWith(
    'Post this count?',
    'The differences become one adjustment on this place. Items left empty are not changed.',
    { cancel: 'Cancel', confirm: 'Post' },
  );
  const [title, text, close] = alertMock.mock.calls[0];
  expect([title, text]).toEqual(['Count posted', '1 item adjusted on this place.']);
  // The mocked alert does not close by itself, so the test calls its close handler, and that is
  // what leads back.
  close?.onClose();
  expect(mounted.router.back).toHaveBeenCalled();
  // Nothing unsaved: no second PUT before the post.
  expect((await mounted.requests('tulimar')).filter((request) => request.method === 'PUT')).toHaveLength(1);
  expect(await screen.findByText('This count is posted.')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Barcode')).toBeNull();
  // Saving, posting and reading the count again must not have started another one.
  expect(await starts()).toHaveLength(1);
});

test('a post with unsaved drafts saves them first; a failed save sends no post', async () => {
  await countPlace(COUNT_DEMO.store.id);
  await screen.findByText('Full count · 0 of 2 counted · 0 differences');
  fireEvent.changeText(screen.getByLabelText('Count of Basmati rice'), '3');
  // The fault is set after the count has loaded, because the path contains the id of the count on
  // screen. It hits the lines request, the first of the two a post with drafts makes.
  await mounted.fault('tulimar', `${countPath(shownCountId())}/lines`, {
    status: 500,
    body: { message: 'The store is busy.' },
  });
  await press('Post count');
  await waitFor(() => expect(screen.getByText('The store is busy.')).toBeOnTheScreen());
  const posts = (await mounted.requests('tulimar')).filter((request) => request.path.endsWith('/post'));
  // The post must wait for the save to succeed, or the place would be adjusted without the newest
  // counts. The draft stays in its box so it can be sent again.
  expect(posts).toHaveLength(0);
  expect(screen.getByLabelText('Count of Basmati rice').props.value).toBe('3');
});

test('a post whose reply is lost reads the count again and says it is posted', async () => {
  await countPlace(COUNT_DEMO.store.id);
  await screen.findByText('Full count · 0 of 2 counted · 0 differences');
  fireEvent.changeText(screen.getByLabelText('Count of Olive oil'), '20');
  await press('Save');
  await screen.findByText('Saved. Anyone can carry on with this count.');
  // The sandbox carries out the post but its reply never arrives, so the screen cannot tell
  // success from failure until it reads the count again.
  await mounted.fault('tulimar', `${countPath(shownCountId())}/post`, { dropReply: true });

  await press('Post count');
  // The wait is longer than the library's default of one second, because the failed request and
  // the second read both come first. As the count turns out to be posted, no error is left
  // standing.
  expect(await screen.findByText('This count is posted.', {}, { timeout: 4000 })).toBeOnTheScreen();
  expect(alertMock).not.toHaveBeenCalled();
  expect(screen.queryByText('Could not post the count.')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Post count' })).toBeNull();
});

test('an invalid count is marked and neither saved nor posted', async () => {
  await countPlace(COUNT_DEMO.fridge.id);
  await screen.findByText('Full count · 0 of 4 counted · 0 differences');
  fireEvent.changeText(screen.getByLabelText('Count of Eggs'), '6');
  fireEvent.changeText(screen.getByLabelText('Count of Labneh'), '1..5');
  expect(screen.getByText('Type a number, 0 or more.')).toBeOnTheScreen();
  expect(screen.getByLabelText('Count of Labneh').props['aria-invalid']).toBe(true);
  // One bad line blocks the whole save, though the count of Eggs is valid; nothing is sent in
  // part. Correcting '1..5' to '1.5' enables it again.
  expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Post count' })).toBeDisabled();

  fireEvent.changeText(screen.getByLabelText('Count of Labneh'), '1.5');
  expect(screen.queryByText('Type a number, 0 or more.')).toBeNull();
  expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  expect((await mounted.requests('tulimar')).filter((request) => request.method === 'PUT')).toHaveLength(0);
});

// The route receives the whole link, yet the request carries just the token, without the address
// or the query. A label opens a cycle count, while the same place opened by its id gets a full
// count.
test('a label link opens a count of its place', async () => {
  mounted = await renderScreen(<CountByToken />, {
    user: 'mgr.user',
    route: { params: { token: `https://tulimar.example/inventory/count/${COUNT_DEMO.fridge.token}?src=qr` } },
  });
  expect(await screen.findByText(COUNT_DEMO.fridge.name)).toBeOnTheScreen();
  expect(screen.getByText('Cycle count · 0 of 4 counted · 0 differences')).toBeOnTheScreen();
  const [scan] = await starts();
  expect(scan.body).toEqual({ token: COUNT_DEMO.fridge.token });
});

/** Holds the reply of the next request of this method until let go; `reached` ends once it is out. */
function holdNext(method: string) {
  // Keeps the fetch in place at this moment, both to pass requests on and to put back later.
  const routed = globalThis.fetch;
  let letGo: () => void = () => undefined;
  let reach: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (letGo = resolve));
  const reached = new Promise<void>((resolve) => (reach = resolve));
  let holding = true;
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // The request is let through first and only its reply is held, so the server has already
    // stored the lines while the screen still sees the save as running.
    const reply = await routed(input, init);
    if (holding && init?.method === method) {
      // Cleared before the wait, so a second request with the same method is not held as well.
      holding = false;
      reach();
      await gate;
    }
    return reply;
  }) as typeof fetch;
  return { reached, letGo, restore: () => (globalThis.fetch = routed) };
}

test('a count typed while a save is out stays a draft and goes out with the next save', async () => {
  await countPlace(COUNT_DEMO.fridge.id);
  await screen.findByText('Full count · 0 of 4 counted · 0 differences');
  fireEvent.changeText(screen.getByLabelText('Count of Eggs'), '6');
  const put = holdNext('PUT');
  try {
    await press('Save');
    // Waiting until the PUT has been answered makes sure its lines were already chosen; typing
    // milk sooner could put it into the first save.
    await act(() => put.reached);
    fireEvent.changeText(screen.getByLabelText('Count of Full-fat milk'), '20');
    await act(async () => put.letGo());
  } finally {
    // Runs even when a step above throws, so the wrapped fetch does not leak into the tests that
    // follow.
    put.restore();
  }
  expect(await screen.findByText('Saved. Anyone can carry on with this count.')).toBeOnTheScreen();
  expect(screen.getByLabelText('Count of Full-fat milk').props.value).toBe('20');
  expect(screen.getByLabelText('Count of Eggs').props.value).toBe('6');

  await press('Save');
  await settled();
  const puts = (await mounted.requests('tulimar')).filter((request) => request.method === 'PUT');
  // The first save clears just the draft it sent. The second body therefore holds milk alone: Eggs
  // is not sent twice, and milk was not wiped by the late reply.
  expect(puts.map((request) => request.body)).toEqual([
    { lines: [{ item: 'ci-3', counted: 6, uom: 'pcs' }] },
    { lines: [{ item: 'ci-1', counted: 20, uom: 'l' }] },
  ]);
});

test('while a post is asked for and out, the counts stand still', async () => {
  // Replaced with the real resolver once the screen asks, which leaves the dialog open for as long
  // as the test wants.
  let answer: (yes: boolean) => void = () => undefined;
  confirmMock.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  await countPlace(COUNT_DEMO.fridge.id);
  await screen.findByText('Full count · 0 of 4 counted · 0 differences');
  // This is the Arabic-Indic digit six. It must count as a valid number, as the saved body with 6
  // shows at the end.
  fireEvent.changeText(screen.getByLabelText('Count of Eggs'), '\u0666');
  await press('Post count');
  // Locked from the moment the question is asked, so what the user confirms is what gets saved and
  // posted.
  expect(screen.getByLabelText('Count of Eggs').props.editable).toBe(false);
  expect(screen.getByRole('button', { name: /^Unit of Eggs/ })).toBeDisabled();
  await act(async () => answer(true));
  await waitFor(() => expect(alertMock).toHaveBeenCalled());
  const [put] = (await mounted.requests('tulimar')).filter((request) => request.method === 'PUT');
  expect(put.body).toEqual({ lines: [{ item: 'ci-3', counted: 6, uom: 'pcs' }] });
});

// The two cases fail at different depths. Bad lines inside a readable count become an empty list,
// so the screen shows its empty state; a reply that is no record at all is an error.
test.each<[string, unknown, string]>([
  [
    'lines sent as a record: a count with no line',
    { count: { id: 'cnt-odd', status: 'open', mode: 'full', total: 'four', lines: { item: 'ci-1' } } },
    'Nothing on record here',
  ],
  [
    'a list in place of the record: the answer cannot be read',
    [{ count: null }],
    'The app could not read the answer from the server. Check your connection and try again.',
  ],
])('a start reply with %s', async (_case, reply, shown) => {
  // The session is opened before the mount so that the odd reply is already queued when the screen
  // starts its count.
  const session = await openSandboxSession({ user: 'mgr.user' });
  await session.answerOnce('tulimar', '/app/inventory/counts', reply);
  mounted = await renderScreen(<CountByPlace />, { route: { params: { locationId: COUNT_DEMO.fridge.id } } });
  expect(await screen.findByText(shown)).toBeOnTheScreen();
});
