// In-memory stand-in for the secure-store adapter, with failures and held writes on demand.

export const data = new Map<string, string>();
export const failing = new Set<string>();
const held = new Map<string, Promise<void>>();

/** Makes the next write of `key` wait until the returned function is called. */
export function holdWrite(key: string): () => void {
  let release = () => {};
  held.set(key, new Promise<void>((resolve) => (release = resolve)));
  return release;
}

function check(key: string): void {
  if (failing.has(key)) throw new Error(`store failure on ${key}`);
}

export async function getItem(key: string): Promise<string | null> {
  check(key);
  return data.get(key) ?? null;
}

export async function setItem(key: string, value: string): Promise<void> {
  const gate = held.get(key);
  if (gate) {
    held.delete(key);
    await gate;
  }
  check(key);
  data.set(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  check(key);
  data.delete(key);
}

export function getItemSync(key: string): string | null {
  check(key);
  return data.get(key) ?? null;
}

export function setItemSync(key: string, value: string): void {
  check(key);
  data.set(key, value);
}
