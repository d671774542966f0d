/*
 * Checks that a refresh redraws only the task rows whose data changed. The real `rowLine` is
 * wrapped in a mock, so its recorded calls name the rows that drew. Each refresh must finish
 * before the calls are read.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { renderScreen, settled, type ScreenResult } from '../../../../jest/render-screen';
import { rowLine } from '../row-rules';
import { WorkScreen } from '../work-screen';

// Each row works out its second line as it draws, so the calls tell which rows drew.
jest.mock('../row-rules', () => {
  const actual = jest.requireActual('../row-rules');
  return { ...actual, rowLine: jest.fn(actual.rowLine) };
});
jest.mock('@/shell/clock/clock-bar', () => ({ ClockBar: () => null }));

const rowsDrawn = () => jest.mocked(rowLine).mock.calls.map(([task]) => task.id);

/**
 * Waits for one more logged read of the task list, then for the screen to settle; without that
 * wait an empty call list could just mean the reply had not arrived.
 */
async function pullAndSettle(mounted: ScreenResult): Promise<void> {
  const reads = async () => (await mounted.requests('harnix', '/app/tasks')).length;
  const before = await reads();
  act(() => screen.getByTestId('screen-body').props.refreshControl.props.onRefresh());
  await waitFor(async () => expect(await reads()).toBe(before + 1));
  await settled();
}

test('a read that brings nothing new draws no row again; one changed task draws only its own row', async () => {
  const mounted = await renderScreen(<WorkScreen />, { user: 'house.keeper', route: { pathname: '/work' } });
  expect(await screen.findByText('Stay-over clean')).toBeOnTheScreen();
  await settled();
  expect(rowsDrawn()).toContain('tsk-202');

  // Drops the calls of the first draw, so only redraws count from here.
  jest.mocked(rowLine).mockClear();
  await pullAndSettle(mounted);
  expect(rowsDrawn()).toEqual([]);

  const accepted = await mounted.callAsUser('harnix', '/app/tasks/tsk-202', {
    method: 'PATCH',
    body: { action: 'accept' },
    headers: { 'Idempotency-Key': 'rows-test-accept' },
  });
  expect(accepted.status).toBe(200);
  await pullAndSettle(mounted);
  // A set, because the changed row may draw more than once.
  expect(new Set(rowsDrawn())).toEqual(new Set(['tsk-202']));
  expect(screen.getByText('Accepted')).toBeOnTheScreen();
});
