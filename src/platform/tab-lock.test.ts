import { claimForLife, withTabLock } from './tab-lock.web';

/** Web Locks as the browser gives them: one holder per name, the others queued in order. */
function fakeLocks() {
  const queues = new Map<string, (() => void)[]>();
  const held = new Set<string>();
  const next = (name: string) => {
    const waiting = queues.get(name) ?? [];
    const run = waiting.shift();
    // The name stays in held while it passes to the next in line, so a newcomer cannot slip in
    // between.
    if (run) run();
    else held.delete(name);
  };
  const request = (name: string, callback: () => Promise<unknown>) =>
    new Promise((resolve, reject) => {
      const run = () => {
        held.add(name);
        callback()
          .then(resolve, reject)
          .finally(() => next(name));
      };
      if (held.has(name)) queues.set(name, [...(queues.get(name) ?? []), run]);
      else run();
    });
  return { request } as unknown as LockManager;
}

beforeEach(() => {
  // Configurable, so that each test can replace navigator with a fresh, empty set of locks.
  Object.defineProperty(globalThis, 'navigator', { value: { locks: fakeLocks() }, configurable: true });
});

test('jobs under one name run one after another, each with its own result', async () => {
  const order: string[] = [];
  const job = (name: string, ms: number) => async () => {
    order.push(`start ${name}`);
    await new Promise((resolve) => setTimeout(resolve, ms));
    order.push(`end ${name}`);
    return name;
  };
  // The first job is the slower one, 10 ms against 1, so without the lock b would end before a.
  await expect(
    Promise.all([withTabLock('refresh', job('a', 10)), withTabLock('refresh', job('b', 1))]),
  ).resolves.toEqual(['a', 'b']);
  expect(order).toEqual(['start a', 'end a', 'start b', 'end b']);
});

test('a claim is granted only once the holder of the name lets go, and is kept from then on', async () => {
  let letGo: () => void = () => undefined;
  // The fake runs a free name's callback at once, so letGo is already the real resolver here.
  void navigator.locks.request('orvane.database:x', () => new Promise<void>((resolve) => (letGo = resolve)));
  let granted = false;
  void claimForLife('orvane.database:x').then(() => (granted = true));
  await new Promise((resolve) => setTimeout(resolve, 5));
  expect(granted).toBe(false);

  letGo();
  // The release passes through several promise steps, which all finish before this timer fires.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(granted).toBe(true);
  // The claim never lets go: a later job under the name waits for good.
  let ran = false;
  void withTabLock('orvane.database:x', async () => (ran = true));
  await new Promise((resolve) => setTimeout(resolve, 5));
  expect(ran).toBe(false);
});
