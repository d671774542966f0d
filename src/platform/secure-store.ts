/*
 * Passes each call straight to expo-secure-store, in promise and synchronous forms over the same
 * keys.
 */
import * as SecureStore from 'expo-secure-store';

/** Small persistent text values in the phone's keychain/keystore. */
export function getItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function setItem(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

export function deleteItem(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}

/**
 * Blocks until the value is read, for callers that need it before the first screen draws.
 */
export function getItemSync(key: string): string | null {
  return SecureStore.getItem(key);
}

export function setItemSync(key: string, value: string): void {
  SecureStore.setItem(key, value);
}
