/*
 * Checks that openOutside sends http and https addresses to window.open and other schemes to
 * Linking, each case also asserting that the other route stayed unused.
 */
import * as Linking from 'expo-linking';

import { openOutside } from './open-url.web';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

describe('in the browser', () => {
  const open = jest.fn();
  // openOutside reads window only when called, so setting it after the import is early enough.
  beforeAll(() => Object.assign(globalThis, { window: { open } }));
  afterAll(() => Reflect.deleteProperty(globalThis, 'window'));
  // Both mocks outlive a case; uncleared calls would break the later not.toHaveBeenCalled checks.
  beforeEach(() => {
    open.mockClear();
    jest.mocked(Linking.openURL).mockClear();
  });

  // The upper-case HTTPS address covers the scheme match ignoring case.
  test.each(['https://wa.me/962790000214', 'http://127.0.0.1:4010/site/app', 'HTTPS://example.com/a.pdf'])(
    '%s opens in a new tab without a way back to the app',
    async (url) => {
      await openOutside(url);
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
      expect(Linking.openURL).not.toHaveBeenCalled();
    },
  );

  test.each(['tel:+962790000214', 'mailto:desk@example.com'])('%s is handed to the system as before', async (url) => {
    await openOutside(url);
    expect(Linking.openURL).toHaveBeenCalledWith(url);
    expect(open).not.toHaveBeenCalled();
  });
});
