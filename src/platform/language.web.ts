// The browser has no native direction setting: the document's `dir` is the layout direction,
// kept in localStorage so that a forced direction survives the reload like it does on a phone.

const CHOICE_KEY = 'orvane.lang';
const DIRECTION_KEY = 'ov.dir';

function storage(): Storage | null {
  return typeof localStorage === 'undefined' ? null : localStorage;
}

function storedDirection(): 'rtl' | 'ltr' | null {
  const value = storage()?.getItem(DIRECTION_KEY);
  return value === 'rtl' || value === 'ltr' ? value : null;
}

function applyDirection(dir: 'rtl' | 'ltr'): void {
  if (typeof document !== 'undefined') document.documentElement.dir = dir;
}

// A direction forced in an earlier run holds from the first paint of this one.
const startDirection = storedDirection();
if (startDirection) applyDirection(startDirection);

export function readChoice(): string | null {
  return storage()?.getItem(CHOICE_KEY) ?? null;
}

export function writeChoice(value: string): void {
  const s = storage();
  if (!s) throw new Error('No local storage in this environment');
  s.setItem(CHOICE_KEY, value);
}

export function preferredLanguages(): string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages && navigator.languages.length > 0) return [...navigator.languages];
  return navigator.language ? [navigator.language] : [];
}

/** Browsers always allow either direction. */
export function allowRTL(_allow: boolean): void {}

export function forceRTL(force: boolean): void {
  const dir = force ? 'rtl' : 'ltr';
  storage()?.setItem(DIRECTION_KEY, dir);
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
