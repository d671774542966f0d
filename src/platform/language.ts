import { getLocales } from 'expo-localization';
import { reloadAsync } from 'expo-updates';
import { DevSettings, I18nManager } from 'react-native';

export { readChoice, writeChoice } from './language-choice';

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
