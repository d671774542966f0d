/** A phone's scaled photo stays well under this; the default limit of 1 MB does not. */
export const PHOTO_BODY_LIMIT = 10 * 1024 * 1024;

const JPEG_START = [0xff, 0xd8, 0xff];

export function isJpeg(bytes: Buffer): boolean {
  return JPEG_START.every((byte, at) => bytes[at] === byte);
}
