import { getLocales } from 'expo-localization';
import * as SecureStore from 'expo-secure-store';
import { reloadAsync } from 'expo-updates';
import { DevSettings, I18nManager } from 'react-native';

const CHOICE_KEY = 'orvane.lang';

/** The stored language choice, as stored; null when there is none. */
export function readChoice(): string | null {
  return SecureStore.getItem(CHOICE_KEY);
}

export function writeChoice(value: string): void {
  SecureStore.setItem(CHOICE_KEY, value);
}

/** The phone's preferred languages as language tags ("ar-JO"), most preferred first. */
export function preferredLanguages(): string[] {
  return getLocales().map((l) => l.languageTag);
}

export function allowRTL(allow: boolean): void {
  I18nManager.allowRTL(allow);
}

/** Takes effect from the next start of the app. */
export function forceRTL(force: boolean): void {
  I18nManager.forceRTL(force);
}

/** The layout direction in force for this run. */
export function isRTL(): boolean {
  return I18nManager.isRTL;
}

/** Restarts the script with a fresh layout; rejects where updates are not available (development builds). */
export async function reloadApp(): Promise<void> {
  await reloadAsync();
}

/** The development server's reload. */
export function devReload(): void {
  DevSettings.reload();
}
