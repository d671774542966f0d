import { uploadGuestId, takePhoto } from '@/core/photo';
import { deleteFile } from '@/platform/files';

import { ID_PHOTO_CAPTION } from './id-photos-rules';

export type IdPhotoOutcome = 'saved' | 'cancelled';

/**
 * Takes an identity-document photo and uploads it to the guest. The camera's own file is deleted once the
 * upload has ended, whatever its outcome; the upload deletes the scaled copy it made.
 */
export async function takeAndUploadIdPhoto(propertyId: string, guestId: string): Promise<IdPhotoOutcome> {
  const photo = await takePhoto();
  if (!photo) return 'cancelled';
  try {
    await uploadGuestId(propertyId, guestId, photo, ID_PHOTO_CAPTION);
    return 'saved';
  } finally {
    deleteFile(photo.uri);
  }
}
