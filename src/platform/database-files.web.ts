import type { WebTwin } from './web-twin';

// expo-sqlite keeps its files in this folder of the origin's private file system, each held open by
// its worker. A worker whose first opening meets a file still held (by the page before a reload)
// stays broken for the life of the page, so the app looks before it opens.
const FOLDER = 'expo-sqlite';
const PROBE_EVERY_MS = 150;

// Runs in a worker of its own: only workers may take the handle that expo-sqlite takes.
const PROBE = `
onmessage = async () => {
  try {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle(${JSON.stringify(FOLDER)});
    for await (const entry of folder.values()) {
      if (entry.kind !== 'file') continue;
      const handle = await entry.createSyncAccessHandle();
      handle.close();
    }
    postMessage('free');
  } catch (error) {
    postMessage(error && error.name === 'NoModificationAllowedError' ? 'held' : 'free');
  }
};`;

type Probe = 'free' | 'held';

function probeOnce(): Promise<Probe> {
  if (typeof Worker === 'undefined' || typeof navigator === 'undefined' || !navigator.storage) {
    return Promise.resolve('free');
  }
  const url = URL.createObjectURL(new Blob([PROBE], { type: 'text/javascript' }));
  return new Promise<Probe>((resolve) => {
    let worker: Worker;
    const done = (probe: Probe) => {
      worker.terminate();
      URL.revokeObjectURL(url);
      resolve(probe);
    };
    try {
      worker = new Worker(url);
    } catch {
      URL.revokeObjectURL(url);
      resolve('free');
      return;
    }
    worker.onmessage = (event: MessageEvent<Probe>) => done(event.data);
    // A probe that cannot run says nothing about the files.
    worker.onerror = () => done('free');
    worker.postMessage(null);
  });
}

export async function databaseFilesFree(waitMs: number): Promise<boolean> {
  const until = Date.now() + waitMs;
  for (;;) {
    if ((await probeOnce()) === 'free') return true;
    if (Date.now() >= until) return false;
    await new Promise((resolve) => setTimeout(resolve, PROBE_EVERY_MS));
  }
}

// tsc fails here when these exports drift from the native twin's.
export type TwinCheck = WebTwin<typeof import('./database-files'), typeof import('./database-files.web')>;
