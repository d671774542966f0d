import type { FileBytes, FormFile } from './files';
import type { WebTwin } from './web-twin';

export type { FileBytes, FormFile };

// The browser's picker and image encoder give blob: and data: URIs, which only a fetch reads back.
async function blobOf(uri: string): Promise<Blob> {
  const res = await fetch(uri);
  return res.blob();
}

export async function readBytes(uri: string): Promise<FileBytes> {
  return blobOf(uri);
}

export async function formFile(uri: string, name: string, type: string): Promise<FormFile> {
  const blob = await blobOf(uri);
  return { value: blob.type === type ? blob : new Blob([blob], { type }), name };
}

/** Nothing is written to disk here; a blob URI is let go so its memory can be freed. */
export function deleteFile(uri: string): void {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}

// tsc fails here when these exports drift from the native twin's.
export type TwinCheck = WebTwin<typeof import('./files'), typeof import('./files.web')>;
