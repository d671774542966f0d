/** No photo leaves the phone with a longer side above this many pixels. */
export const UPLOAD_MAX_SIDE = 1600;

/** JPEG compression of every upload, from 0 (smallest) to 1 (best). */
export const UPLOAD_QUALITY = 0.7;

export interface UploadSize {
  width: number;
  height: number;
}

function known(side: number | undefined): side is number {
  return side !== undefined && Number.isFinite(side) && side > 0;
}

/**
 * The size a photo is scaled to before upload, or null when it keeps its own: the longer side
 * becomes UPLOAD_MAX_SIDE (the width for a square) and the other follows in proportion. A photo
 * already small enough, or whose size the camera did not tell, is not scaled.
 */
export function uploadSize(width: number | undefined, height: number | undefined): UploadSize | null {
  if (!known(width) || !known(height)) return null;
  if (Math.max(width, height) <= UPLOAD_MAX_SIDE) return null;
  if (width >= height) {
    return { width: UPLOAD_MAX_SIDE, height: Math.max(1, Math.round((height * UPLOAD_MAX_SIDE) / width)) };
  }
  return { width: Math.max(1, Math.round((width * UPLOAD_MAX_SIDE) / height)), height: UPLOAD_MAX_SIDE };
}
