import { getItemSync, setItemSync } from '@/platform/secure-store';

import type { WebTwin } from './web-twin';

export { readChoice, writeChoice } from './language-choice';

// The browser has no native direction setting: the document's `dir` is the layout direction,
// kept in the store so that a forced direction survives the reload like it does on a phone.
const DIRECTION_KEY = 'ov.dir';

// Arabic is the app's one right-to-left language, so the direction names the page's language too:
// screen readers, fonts and hyphenation follow `lang`.
const LANGUAGE_OF = { rtl: 'ar', ltr: 'en' } as const;

function storedDirection(): 'rtl' | 'ltr' | null {
  const value = getItemSync(DIRECTION_KEY);
  return value === 'rtl' || value === 'ltr' ? value : null;
}

function applyDirection(dir: 'rtl' | 'ltr'): void {
  if (typeof document === 'undefined') return;
  document.documentElement.dir = dir;
  document.documentElement.lang = LANGUAGE_OF[dir];
}

// A direction forced in an earlier run holds from the first paint of this one.
const startDirection = storedDirection();
if (startDirection) applyDirection(startDirection);

export function preferredLanguages(): string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages && navigator.languages.length > 0) return [...navigator.languages];
  return navigator.language ? [navigator.language] : [];
}

/** Browsers always allow either direction. */
export function allowRTL(_allow: boolean): void {}

export function forceRTL(force: boolean): void {
  const dir = force ? 'rtl' : 'ltr';
  try {
    setItemSync(DIRECTION_KEY, dir);
  } catch {
    // Without storage the direction holds for this run only.
  }
  applyDirection(dir);
}

export function isRTL(): boolean {
  const stored = storedDirection();
  if (stored) return stored === 'rtl';
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
}

export async function reloadApp(): Promise<void> {
  window.location.reload();
}

export function devReload(): void {
  window.location.reload();
}

// tsc fails here when these exports drift from the native twin's.
export type TwinCheck = WebTwin<typeof import('./language'), typeof import('./language.web')>;
