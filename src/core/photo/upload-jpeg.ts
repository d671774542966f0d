import { encodeJpeg } from '@/platform/image-resize';

import { UPLOAD_QUALITY, uploadSize } from './size-rule';
import type { TakenPhoto } from './types';

/** Scales and re-encodes a photo for upload; gives the location of the new JPEG, which the caller deletes. */
export function toUploadJpeg(photo: TakenPhoto): Promise<string> {
  return encodeJpeg(photo.uri, uploadSize(photo.width, photo.height), UPLOAD_QUALITY);
}
