import type * as SecureStore from '@/platform/secure-store';

// The phone's keychain, in memory; emptied before each test.
const values = new Map<string, string>();

export function resetSecureStore(): void {
  values.clear();
}

export const getItem: typeof SecureStore.getItem = async (key) => values.get(key) ?? null;

export const setItem: typeof SecureStore.setItem = async (key, value) => {
  values.set(key, value);
};

export const deleteItem: typeof SecureStore.deleteItem = async (key) => {
  values.delete(key);
};

export const getItemSync: typeof SecureStore.getItemSync = (key) => values.get(key) ?? null;

export const setItemSync: typeof SecureStore.setItemSync = (key, value) => {
  values.set(key, value);
};
