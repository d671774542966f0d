/*
 * Mounts the housekeeping board on a sandbox session and checks its figures, filter chips and
 * holders, and what stands there when a read fails or is refused. A test either signs in through
 * `show(user)`, or opens a session, sets its faults or answers and then calls `show()` without a
 * user. That order matters, because mounting the board starts its reads. The helpers find figures,
 * rows and chips by their drawn words, so a changed label breaks them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen, settled, type ScreenResult } from '../../../jest/render-screen';
import { openSandboxSession } from '../../../jest/sandbox-session';
import { HousekeepingScreen } from './housekeeping-screen';

/**
 * Both inks are written out and compared with the drawn style, so a change to `colors.orangeInk`
 * or `colors.ink` must be repeated here.
 */
const ORANGE_INK = '#9a3f0f';
const INK = '#23273d';

/**
 * Assigned by `show`, so a test must await that before it reads the router or the requests.
 */
let shown: ScreenResult;

/** Mounts the board signed in as the user, or on the session a test opened first. */
async function show(user?: string): Promise<ScreenResult> {
  shown = await renderScreen(<HousekeepingScreen />, user ? { user } : {});
  return shown;
}

/** The view that holds the first text of these words. */
function around(text: string) {
  // Climbs from the first match to the nearest host `View`; component wrappers on the way are
  // passed over because their type is not that string.
  let node = screen.getAllByText(text, { exact: true })[0].parent;
  while (node && String(node.type) !== 'View') node = node.parent;
  if (!node) throw new Error(`Nothing holds ${text}`);
  return node;
}

/** The value drawn above a figure's caption; a figure stands above the chip of the same name. */
function figure(label: string) {
  // The pattern takes only whole digits or the dash, so the caption is never mistaken for the
  // value.
  const [value] = within(around(label)).getAllByText(/^(\d+|–)$/);
  return { value: value.props.children as string, color: StyleSheet.flatten(value.props.style).color };
}

/** The title of every task row in the card, top to bottom. */
const rowTitles = (titles: string[]) => titles.flatMap((title) => screen.queryAllByText(title, { exact: true }));

/**
 * Only buttons are searched, which passes over the figure captioned "To inspect" and finds the
 * chip. The result is undefined when no button has the label.
 */
const chip = (label: string) => screen.getAllByRole('button').find((button) => within(button).queryByText(label));

describe('signed in as a manager', () => {
  test('figures of the rooms and of the work, the holders, and the way into the minibar', async () => {
    await show('mgr.user');
    // This card is drawn only once the task list is there and has at least one holder line, so
    // finding it marks the tasks as loaded.
    await screen.findByText('Who has what');
    // Five open cleans and inspections of everyone; the maintenance work stays off the board.
    expect(screen.getByText('5 open')).toBeOnTheScreen();
    expect(figure('Dirty')).toEqual({ value: '1', color: ORANGE_INK });
    await waitFor(() => expect(figure('Inspected').value).toBe('3'));
    expect(figure('Clean').color).toBe(INK);
    // The value adds `out_of_order` and `out_of_service`; being above 0 in a warned figure, it is
    // orange.
    expect(figure('Out of order')).toEqual({ value: '2', color: ORANGE_INK });
    expect(figure('To clean').value).toBe('4');
    expect(figure('To inspect').value).toBe('1');
    expect(figure('Done today').value).toBe('1');
    expect(figure('Unassigned')).toEqual({ value: '1', color: ORANGE_INK });

    // Of the 4 + 1 = 5 open tasks one is unassigned, which leaves the 4 held under one name. The
    // search stays inside this card because "To clean" also draws a 4.
    const holders = around('Who has what');
    expect(within(holders).getByText('Hala Nasser')).toBeOnTheScreen();
    expect(within(holders).getByText('4')).toBeOnTheScreen();
    expect(StyleSheet.flatten(within(holders).getByText('Not assigned yet').props.style).color).toBe(ORANGE_INK);

    fireEvent.press(screen.getByText('Minibar'));
    expect(shown.router.push).toHaveBeenCalledWith('/housekeeping/minibar');
  });

  test('"To inspect" lists the inspection only, and the holders still count every task', async () => {
    await show('mgr.user');
    await screen.findByText('Spill in the third-floor corridor');
    fireEvent.press(chip('To inspect')!);
    // An empty list proves that neither title has a row; `queryAllByText` returns nothing for an
    // absent title where `getAllByText` would throw.
    expect(rowTitles(['Departure clean', 'Spill in the third-floor corridor'])).toEqual([]);
    expect(screen.getByText('Inspection after cleaning')).toBeOnTheScreen();
    expect(within(around('Who has what')).getByText('4')).toBeOnTheScreen();
    fireEvent.press(chip('Unassigned')!);
    expect(screen.getByText('Spill in the third-floor corridor')).toBeOnTheScreen();
    expect(screen.queryByText('Inspection after cleaning')).toBeNull();
  });

  test('a failed dashboard read leaves the room figures out and Done today without a value', async () => {
    const session = await openSandboxSession({ user: 'mgr.user' });
    await session.fault('kelvora', '/housekeeping/dashboard', { status: 500 });
    await show();
    await screen.findByText('Who has what');
    expect(screen.queryByText('Dirty')).toBeNull();
    expect(figure('Done today').value).toBe('–');
    // Exactly one request shows that the failed read was not repeated by itself.
    expect(await shown.requests('kelvora', '/housekeeping/dashboard')).toHaveLength(1);
  });

  test('a failed task read shows the error with a retry, which brings the board', async () => {
    const session = await openSandboxSession({ user: 'mgr.user' });
    // Nothing lifts this fault before "Try again" is pressed, so the test relies on the first read
    // using it up.
    await session.fault('harnix', '/app/tasks', { status: 500, body: { message: 'Tasks are resting.' } });
    await show();
    expect(await screen.findByText('Tasks are resting.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Who has what')).toBeOnTheScreen();
  });
});

test('an account whose task read is refused sees it locked, with no chips', async () => {
  const session = await openSandboxSession({ user: 'house.keeper' });
  // The status 403 is what makes `taskArea` answer 'refused' rather than 'failed', hence a lock
  // and no retry.
  await session.fault('harnix', '/app/tasks', { status: 403, body: { message: 'No.' } });
  await show();
  expect(await screen.findByText('Not for your account')).toBeOnTheScreen();
  expect(screen.getByTestId('icon-lock-closed-outline')).toBeOnTheScreen();
  expect(screen.queryByText('Who has what')).toBeNull();
  expect(screen.queryByText('Try again')).toBeNull();
});

test('an account that does not see the minibar gets no minibar card', async () => {
  const session = await openSandboxSession({ user: 'mgr.user' });
  await session.answerOnce('kelvora', '/account/me/permissions', {
    isAdmin: false,
    restricted: true,
    grants: { staffapp: ['page.housekeeping', 'page.tasks'] },
  });
  await show();
  await screen.findByText('Who has what');
  // The permissions must have been asked for first; otherwise the missing card could pass merely
  // because no answer had come yet.
  await waitFor(async () => expect(await shown.requests('kelvora', '/account/me/permissions')).toHaveLength(1));
  await settled(() => expect(screen.queryByText('Minibar')).not.toBeOnTheScreen());
});
