/*
 * Pins how a button's state and kind turn into opacity, inactivity and colours.
 */
import { btnLook, btnState } from './btn-look';
import { colors } from './theme';

describe('btnState', () => {
  // Disabled wins over loading and pressed, giving 0.45. Loading alone blocks the button at full
  // opacity, and pressing dims to 0.88 only when neither applies.
  test.each([
    [{}, { inactive: false, opacity: 1 }],
    [{ pressed: true }, { inactive: false, opacity: 0.88 }],
    [{ loading: true }, { inactive: true, opacity: 1 }],
    [
      { loading: true, pressed: true },
      { inactive: true, opacity: 1 },
    ],
    [{ disabled: true }, { inactive: true, opacity: 0.45 }],
    [
      { disabled: true, loading: true },
      { inactive: true, opacity: 0.45 },
    ],
    [
      { disabled: true, pressed: true },
      { inactive: true, opacity: 0.45 },
    ],
  ])('%p gives %p', (input, expected) => {
    expect(btnState(input)).toEqual(expected);
  });
});

describe('btnLook', () => {
  // Ghost keeps a transparent border rather than none.
  test.each([
    ['primary', colors.accent, colors.white, colors.accent],
    ['secondary', colors.card, colors.ink, colors.lineStrong],
    ['ghost', colors.card, colors.accent, 'transparent'],
    ['danger', colors.danger, colors.white, colors.danger],
  ] as const)('%s', (kind, background, text, border) => {
    expect(btnLook(kind)).toEqual({ background, text, border });
  });
});
