/*
 * Renders the button and the chip and checks what a user or a screen reader meets: text, role,
 * name, state, opacity and presses. Elements are looked up by role and name where possible, so the
 * accessibility props are tested along with the looks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Btn } from './btn';
import { Chip } from './chip';

// The icon is replaced by an empty Text whose test ID carries the glyph name, so a test can tell
// which icon was asked for without loading the font.
jest.mock('@expo/vector-icons/Ionicons', () => {
  // Jest hoists this factory above the imports, so it has to fetch Text itself instead of using an
  // imported one.
  const { Text } = jest.requireActual('react-native');
  return function Icon({ name }: { name: string }) {
    return <Text testID={`icon-${name}`} />;
  };
});

describe('Btn', () => {
  test('shows its icon and label, and takes presses', () => {
    const onPress = jest.fn();
    render(<Btn label="Save" icon="save-outline" onPress={onPress} />);
    expect(screen.getByTestId('icon-save-outline')).toBeOnTheScreen();
    expect(screen.getByText('Save')).toBeOnTheScreen();
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeEnabled();
    expect(button).toHaveStyle({ opacity: 1 });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('while loading shows a spinner in place of icon and label, at full opacity, and ignores presses', () => {
    const onPress = jest.fn();
    render(<Btn label="Save" icon="save-outline" loading onPress={onPress} />);
    expect(screen.queryByTestId('icon-save-outline')).toBeNull();
    expect(screen.queryByText('Save')).toBeNull();
    // The label is no longer drawn as text here, so this lookup succeeds through the aria-label
    // alone.
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    // Loading locks the button without dimming it, unlike disabled, which gives 0.45.
    expect(button).toHaveStyle({ opacity: 1 });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('when disabled is dimmed to 0.45 and ignores presses', () => {
    const onPress = jest.fn();
    render(<Btn label="Clock in now" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Clock in now' });
    expect(button).toBeDisabled();
    expect(button).not.toBeBusy();
    expect(button).toHaveStyle({ opacity: 0.45 });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('applies the caller style last', () => {
    // The button's own minimum height is 52, so finding 44 proves that the caller's style is
    // merged after it.
    render(<Btn label="Open" style={{ minHeight: 44 }} />);
    expect(screen.getByRole('button', { name: 'Open' })).toHaveStyle({ minHeight: 44 });
  });
});

describe('Chip', () => {
  // The label and count are separate texts that are read joined, hence 'Arrivals0'. The 0 row
  // guards against a truth test that would drop the count.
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
    // The chip holds no selection state, so the test switches it on through a prop, as a parent
    // would.
    rerender(<Chip label="Open" on onPress={onPress} />);
    const chip = screen.getByRole('button', { name: 'Open' });
    expect(chip).toBeSelected();
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
