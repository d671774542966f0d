/*
 * Checks that the browser askToConfirm passes on the answer of a stubbed window.confirm and joins
 * title and message with an empty line between.
 */
import { askToConfirm as askInBrowser } from './confirm.web';

const LABELS = { cancel: 'Cancel', confirm: 'Add to bill' };

describe('in the browser', () => {
  const confirm = jest.fn<boolean, [string]>();
  // Early enough after the import, since askToConfirm reads window only when called.
  beforeAll(() => Object.assign(globalThis, { window: { confirm } }));
  afterAll(() => Reflect.deleteProperty(globalThis, 'window'));

  test.each([
    [true, true],
    [false, false],
  ])('the dialog answered OK = %p gives %p, and shows the title above the text', async (ok, expected) => {
    confirm.mockReturnValueOnce(ok);
    await expect(askInBrowser('Add to the guest bill?', '2 × Water', LABELS)).resolves.toBe(expected);
    expect(confirm).toHaveBeenLastCalledWith('Add to the guest bill?\n\n2 × Water');
  });
});
