import { getItemSync, setItemSync } from '@/platform/secure-store';

// Read before the first screen draws, so the synchronous forms of the store.
const CHOICE_KEY = 'orvane.lang';

/** The stored language choice, as stored; null when there is none. */
export function readChoice(): string | null {
  return getItemSync(CHOICE_KEY);
}

export function writeChoice(value: string): void {
  setItemSync(CHOICE_KEY, value);
}
