/*
 * Checks the small display pieces of the kit, from tags and avatars to cards and the empty and
 * error states, by what they render for ordinary and odd input. Many cases are about fallbacks: an
 * unknown tone, a blank name, a value that is not an error or a missing hint must still give a
 * sensible picture. Optional handlers are checked both ways, as a button should appear only when
 * there is something to call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Avatar } from './avatar';
import { Card } from './containers';
import { Empty, ErrorBox } from './states';
import { Tag } from './tag';
import { colors } from './theme';

// The kit knows no service: a subclass of Error with a status stands in for the services' errors.
class StatusError extends Error {
  /**
   * Passes the message on to `Error`, so the box can read it as from any other error; `status` is
   * merely carried along.
   */
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
  }
}

// The last three rows are not tones. 'toString' matters because a bare lookup in an object literal
// would find the inherited method instead of falling back to the plain look.
describe('Tag', () => {
  // The five tones, and tones outside them drawn plain.
  test.each([
    ['urgent', colors.orangeTint, colors.orangeInk],
    ['high', colors.amberTint, colors.amberInk],
    ['good', colors.greenTint, colors.green],
    ['accent', colors.accentTint, colors.accent],
    ['plain', colors.chip, colors.muted],
    ['danger', colors.chip, colors.muted],
    ['', colors.chip, colors.muted],
    ['toString', colors.chip, colors.muted],
  ])('tone %p is drawn on %s in %s', (tone, background, color) => {
    render(<Tag label="Late" tone={tone} />);
    expect(screen.getByText('Late')).toHaveStyle({ color });
    // The background belongs to the outermost element, while the text colour above is set on the
    // label.
    expect(screen.root).toHaveStyle({ backgroundColor: background });
  });
});

describe('Avatar', () => {
  // Outer blanks and runs of spaces do not count as words, and only the first two words give
  // letters: nadia and ben make 'NB', and salem is dropped.
  test.each([
    ['  nadia   ben   salem ', 'NB'],
    ['nadia', 'N'],
  ])('%p shows %p', (name, letters) => {
    render(<Avatar name={name} size={50} />);
    expect(screen.getByText(letters)).toHaveStyle({ fontSize: 18, color: colors.accent });
  });

  test('an empty name gives an empty circle', () => {
    render(<Avatar name="" />);
    // The pattern matches any text of at least one character, so null means that no letters are
    // drawn.
    expect(screen.queryByText(/./)).toBeNull();
  });
});

describe('Card', () => {
  test('is a button only when pressable', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Card>Room 204</Card>);
    // A card without a handler must not announce itself as a button.
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<Card onPress={onPress}>Room 204</Card>);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ErrorBox', () => {
  test('shows the message of an error and retries', () => {
    const onRetry = jest.fn();
    render(<ErrorBox error={new StatusError('The server is busy.', 503)} onRetry={onRetry} />);
    expect(screen.getByText('The server is busy.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // Having a `message` field is not enough: the second value is a plain record, not an `Error`, so
  // its text is not shown.
  test.each([['Room not found'], [{ message: 'a plain record' }]])(
    'given %p shows the fixed sentence and, without onRetry, no button',
    (value) => {
      render(<ErrorBox error={value} />);
      expect(screen.getByText('Something went wrong.')).toBeOnTheScreen();
      expect(screen.queryByRole('button')).toBeNull();
    },
  );
});

describe('Empty', () => {
  test('shows title, hint and the given glyph', () => {
    render(<Empty title="Not for your account" hint="Your role has no rates." icon="lock-closed-outline" />);
    expect(screen.getByText('Not for your account')).toBeOnTheScreen();
    expect(screen.getByText('Your role has no rates.')).toBeOnTheScreen();
    expect(screen.getByTestId('icon-lock-closed-outline')).toBeOnTheScreen();
  });

  // An empty hint is treated like a missing one, so no blank line is left under the title.
  test.each([[''], [undefined]])('with hint %p shows only the default glyph and the title', (hint) => {
    render(<Empty title="Nothing assigned to you" hint={hint} />);
    expect(screen.getByTestId('icon-checkmark-circle-outline')).toBeOnTheScreen();
    // Exactly one non-empty text remains, the title, which proves that no hint was rendered.
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });
});
