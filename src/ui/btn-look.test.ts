/*
 * Pins how the button's flags rank: disabled dims to 0.45 whatever else is set, loading blocks
 * presses undimmed, and pressed gives 0.88 only while the button is active.
 */
import { btnState } from './btn-look';

describe('btnState', () => {
  // Flags left out count as false, so `{}` is the idle button.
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
