import type { FetchedFile, SharedFile } from './downloads';
import type { WebTwin } from './web-twin';

export type { FetchedFile, SharedFile };

/**
 * The browser drops a Cookie header set by a page; it sends the rest. The property comes from the token's
 * sign-in there, as for every request of the API instance.
 */
export async function fetchFile(
  url: string,
  headers: Record<string, string>,
  signal: AbortSignal,
): Promise<FetchedFile> {
  const res = await fetch(url, { method: 'GET', headers, signal, credentials: 'omit' });
  const bytes = new Uint8Array(await res.arrayBuffer());
  return { status: res.status, type: res.headers.get('content-type') ?? '', bytes };
}

/** Hands the browser a download of the file under its name; the page keeps no copy. */
export async function keepAndShare(file: SharedFile): Promise<void> {
  const href = URL.createObjectURL(new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.type }));
  const link = document.createElement('a');
  link.href = href;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Let go once the browser has surely taken the blob over.
  setTimeout(() => URL.revokeObjectURL(href), 30_000);
}

/** The browser's downloads belong to the user's own folder, which a page cannot reach. */
export function deleteDownload(_name: string): void {}

export function deleteDownloads(): void {}

// tsc fails here when these exports drift from the native twin's.
export type TwinCheck = WebTwin<typeof import('./downloads'), typeof import('./downloads.web')>;
