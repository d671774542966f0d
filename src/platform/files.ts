import { File } from 'expo-file-system';

/** A file ready to go into a multipart form under its own name. */
export interface FormFile {
  value: Blob;
  name: string;
}

/** What an upload sends as its raw body: bytes on the phone, a blob in the browser. */
export type FileBytes = Uint8Array<ArrayBuffer> | Blob;

export async function readBytes(uri: string): Promise<FileBytes> {
  return new File(uri).bytes();
}

/** React Native's form data streams a file from its URI; the record stands in for a blob. */
export async function formFile(uri: string, name: string, type: string): Promise<FormFile> {
  const part = { uri, name, type } as unknown as Blob;
  return { value: part, name };
}

/** Removes a file the app made; a file already gone or out of reach is no failure. */
export function deleteFile(uri: string): void {
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // Left for the system to clear with the rest of the cache.
  }
}
