import type * as SecureStore from '@/platform/secure-store';

// The phone's keychain, in memory, with failures and held writes on demand; emptied before each screen test.

export const data = new Map<string, string>();
export const failing = new Set<string>();
const held = new Map<string, Promise<void>>();

export function resetSecureStore(): void {
  data.clear();
  failing.clear();
  held.clear();
}

/** Makes the next write of `key` wait until the returned function is called. */
export function holdWrite(key: string): () => void {
  let release = () => {};
  held.set(key, new Promise<void>((resolve) => (release = resolve)));
  return release;
}

function check(key: string): void {
  if (failing.has(key)) throw new Error(`store failure on ${key}`);
}

export const getItem: typeof SecureStore.getItem = async (key) => {
  check(key);
  return data.get(key) ?? null;
};

export const setItem: typeof SecureStore.setItem = async (key, value) => {
  const gate = held.get(key);
  if (gate) {
    held.delete(key);
    await gate;
  }
  check(key);
  data.set(key, value);
};

export const deleteItem: typeof SecureStore.deleteItem = async (key) => {
  check(key);
  data.delete(key);
};

export const getItemSync: typeof SecureStore.getItemSync = (key) => {
  check(key);
  return data.get(key) ?? null;
};

export const setItemSync: typeof SecureStore.setItemSync = (key, value) => {
  check(key);
  data.set(key, value);
};
