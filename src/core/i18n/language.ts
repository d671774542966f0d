// Not a hook despite its name: it sets a plain value.
import { getLang, useLangValue as setCurrentLanguage, type Language } from './engine';

export { getLang, isArabic, locale, tr, trn } from './engine';

type LanguagePlatform = typeof import('@/platform/language');

// Loaded on first use: pure modules import `tr` from this folder's index, which re-exports this
// module, and must not pull in device modules (they do not load outside the app).
function platform(): LanguagePlatform {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@/platform/language') as LanguagePlatform;
}

function asLanguage(value: unknown): Language | null {
  return value === 'ar' || value === 'en' ? value : null;
}

/** The stored choice, read afresh; a strange value or a failed read counts as none. */
export function chosenLanguage(): Language | null {
  try {
    return asLanguage(platform().readChoice());
  } catch {
    return null;
  }
}

function phoneLanguage(): Language {
  try {
    const first = platform().preferredLanguages()[0];
    return first?.split(/[-_]/)[0].toLowerCase() === 'ar' ? 'ar' : 'en';
  } catch {
    return 'en';
  }
}

async function reload(): Promise<void> {
  const p = platform();
  try {
    await p.reloadApp();
  } catch {
    try {
      p.devReload();
    } catch {
      // Neither reload is possible; the new direction applies at the next start.
    }
  }
}

/**
 * Decides the language before the first screen draws. Gives true when the layout direction
 * did not match and an app reload has been started.
 */
export function startLanguage(): boolean {
  const lang = chosenLanguage() ?? phoneLanguage();
  setCurrentLanguage(lang);
  const rtl = lang === 'ar';
  const p = platform();
  p.allowRTL(rtl);
  if (p.isRTL() === rtl) return false;
  p.forceRTL(rtl);
  void reload();
  return true;
}

/** How long a switch waits for the server to hear of it; the signed-in start reports the choice again. */
export const REPORT_TIME_LIMIT_MS = 5_000;

/** The report, settled or failed, or its time limit, whichever comes first; never fails. */
async function reportWithin(
  lang: Language,
  saveRemote: (lang: Language) => Promise<unknown>,
  limitMs: number,
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, limitMs);
  });
  try {
    await Promise.race([saveRemote(lang), timeUp]);
  } catch {
    // The report is repeated by the signed-in background work.
  } finally {
    clearTimeout(timer);
  }
}

/** True when the language is shown and stored already, so picking it changes nothing. */
export function languageSettled(lang: Language): boolean {
  return lang === getLang() && chosenLanguage() === lang;
}

/** Stores and reports the choice, then reloads when the language shown changes. */
export async function changeLanguage(
  lang: Language,
  saveRemote: (lang: Language) => Promise<unknown>,
  reportLimitMs = REPORT_TIME_LIMIT_MS,
): Promise<void> {
  if (languageSettled(lang)) return;
  const same = lang === getLang();
  const p = platform();
  try {
    p.writeChoice(lang);
  } catch {
    // Without a stored choice the phone's language decides at the next start.
  }
  await reportWithin(lang, saveRemote, reportLimitMs);
  if (same) return;
  setCurrentLanguage(lang);
  const rtl = lang === 'ar';
  p.allowRTL(rtl);
  p.forceRTL(rtl);
  await reload();
}
