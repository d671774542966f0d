/*
 * Renders the form widgets and checks what a user would see: which values show, which colours and
 * sides apply, and which input settings a caller may change. The widgets are reached through the
 * folder's index, while `endAlign` is called directly because it takes direction and platform as
 * arguments. The web tests change the platform and the language, both shared by the whole file,
 * and must put them back afterwards.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { useLangValue } from '@/core/i18n';
import { colors } from '@/ui';

import { Field, Info, Message } from '.';
import { endAlign } from './widget-rules';

describe('Info', () => {
  // Zero is falsy yet must show, so a plain truthiness test in `Info` would drop a stay of 0
  // nights.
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

  // An element is not wrapped in the widget's own text, so the caller's colour survives.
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

  // Warning wins over bad: the last row sets both and still expects orange.
  test.each([
    [true, false, colors.danger],
    [false, false, colors.green],
    [false, true, colors.orangeInk],
    [true, true, colors.orangeInk],
  ])('bad %s, warning %s draws the text in %s', (bad, warning, color) => {
    render(<Message text="Saved." bad={bad} warning={warning} />);
    expect(screen.getByText('Saved.')).toHaveStyle({ color });
  });
});

// `Field` sets `autoCorrect` to false before spreading the caller's props, so the caller's true
// wins; the style comes after the spread and stays the widget's own.
test('a field is named by its label, keeps the look, and lets the caller change the input settings', () => {
  render(<Field label="Amount" hint="In JOD" autoCorrect value="12" />);
  const input = screen.getByLabelText('Amount');
  expect(input.props.autoCorrect).toBe(true);
  expect(input.props.placeholderTextColor).toBe('#9aa0b3');
  expect(input).toHaveStyle({ minHeight: 52, fontSize: 17 });
  expect(screen.getByText('In JOD')).toBeOnTheScreen();
});

// The multi-line style follows the common one in the array, so 96 replaces the minimum height of
// 52 while font size and corner radius carry over.
test('a multi-line field is taller and starts its text at the top, 12 below the border', () => {
  render(<Field label="Note" multiline value="" />);
  expect(screen.getByLabelText('Note')).toHaveStyle({
    minHeight: 96,
    paddingTop: 12,
    textAlignVertical: 'top',
    fontSize: 17,
    borderRadius: 12,
  });
});

describe('on the web a field lines up with the reading direction', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  // `restoreAllMocks` puts the real platform back, but the language is ordinary state and needs
  // its own reset.
  afterEach(() => {
    jest.restoreAllMocks();
    useLangValue('en');
  });

  test.each([
    ['ar', 'right'],
    ['en', 'left'],
  ] as const)('in %s its text stands %s', (lang, side) => {
    useLangValue(lang);
    render(<Field label="Amount" value="12" />);
    expect(screen.getByLabelText('Amount')).toHaveStyle({ textAlign: side, minHeight: 52 });
  });
});

// In a right-to-left row the end is on the left, which the web must be told: true with 'web' gives
// 'left'.
test.each([
  [false, 'web', 'right'],
  [true, 'web', 'left'],
  // React Native itself swaps the sides on a right-to-left layout.
  [true, 'android', 'right'],
])('a value at the row end: rtl %s on %s aligns %s', (rtl, os, side) => {
  expect(endAlign(rtl, os)).toEqual({ textAlign: side });
});
