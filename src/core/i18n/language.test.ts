/*
 * Runs the start-up choice and the later switch of language against a mocked device module, with
 * the real engine holding the current language. Each test sets what the device reports, calls one
 * function, then checks the engine's language and the calls made to the device. The order of steps
 * matters as much as their results: a switch must report first, then set the language and
 * direction, and reload last.
 */
import * as device from '@/platform/language';

import { getLang, useLangValue as setLang } from './engine';
import { changeLanguage, chosenLanguage, languageSettled, REPORT_TIME_LIMIT_MS, startLanguage } from './language';

// The language module requires this path on first use instead of importing it at the top. Jest's
// mock covers that later require as well, so the functions under test and this file share the same
// mock functions.
jest.mock('@/platform/language', () => ({
  readChoice: jest.fn(),
  writeChoice: jest.fn(),
  preferredLanguages: jest.fn(),
  allowRTL: jest.fn(),
  forceRTL: jest.fn(),
  isRTL: jest.fn(),
  reloadApp: jest.fn(),
  devReload: jest.fn(),
}));

const platform = jest.mocked(device);

/**
 * Sets the three readings that the start-up decision depends on. The defaults describe an English
 * phone with nothing stored and a left-to-right layout, so a case names only what differs.
 */
function phone({ stored = null as string | null, languages = ['en-GB'], rtl = false } = {}) {
  platform.readChoice.mockReturnValue(stored);
  platform.preferredLanguages.mockReturnValue(languages);
  platform.isRTL.mockReturnValue(rtl);
}

// A reset removes implementations as well as recorded calls, so a store that throws in one test
// does not throw in the next. The successful reload must be set again after it, because the reset
// clears that too.
beforeEach(() => {
  jest.resetAllMocks();
  platform.reloadApp.mockResolvedValue(undefined);
  setLang('en');
});

describe('startLanguage', () => {
  // A stored value counts only if it is exactly "ar" or "en"; "fr" and "AR" fall through to the
  // phone's first language. That one is compared by the part before the hyphen or underscore:
  // "ar-MA" gives "ar" and is Arabic, while "arn-CL" gives "arn" and is not.
  test.each([
    ['the stored choice', { stored: 'ar', languages: ['en-US'] }, 'ar'],
    ['the stored choice over the phone', { stored: 'en', languages: ['ar-EG'] }, 'en'],
    ['the phone in Arabic of any region', { languages: ['ar-MA', 'en-GB'] }, 'ar'],
    ['the phone in plain Arabic', { languages: ['ar'] }, 'ar'],
    ['Arabic only second', { languages: ['en-GB', 'ar-JO'] }, 'en'],
    ['a language code that only begins with "ar"', { languages: ['arn-CL'] }, 'en'],
    ['a strange stored value', { stored: 'fr', languages: ['ar-JO'] }, 'ar'],
    ['a stored value of another case', { stored: 'AR', languages: ['en-GB'] }, 'en'],
    ['no phone languages', { languages: [] }, 'en'],
  ])('takes %s', (_label, setup, expected) => {
    phone(setup);
    startLanguage();
    expect(getLang()).toBe(expected);
  });

  // Each read has its own catch: the failed store counts as no choice, then the failed phone list
  // counts as English. Left to right already matches that, so the result is false.
  test('unreadable store and phone languages start in English', () => {
    platform.readChoice.mockImplementation(() => {
      throw new Error('keystore');
    });
    platform.preferredLanguages.mockImplementation(() => {
      throw new Error('locales');
    });
    platform.isRTL.mockReturnValue(false);
    expect(startLanguage()).toBe(false);
    expect(getLang()).toBe('en');
  });

  // The permission for right-to-left is set before the direction is compared, so allowRTL is
  // expected even when nothing has to change.
  test.each([
    ['ar', true],
    ['en', false],
  ])('no reload when the direction already matches %s', (stored, rtl) => {
    phone({ stored, rtl });
    expect(startLanguage()).toBe(false);
    expect(platform.allowRTL).toHaveBeenCalledWith(rtl);
    expect(platform.forceRTL).not.toHaveBeenCalled();
    expect(platform.reloadApp).not.toHaveBeenCalled();
  });

  // The result is true while the reload is still running, since the start does not wait for it. It
  // tells the caller that a reload is on its way.
  test.each([
    ['ar', false],
    ['en', true],
  ])('forces the direction for %s and reloads once', (stored, rtl) => {
    phone({ stored, rtl });
    expect(startLanguage()).toBe(true);
    expect(platform.allowRTL).toHaveBeenCalledWith(!rtl);
    expect(platform.forceRTL).toHaveBeenCalledWith(!rtl);
    expect(platform.reloadApp).toHaveBeenCalledTimes(1);
  });

  // The caller gets true before the rejected reload is handled. The awaits on resolved promises
  // give the pending catch its turn, and only there is devReload called.
  test('a failed reload falls back to the development reload', async () => {
    phone({ stored: 'ar', rtl: false });
    platform.reloadApp.mockRejectedValue(new Error('updates disabled'));
    expect(startLanguage()).toBe(true);
    await Promise.resolve();
    await Promise.resolve();
    expect(platform.devReload).toHaveBeenCalledTimes(1);
  });
});

// An empty text and " ar" give null: the stored value is compared as it is, without trimming.
describe('chosenLanguage', () => {
  test.each([
    ['ar', 'ar'],
    ['en', 'en'],
    ['', null],
    [' ar', null],
    [null, null],
  ])('stored %p gives %p', (stored, expected) => {
    platform.readChoice.mockReturnValue(stored);
    expect(chosenLanguage()).toBe(expected);
  });

  // Two calls with two different answers would show up a cached value, which would give "en"
  // twice.
  test('reads the store afresh at each call', () => {
    platform.readChoice.mockReturnValueOnce('en').mockReturnValueOnce('ar');
    expect([chosenLanguage(), chosenLanguage()]).toEqual(['en', 'ar']);
  });
});

describe('changeLanguage', () => {
  // Both conditions hold, shown and stored, so the function returns before it touches the store,
  // the server or the layout.
  test('to the shown language with the same choice stored does nothing', async () => {
    platform.readChoice.mockReturnValue('en');
    const save = jest.fn().mockResolvedValue(undefined);
    await changeLanguage('en', save);
    expect(save).not.toHaveBeenCalled();
    expect(platform.writeChoice).not.toHaveBeenCalled();
    expect(platform.reloadApp).not.toHaveBeenCalled();
  });

  // The phone's language may be what is shown now, with no choice of the user's behind it. Picking
  // it must still be stored and reported, but the screen is already right, so direction and reload
  // are left alone.
  test('to the shown language without a stored choice stores and reports it without a reload', async () => {
    platform.readChoice.mockReturnValue(null);
    const save = jest.fn().mockResolvedValue(undefined);
    await changeLanguage('en', save);
    expect(platform.writeChoice).toHaveBeenCalledWith('en');
    expect(save).toHaveBeenCalledWith('en');
    expect(platform.forceRTL).not.toHaveBeenCalled();
    expect(platform.reloadApp).not.toHaveBeenCalled();
  });

  // The save stays open until the test settles it, which makes the waiting visible: the choice is
  // written at once, yet the language is still "en" and no reload has begun. The save is called
  // before the function first pauses, so settle is already the real one when used. The entry
  // "force ar" records the language at that moment and so proves that it is set before the
  // direction.
  test('to the other language waits for the remote save before switching and reloading', async () => {
    platform.readChoice.mockReturnValue('en');
    const order: string[] = [];
    let settle: () => void = () => undefined;
    const save = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          settle = () => {
            order.push('saved');
            resolve();
          };
        }),
    );
    platform.forceRTL.mockImplementation(() => order.push(`force ${getLang()}`));
    platform.reloadApp.mockImplementation(async () => {
      order.push('reload');
    });

    const done = changeLanguage('ar', save);
    await Promise.resolve();
    expect(platform.writeChoice).toHaveBeenCalledWith('ar');
    expect(platform.reloadApp).not.toHaveBeenCalled();
    expect(getLang()).toBe('en');
    settle();
    await done;
    expect(order).toEqual(['saved', 'force ar', 'reload']);
    expect(platform.allowRTL).toHaveBeenCalledWith(true);
    expect(platform.forceRTL).toHaveBeenCalledWith(true);
  });

  // Unlike the start, a switch forces the direction without first asking the device for the
  // current one, so no isRTL answer is set here.
  test('back to English forces left to right', async () => {
    setLang('ar');
    platform.readChoice.mockReturnValue('ar');
    await changeLanguage('en', jest.fn().mockResolvedValue(undefined));
    expect(getLang()).toBe('en');
    expect(platform.allowRTL).toHaveBeenCalledWith(false);
    expect(platform.forceRTL).toHaveBeenCalledWith(false);
    expect(platform.reloadApp).toHaveBeenCalledTimes(1);
  });

  // Three failures in one run: the local write, the remote save and the normal reload. None of
  // them reaches the caller; the language still changes and the development reload is tried.
  test('a failed write and a failed save do not stop the switch', async () => {
    platform.readChoice.mockReturnValue(null);
    platform.writeChoice.mockImplementation(() => {
      throw new Error('keystore');
    });
    platform.reloadApp.mockRejectedValue(new Error('updates disabled'));
    await changeLanguage('ar', jest.fn().mockRejectedValue(new Error('offline')));
    expect(getLang()).toBe('ar');
    expect(platform.forceRTL).toHaveBeenCalledWith(true);
    expect(platform.devReload).toHaveBeenCalledTimes(1);
  });

  // The save never settles, so only the timer can end the wait. One millisecond before the limit
  // nothing has switched; the last millisecond lets the whole rest run. The async form of
  // advancing also runs promise callbacks, which the steps after the wait need.
  test('a report without an answer holds the switch up to its time limit, then the switch goes on', async () => {
    jest.useFakeTimers();
    try {
      platform.readChoice.mockReturnValue('en');
      const save = jest.fn(() => new Promise<never>(() => undefined));
      let done = false;
      void changeLanguage('ar', save).then(() => (done = true));
      await jest.advanceTimersByTimeAsync(REPORT_TIME_LIMIT_MS - 1);
      expect(save).toHaveBeenCalledTimes(1);
      expect(platform.reloadApp).not.toHaveBeenCalled();
      expect(getLang()).toBe('en');
      await jest.advanceTimersByTimeAsync(1);
      expect(getLang()).toBe('ar');
      expect(platform.forceRTL).toHaveBeenCalledWith(true);
      expect(platform.reloadApp).toHaveBeenCalledTimes(1);
      expect(done).toBe(true);
    } finally {
      // In a finally block, so that a failed expectation does not leave the later tests on a fake
      // clock.
      jest.useRealTimers();
    }
  });
});

// English is the language shown in each row, set by the hook above. The last row stores "ar" and
// asks for "ar", which is not settled because the screen still shows the other language.
test.each([
  ['shown and stored', 'en', 'en', true],
  ['shown, nothing stored', 'en', null, false],
  ['shown, the other stored', 'en', 'ar', false],
  ['not shown', 'ar', 'ar', false],
] as const)('a language %s is settled: %p', (_case, lang, stored, settled) => {
  platform.readChoice.mockReturnValue(stored);
  expect(languageSettled(lang)).toBe(settled);
});
