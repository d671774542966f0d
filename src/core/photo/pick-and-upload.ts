import { ApiError } from '@/core/api';
import { tr } from '@/core/i18n';
import { api } from '@/core/wired';
import { deleteFile, readBytes } from '@/platform/files';

import { shoot } from './take-photo';
import { toUploadJpeg } from './upload-jpeg';

/** The camera's own photo is taken finer, as it is scaled and re-encoded before it leaves. */
const PICK_QUALITY = 0.9;

const PHOTO_EMPTY = 'photo_empty';

function emptyPhoto(status: number, body: unknown): ApiError {
  return new ApiError(tr('The photo did not arrive. Try again.'), status, PHOTO_EMPTY, body);
}

function uploadIdOf(reply: unknown): string {
  const id = typeof reply === 'object' && reply !== null ? (reply as { id?: unknown }).id : undefined;
  if (typeof id === 'string' && id !== '') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  // A reply without an id would leave the caller with nothing to attach.
  throw emptyPhoto(0, reply);
}

/** Sends a JPEG file to the workflow service; gives the upload's id. */
async function uploadJpeg(uri: string): Promise<string> {
  const data = await readBytes(uri);
  try {
    const reply = await api.request('harnix', '/app/uploads', { rawBody: { type: 'image/jpeg', data } });
    return uploadIdOf(reply);
  } catch (error) {
    if (error instanceof ApiError && error.code === PHOTO_EMPTY) throw emptyPhoto(error.status, error.body);
    throw error;
  }
}

/** Takes a photo and uploads it; gives the upload's id, or null when the user closed the camera. */
export async function pickAndUpload(): Promise<string | null> {
  const photo = await shoot(PICK_QUALITY);
  if (!photo) return null;
  // Neither the camera's photo nor its scaled copy is needed once the upload has an outcome.
  const made = [photo.uri];
  try {
    const jpeg = await toUploadJpeg(photo);
    made.push(jpeg);
    return await uploadJpeg(jpeg);
  } finally {
    for (const uri of made) deleteFile(uri);
  }
}
