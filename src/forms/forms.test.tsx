/*
 * Renders the form widgets and checks what a caller can rely on: which values count as nothing to
 * show, which colours and input settings reach the screen, and which side a row-end value takes.
 * The blank cases look at the whole rendered tree, so even an empty wrapper would fail them.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { colors } from '@/ui';

import { Field, Info, Message } from '.';
import { endAlign } from './widget-rules';

describe('Info', () => {
  // A 0 is falsy but still a value, so a plain truthiness check in Info would lose this row.
  test.each([
    ['0', 0],
    ['a text', 'Room 504'],
  ])('shows a row for %s', (_, value) => {
    render(<Info label="Nights" value={value} />);
    expect(screen.getByText('Nights')).toBeOnTheScreen();
    expect(screen.getByText(String(value))).toBeOnTheScreen();
  });

  test.each([
    ['the empty text', ''],
    ['null', null],
    ['no value', undefined],
  ])('shows nothing for %s', (_, value) => {
    render(<Info label="Nights" value={value} />);
    expect(screen.toJSON()).toBeNull();
  });

  // An element is neither string nor number, so Info puts it in the row without its own T around
  // it.
  test('a value the caller styled is drawn as given', () => {
    render(<Info label="Balance" value={<Text style={{ color: colors.danger }}>12.00 JOD</Text>} />);
    expect(screen.getByText('12.00 JOD')).toHaveStyle({ color: colors.danger });
  });
});

describe('Message', () => {
  test('an empty text takes no room', () => {
    render(<Message text="" bad />);
    expect(screen.toJSON()).toBeNull();
  });

  test.each([
    [true, colors.danger],
    [false, colors.green],
  ])('bad %s draws the text in %s', (bad, color) => {
    render(<Message text="Saved." bad={bad} />);
    expect(screen.getByText('Saved.')).toHaveStyle({ color });
  });
});

test('a field is named by its label, keeps the look, and lets the caller change the input settings', () => {
  // The caller's autoCorrect is spread after the field's own false and wins, while the style is
  // set after the spread and stays.
  render(<Field label="Amount" hint="In JOD" autoCorrect value="12" />);
  const input = screen.getByLabelText('Amount');
  expect(input.props.autoCorrect).toBe(true);
  expect(input.props.placeholderTextColor).toBe('#9aa0b3');
  expect(input).toHaveStyle({ minHeight: 52, fontSize: 17 });
  expect(screen.getByText('In JOD')).toBeOnTheScreen();
});

test.each([
  [false, 'web', 'right'],
  [true, 'web', 'left'],
  // React Native itself swaps the sides on a right-to-left layout.
  [true, 'android', 'right'],
])('a value at the row end: rtl %s on %s aligns %s', (rtl, os, side) => {
  expect(endAlign(rtl, os)).toEqual({ textAlign: side });
});
