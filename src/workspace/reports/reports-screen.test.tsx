/*
 * Opens the reports screen as different users and checks how a report expands, how it fails and
 * who is refused. The list loads on mounting, but a report's rows are awaited after its row is
 * pressed, so a fault set between the two steps hits that report alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, settled, type ScreenResult } from '../../../jest/render-screen';
import { houseFiguresOnSeed } from '../../../sandbox/services/kelvora/house-figures';
import { ReportsScreen } from './reports-screen';

let mounted: ScreenResult;

async function open(user: string): Promise<void> {
  mounted = await renderScreen(<ReportsScreen />, { user, route: { pathname: '/reports' } });
  await settled();
}

const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

test('a report opens under its row with its rows and note, and one open report closes the other', async () => {
  await open('mgr.user');
  await press('Occupancy today');
  expect(await screen.findByText('Rooms sold')).toBeOnTheScreen();
  // The expected figure is computed from the sandbox's own seed, so it follows the seed if that
  // changes.
  expect(screen.getByText(String(houseFiguresOnSeed().sold))).toBeOnTheScreen();
  expect(screen.getByText('Counted at the start of the business day.')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Occupancy today' })).toBeExpanded();

  await press('Waiting approvals');
  expect(await screen.findByText('Waiting')).toBeOnTheScreen();
  // The screen holds one open key, so opening the second report unmounts the first one's rows.
  expect(screen.queryByText('Rooms sold')).toBeNull();
});

test('a failed report shows its error without a retry and leaves the list usable', async () => {
  await open('mgr.user');
  await mounted.fault('harnix', '/harnix/reports/occupancy', { status: 500, body: { message: 'Report down.' } });
  await press('Occupancy today');
  expect(await screen.findByText('Report down.')).toBeOnTheScreen();
  // The list's error box has a retry, but a report's is drawn without one.
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  // Another report must still open after the failure, which shows that one report's error does not
  // replace the list.
  await press('Open tasks by department');
  expect(await screen.findByText('Housekeeping')).toBeOnTheScreen();
});

test('a role without reports gets the lock', async () => {
  await open('house.keeper');
  expect(screen.getByText('Not for your account')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
});
