/*
 * Checks askToConfirm against a mocked Alert: a test asks, reads the buttons and options passed to
 * the alert, and plays the user by calling their handlers.
 */
import { Alert, type AlertButton } from 'react-native';

import { askToConfirm } from './confirm';

jest.mock('react-native', () => ({ Alert: { alert: jest.fn() } }));

const LABELS = { cancel: 'Cancel', confirm: 'Add to bill' };

/** The alert last shown: its buttons and its options. */
function shown() {
  // Throws when no alert was shown, which fails the test at once.
  const [title, message, buttons, options] = jest.mocked(Alert.alert).mock.calls.at(-1)!;
  return { title, message, buttons: buttons as AlertButton[], options };
}

describe('on the phone', () => {
  beforeEach(() => jest.mocked(Alert.alert).mockReset());

  test('the alert has the backing-out button first, then the one that acts', () => {
    // Not awaited, since no button is pressed here and the promise stays pending.
    void askToConfirm('Add to the guest bill?', '2 × Water', LABELS);
    const { title, message, buttons } = shown();
    expect([title, message]).toEqual(['Add to the guest bill?', '2 × Water']);
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Add to bill', undefined],
    ]);
  });

  test('a destructive confirmation draws its acting button so', () => {
    void askToConfirm('Mark as no-show?', 'Nadia Karam did not arrive.', { ...LABELS, destructive: true });
    expect(shown().buttons.map((button) => button.style)).toEqual(['cancel', 'destructive']);
  });

  test.each([
    ['the second button', true, (alert: ReturnType<typeof shown>) => alert.buttons[1].onPress?.()],
    ['the first button', false, (alert: ReturnType<typeof shown>) => alert.buttons[0].onPress?.()],
    ['a dismissal', false, (alert: ReturnType<typeof shown>) => alert.options?.onDismiss?.()],
  ])('%s answers %p', async (_case, expected, answer) => {
    const asked = askToConfirm('Title', 'Text', LABELS);
    // The alert is already recorded at this point because a promise's executor runs synchronously.
    // A missing handler would be skipped by the optional call, leaving the promise pending until
    // the test times out.
    answer(shown());
    await expect(asked).resolves.toBe(expected);
  });
});
