/*
 * Guards the redraw cost of the count screen: changing one line must not draw the others. The
 * shared text box is replaced by one that tallies its draws per label, and the tallies before and
 * after each action are compared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { TextInputProps } from 'react-native';

import { COUNT_DEMO } from '../../../sandbox/services/tulimar/stock-counts-state';
import { renderScreen } from '../../../jest/render-screen';

import { CountByPlace } from './count-screen';

// Every text box counts its draws by its label: a line's count field mockDraws only when its line does.
const mockDraws = new Map<string, number>();
// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names start with "mock", hence mockDraws. The rest of the module stays real.
jest.mock('@/ui', () => {
  const actual = jest.requireActual<typeof import('@/ui')>('@/ui');
  function CountedTextBox(props: TextInputProps) {
    const label = props.accessibilityLabel ?? '';
    mockDraws.set(label, (mockDraws.get(label) ?? 0) + 1);
    return <actual.TextBox {...props} />;
  }
  return { ...actual, TextBox: CountedTextBox };
});

const LINES = ['Full-fat milk', 'Chicken breast', 'Eggs', 'Labneh'];
const drawsOfLines = () => Object.fromEntries(LINES.map((name) => [name, mockDraws.get(`Count of ${name}`) ?? 0]));

test('a keystroke or a unit tap in a count line draws that line again and no other', async () => {
  await renderScreen(<CountByPlace />, { user: 'mgr.user', route: { params: { locationId: COUNT_DEMO.fridge.id } } });
  await screen.findByText('Full count · 0 of 4 counted · 0 differences');
  const before = drawsOfLines();
  // Proves the labels match; otherwise the comparisons below could hold with zeros throughout.
  expect(Object.values(before).every((times) => times > 0)).toBe(true);

  await act(async () => fireEvent.changeText(screen.getByLabelText('Count of Eggs'), '6'));
  expect(screen.getByText('Full count · 1 of 4 counted · 0 differences')).toBeOnTheScreen();
  const afterKey = drawsOfLines();
  // Exactly one more draw for Eggs, although the counted total above the lines changed too.
  expect(afterKey).toEqual({ ...before, Eggs: before.Eggs + 1 });

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unit of Labneh: kg. Tap to change' })));
  expect(drawsOfLines()).toEqual({ ...afterKey, Labneh: afterKey.Labneh + 1 });
});
