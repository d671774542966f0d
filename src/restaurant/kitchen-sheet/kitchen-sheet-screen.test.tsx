/*
 * Drives the kitchen sheet screen by typing, ending a field's editing and pressing buttons, then
 * checks both what is drawn and which requests reached the service. Each test renders first, which
 * fills the shared `mounted`; the helpers that list requests or inject faults go through it, so
 * they work only after that. The confirmation dialog is a mock that answers yes. Where it matters
 * what was really stored, the sheet is read again from the service, since the screen may show a
 * cached or typed value.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { get } from '@/core/wired';
import { askToConfirm } from '@/platform/confirm';

import { renderScreen, settled, type ScreenResult } from '../../../jest/render-screen';
import { takingMealOnSeed } from '../../../sandbox/services/kelvora/board-meals';
import type { KitchenSheet } from './kitchen-sheet-records';
import { SheetScreen } from './kitchen-sheet-screen';

// Babel's Jest plugin lifts this call above the imports, so the screen's hook receives the mock
// too and no real dialog waits for an answer.
jest.mock('@/platform/confirm', () => ({ askToConfirm: jest.fn() }));

const confirmMock = jest.mocked(askToConfirm);

/**
 * Set again by every render, directly or through `open`, so a test reads only the requests of its
 * own screen.
 */
let mounted: ScreenResult;

const SHEETS = '/app/inventory/sheets';

/** Opens a seeded sheet as the manager, whose staff record keeps sheets, and waits for its title. */
async function open(id: string, title: string): Promise<void> {
  mounted = await renderScreen(<SheetScreen />, { user: 'mgr.user', route: { params: { id } } });
  await screen.findByText(title);
}

/**
 * Reads are dropped because a GET can go to the same path; what is left are the changes the screen
 * asked for.
 */
const writes = async (path: string) =>
  (await mounted.requests('tulimar', `${SHEETS}/${path}`)).filter((request) => request.method !== 'GET');

/** The sheet as the service holds it now, read past the screen's cache. */
const serverSheet = async (id: string) => (await get<{ sheet: KitchenSheet }>('tulimar', `${SHEETS}/${id}`)).sheet;

const closeButton = () => screen.getByRole('button', { name: 'Close sheet' });

// The reset also removes the mocked answer, so the yes has to be set again after it. Without the
// reset, calls counted in one test would leak into the next.
beforeEach(() => {
  confirmMock.mockReset();
  confirmMock.mockResolvedValue(true);
});

// The field is never blurred here, so nothing has been sent when the button is pressed. The close
// itself has to collect the typed text through the row's registered flush.
test('a waste typed just before "Close sheet" is saved before the close, which then posts it', async () => {
  await open('sht-1', 'Breakfast buffet');
  fireEvent.changeText(screen.getByLabelText('Thrown away of Orange juice'), '1,5');

  // A double tap asks once and closes once.
  await act(async () => {
    // Both presses come before the first close has ended, so a second confirmation would show that
    // the guard around the action let the second tap in.
    fireEvent.press(closeButton());
    fireEvent.press(closeButton());
  });
  await screen.findByText('Sheet closed and posted to stock.');
  expect(confirmMock).toHaveBeenCalledTimes(1);

  const sent = await mounted.requests('tulimar');
  const order = sent
    .filter((request) => request.method !== 'GET')
    .map((request) => `${request.method} ${request.path}`);
  // The exact list proves two things: the line is written before the close, and fields whose value
  // did not change send nothing, although the close flushes every line.
  expect(order).toEqual([
    'PATCH /tulimar/svc/api/app/inventory/sheets/sht-1/lines/shl-2',
    'POST /tulimar/svc/api/app/inventory/sheets/sht-1/close',
  ]);
  // The comma is read as a decimal separator, so '1,5' goes out as the number 1.5, and only the
  // edited field is in the body.
  expect(sent.find((request) => request.method === 'PATCH')?.body).toEqual({ wasted: 1.5 });
  expect(confirmMock).toHaveBeenCalledWith(
    'Close this sheet?',
    'What was used leaves stock, what was thrown away is recorded as waste, leftovers stay.',
    { cancel: 'Cancel', confirm: 'Close' },
  );
  const closed = await serverSheet('sht-1');
  expect(closed.status).toBe('closed');
  expect(closed.lines.find((line) => line.id === 'shl-2')?.wasted).toBe(1.5);
  // Read-only now: the line reads what came back and what was thrown away, and only the reorder remains.
  expect(screen.getByText('Came back 2.5 l · thrown away 1.5 l')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Thrown away of Orange juice')).toBeNull();
  expect(screen.getByRole('button', { name: 'Reorder what was used' })).toBeOnTheScreen();
});

test('an invalid waste is marked, never sent, and keeps the close back until it is put right', async () => {
  await open('sht-1', 'Breakfast buffet');
  const waste = screen.getByLabelText('Thrown away of Eggs');
  // The field starts from the waste the line already holds, so 6 is also the stored value that
  // must survive the bad text.
  expect(waste.props.value).toBe('6');

  fireEvent.changeText(waste, '2 kg');
  // The blur is what commits a field. Here it hands '2 kg' to the commit, which must turn it down
  // rather than send the leading 2.
  await act(async () => {
    fireEvent(waste, 'blur');
  });
  expect(screen.getByText('Type a number, like 2.5.')).toBeOnTheScreen();
  expect(closeButton()).toBeDisabled();
  // Pressing a disabled button must have no effect; the checks below confirm that neither a write
  // nor a question came of it.
  await act(async () => {
    fireEvent.press(closeButton());
  });
  expect(await writes('sht-1/lines/shl-1')).toEqual([]);
  expect(confirmMock).not.toHaveBeenCalled();
  expect((await serverSheet('sht-1')).lines[0].wasted).toBe(6);

  fireEvent.changeText(waste, '4');
  await act(async () => {
    fireEvent(waste, 'blur');
  });
  // The write is queued behind a promise, so it may not have gone out yet when the blur returns.
  await waitFor(async () => expect(await writes('sht-1/lines/shl-1')).toHaveLength(1));
  expect(screen.queryByText('Type a number, like 2.5.')).toBeNull();
  await waitFor(() => expect(closeButton()).toBeEnabled());
  // Typing the value the line already holds sends nothing more.
  fireEvent.changeText(waste, '4');
  await act(async () => {
    fireEvent(waste, 'blur');
  });
  // The count is still 1: the text '4' equals what the line now holds or was last asked to hold,
  // so the commit finds no change.
  expect(await writes('sht-1/lines/shl-1')).toHaveLength(1);
});

test('an item is found, taken under a key kept for the retry after a lost reply, and added once', async () => {
  await open('sht-3', 'Lunch staff meal');
  expect(screen.getByText('Nothing taken yet')).toBeOnTheScreen();
  // A sheet without lines cannot be closed, even though it is open and no field is invalid.
  expect(closeButton()).toBeDisabled();

  fireEvent.changeText(screen.getByLabelText('Item'), 'tom');
  fireEvent.press(await screen.findByText('Cherry tomatoes · kg'));
  const quantity = screen.getByLabelText('Cherry tomatoes (kg)');
  const add = () => screen.getByRole('button', { name: 'Add' });
  // None of these three texts gives a body to send: one is empty, one takes nothing and one is not
  // a number.
  for (const text of ['', '0', 'some']) {
    fireEvent.changeText(quantity, text);
    expect(add()).toBeDisabled();
  }
  fireEvent.changeText(quantity, '2,5');

  // The service carries out the write but the reply is lost, so the screen sees a failure although
  // the line exists. A plain second write would then add it twice.
  await mounted.fault('tulimar', `${SHEETS}/sht-3/lines`, { dropReply: true });
  await act(async () => {
    fireEvent.press(add());
  });
  // The button can only be enabled again because a failed add leaves the picked item and its
  // quantity in place; they are cleared after a success.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Add' })).toBeEnabled());
  await act(async () => {
    fireEvent.press(add());
  });
  await screen.findByText('Taken 2.5 kg · used 2.5 kg');

  const sent = await writes('sht-3/lines');
  expect(sent).toHaveLength(2);
  expect(sent.map((request) => request.body)).toEqual([
    { itemId: 'itm-6', quantity: 2.5, uom: 'kg' },
    { itemId: 'itm-6', quantity: 2.5, uom: 'kg' },
  ]);
  // The equal key lets the service recognise the second request as the same write, which is why
  // two requests leave a single line.
  expect(sent[1].headers['idempotency-key']).toBe(sent[0].headers['idempotency-key']);
  expect((await serverSheet('sht-3')).lines).toHaveLength(1);
  // The form is back to the search, emptied.
  expect(screen.getByLabelText('Item').props.value).toBe('');
});

test('a closed sheet is reordered once, and the button goes away', async () => {
  await open('sht-4', 'Dinner buffet');
  expect(screen.queryByRole('button', { name: 'Close sheet' })).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Reorder what was used' }));
  });
  await screen.findByText('2 items put on the purchase request.');
  // The button goes because the reorder succeeded, not because the sheet changed, so it cannot be
  // pressed twice from this screen.
  expect(screen.queryByRole('button', { name: 'Reorder what was used' })).toBeNull();
  expect(await writes('sht-4/reorder')).toHaveLength(1);
});

test('a buffet takes its covers from the meal plans', async () => {
  await open('sht-1', 'Breakfast buffet');
  expect(screen.getByText('42 / 38')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Guests (pax)')).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Covers from Kelvora meal plans' }));
  });
  // The expected count is worked out from the seeded meals, so the test follows the seed instead
  // of repeating a number from it.
  const { guests } = takingMealOnSeed('breakfast');
  expect(await screen.findByText(`${guests} in-house guests have this meal in their plan.`)).toBeOnTheScreen();
  // Only the first figure is replaced: '42 / 38' becomes the new in-house count over the same 38.
  expect(screen.getByText(`${guests} / 38`)).toBeOnTheScreen();
});

test('an event takes pax in place of covers', async () => {
  await open('sht-2', 'Wedding banquet');
  expect(screen.getByText('Pax')).toBeOnTheScreen();
  expect(screen.queryByText('In-house / sold')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Covers from Kelvora meal plans' })).toBeNull();
  const pax = screen.getByLabelText('Guests (pax)');
  // The pax already saved is only a placeholder and the field itself is empty, so Save has nothing
  // to send until a number is typed.
  expect(pax.props.placeholder).toBe('120');
  fireEvent.changeText(pax, '96');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  });
  await screen.findByText('Wedding banquet');
  // The field is emptied only after the service has accepted the number, so an empty value here
  // means the save went through.
  await waitFor(() => expect(screen.getByLabelText('Guests (pax)').props.value).toBe(''));
  expect(screen.getByText('Banquet · Banquet kitchen · 96 pax')).toBeOnTheScreen();
});

test('a sheet that is not there shows the error card with "Try again"', async () => {
  // 'Sheet' is the fallback title, drawn both while loading and on failure, so finding it does not
  // yet mean the read has ended.
  await open('sht-404', 'Sheet');
  expect(await screen.findByText('Not found')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
});

test('a failed refetch keeps the sheet and what was typed, with the error and "Try again" above the summary', async () => {
  await open('sht-1', 'Breakfast buffet');
  // Typed, and not yet sent: its editing has not ended.
  fireEvent.changeText(screen.getByLabelText('Came back of Orange juice'), '3');
  await mounted.fault('tulimar', `${SHEETS}/sht-1`, {
    method: 'GET',
    status: 500,
    body: { message: 'The kitchen service is down.' },
  });
  // Calls the pull-to-refresh handler straight from the scroll body's props, in place of a drag
  // gesture.
  act(() => screen.getByTestId('screen-body').props.refreshControl.props.onRefresh());
  await settled(() => expect(screen.getByText('The kitchen service is down.')).toBeOnTheScreen());
  expect(screen.getByText('Breakfast buffet')).toBeOnTheScreen();
  expect(screen.getByText('Cost')).toBeOnTheScreen();
  expect(screen.getByLabelText('Came back of Orange juice').props.value).toBe('3');
  expect(closeButton()).toBeOnTheScreen();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  await settled(() => expect(screen.queryByText('The kitchen service is down.')).not.toBeOnTheScreen());
  expect(screen.getByLabelText('Came back of Orange juice').props.value).toBe('3');
  // Neither the failed read nor the retry may count as the end of editing, so the typed 3 stays on
  // the screen and is not written.
  expect(await writes('sht-1/lines/shl-2')).toEqual([]);
});

test('a first read that fails shows only the error card', async () => {
  mounted = await renderScreen(<SheetScreen />, { user: 'mgr.user', route: { params: { id: 'sht-404' } } });
  await settled(() => expect(screen.getByText('Sheet')).toBeOnTheScreen());
  expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  expect(screen.queryByText('Cost')).toBeNull();
});
