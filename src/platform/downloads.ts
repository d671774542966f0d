import { fetch } from 'expo/fetch';
import { Directory, File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

/** A downloaded reply, read whole: its status, its Content-Type and its body. */
export interface FetchedFile {
  status: number;
  type: string;
  bytes: Uint8Array;
}

/** A checked file to keep and hand on. */
export interface SharedFile {
  /** Its name in the downloads folder, with no path in it. */
  name: string;
  type: string;
  bytes: Uint8Array;
  /** The share dialog's title. */
  title: string;
}

const downloads = (): Directory => new Directory(Paths.cache, 'docs');

/** A GET with exactly these headers, never sent again on a refusal; a lost connection throws. */
export async function fetchFile(
  url: string,
  headers: Record<string, string>,
  signal: AbortSignal,
): Promise<FetchedFile> {
  const res = await fetch(url, { method: 'GET', headers, signal });
  const bytes = new Uint8Array(await res.arrayBuffer());
  return { status: res.status, type: res.headers.get('content-type') ?? '', bytes };
}

/** Saves the file in the cache's "docs" folder, replacing one of the same name, and opens the share sheet for it. */
export async function keepAndShare(file: SharedFile): Promise<void> {
  const folder = downloads();
  folder.create({ intermediates: true, idempotent: true });
  const saved = new File(folder, file.name);
  saved.create({ overwrite: true });
  saved.write(file.bytes);
  await shareAsync(saved.uri, { mimeType: file.type, dialogTitle: file.title });
}

/** Removes one downloaded file; one already gone is no failure. */
export function deleteDownload(name: string): void {
  try {
    const file = new File(downloads(), name);
    if (file.exists) file.delete();
  } catch {
    // Left for the system to clear with the rest of the cache.
  }
}

/** Removes every downloaded file, so nothing of one user's stays for the next. */
export function deleteDownloads(): void {
  try {
    const folder = downloads();
    if (folder.exists) folder.delete();
  } catch {
    // Left for the system to clear with the rest of the cache.
  }
}
