export { CAPTION_MAX, guestDocumentFileName, guestDocumentForm, uploadGuestId } from './guest-document';
export { pickAndUpload } from './pick-and-upload';
export { usePhotoUpload, type PhotoUpload } from './use-photo-upload';
export { UPLOAD_MAX_SIDE, UPLOAD_QUALITY, uploadSize, type UploadSize } from './size-rule';
export { takePhoto } from './take-photo';
export type { TakenPhoto } from './types';
export { toUploadJpeg } from './upload-jpeg';
