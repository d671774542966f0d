/*
 * Renders the kit's button and chip and checks them as a user or a screen reader meets them: by
 * role, name, state, text and style. The button cases share one table for behaviour and another
 * for colours, while the chip is checked for its count and its selection.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { Btn } from './btn';
import { Chip } from './chip';
import { colors } from './theme';

describe('Btn', () => {
  // The columns are the case name, the props, whether icon and label are shown, the announced
  // state and the opacity.
  test.each<[string, { loading?: boolean; disabled?: boolean }, boolean, { disabled: boolean; busy: boolean }, number]>(
    [
      ['shows its icon and label, and takes presses', {}, true, { disabled: false, busy: false }, 1],
      [
        'while loading shows a spinner in place of icon and label, at full opacity, and ignores presses',
        { loading: true },
        false,
        { disabled: true, busy: true },
        1,
      ],
      [
        'when disabled is dimmed to 0.45 and ignores presses',
        { disabled: true },
        true,
        { disabled: true, busy: false },
        0.45,
      ],
    ],
  )('%s', (_case, props, content, state, opacity) => {
    const onPress = jest.fn();
    render(<Btn label="Save" icon="send" onPress={onPress} {...props} />);
    expect(screen.queryByTestId('icon-send') !== null).toBe(content);
    expect(screen.queryByText('Save') !== null).toBe(content);
    // The name lookup has to work for the loading row too, where no label text is drawn and
    // `aria-label` alone names the button.
    const button = screen.getByRole('button', { name: 'Save' });
    if (state.disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
    if (state.busy) expect(button).toBeBusy();
    else expect(button).not.toBeBusy();
    expect(button).toHaveStyle({ opacity });
    fireEvent.press(button);
    // The press is fired in every row, so an inactive button must swallow it: 0 calls when
    // disabled or loading, 1 otherwise.
    expect(onPress).toHaveBeenCalledTimes(state.disabled ? 0 : 1);
  });

  // The kit's look by kind: background, text and icon, border.
  test.each([
    ['primary', colors.accent, colors.white, colors.accent],
    ['secondary', colors.card, colors.ink, colors.lineStrong],
    ['ghost', colors.card, colors.accent, 'transparent'],
    ['danger', colors.danger, colors.white, colors.danger],
  ] as const)('a %s button is drawn in its colours', (kind, background, text, border) => {
    const { rerender } = render(<Btn label="Save" icon="send" kind={kind} />);
    expect(screen.getByRole('button', { name: 'Save' })).toHaveStyle({
      backgroundColor: background,
      borderColor: border,
    });
    expect(screen.getByText('Save')).toHaveStyle({ color: text });
    expect(screen.getByTestId('icon-send')).toHaveStyle({ color: text });
    // Loading removes the label and icon, so the spinner has to carry the same colour to stay
    // readable on the kind's background.
    rerender(<Btn label="Save" kind={kind} loading />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(text);
  });

  test('applies the caller style last', () => {
    // The base style sets a `minHeight` of 52; reading 44 shows that the caller's value wins.
    render(<Btn label="Open" style={{ minHeight: 44 }} />);
    expect(screen.getByRole('button', { name: 'Open' })).toHaveStyle({ minHeight: 44 });
  });
});

describe('Chip', () => {
  // A count of 0 is still a count and is shown; only a missing one leaves the label alone. The
  // text reads 'Arrivals0' because label and count are joined without a space.
  test.each([
    [0, 'Arrivals0'],
    [12, 'Arrivals12'],
    [undefined, 'Arrivals'],
  ])('with count %p reads %p', (count, text) => {
    render(<Chip label="Arrivals" count={count} />);
    expect(screen.getByRole('button')).toHaveTextContent(text);
  });

  test('announces whether it is selected and reports presses', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Chip label="Open" onPress={onPress} />);
    expect(screen.getByRole('button', { name: 'Open' })).not.toBeSelected();
    // The same chip is re-rendered with `on`, so the selected state must follow the prop, not a
    // press.
    rerender(<Chip label="Open" on onPress={onPress} />);
    const chip = screen.getByRole('button', { name: 'Open' });
    expect(chip).toBeSelected();
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
