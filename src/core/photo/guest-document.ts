import { api } from '@/core/wired';
import { deleteFile, formFile, type FormFile } from '@/platform/files';

import type { TakenPhoto } from './types';
import { toUploadJpeg } from './upload-jpeg';

/** The server keeps no longer a caption than this, in UTF-16 code units. */
export const CAPTION_MAX = 255;

export function guestDocumentFileName(now: number): string {
  return `id-${now}.jpg`;
}

/** The multipart form of one identity-document photo; an empty caption sends no caption part. */
export function guestDocumentForm(file: FormFile, caption?: string | null): FormData {
  const form = new FormData();
  form.append('file', file.value, file.name);
  form.append('docType', 'id_document');
  if (caption) form.append('caption', caption.slice(0, CAPTION_MAX));
  return form;
}

/** Sends a taken photo of a guest's identity document to the guest's record; gives the parsed reply. */
export async function uploadGuestId<T = unknown>(
  propertyId: string | number,
  guestId: string | number,
  photo: TakenPhoto,
  caption?: string | null,
): Promise<T> {
  const jpeg = await toUploadJpeg(photo);
  // The scaled copy of an identity document must not stay in the cache, whatever the outcome.
  try {
    const file = await formFile(jpeg, guestDocumentFileName(Date.now()), 'image/jpeg');
    return await api.request<T>('kelvora', `/guests/${encodeURIComponent(String(guestId))}/documents`, {
      query: { propertyId },
      form: guestDocumentForm(file, caption),
    });
  } finally {
    deleteFile(jpeg);
  }
}
