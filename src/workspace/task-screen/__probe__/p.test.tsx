/*
 * Renders the task screen for one seeded task, waits for its checklist count, then prints the
 * elapsed milliseconds and the method and path of each recorded request.
 */
import { screen } from '@testing-library/react-native';
import { renderScreen } from '../../../../jest/render-screen';
import { TaskScreen } from '../task-screen';

test('probe', async () => {
  const t0 = Date.now();
  const { requests } = await renderScreen(<TaskScreen />, { user: 'house.keeper', route: { pathname: '/work/tsk-201', params: { id: 'tsk-201' } } });
  expect(await screen.findByText('Checklist 1/3')).toBeOnTheScreen();
  process.stdout.write(`ms ${Date.now() - t0}\n`);
  process.stdout.write(JSON.stringify((await requests()).map((r) => [r.method, r.path])) + '\n');
});
