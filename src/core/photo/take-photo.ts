import { tr } from '@/core/i18n';
import { allowCamera, openCamera } from '@/platform/camera';

import type { TakenPhoto } from './types';

/** Camera quality for a photo only taken here; an upload is re-encoded at its own quality anyway. */
const TAKE_QUALITY = 0.7;

/** Asks for the camera, then takes one photo; null when the user closed the camera without one. */
export async function shoot(quality: number): Promise<TakenPhoto | null> {
  if (!(await allowCamera())) throw new Error(tr('Allow the camera in the phone settings to add a photo.'));
  return openCamera(quality);
}

export function takePhoto(): Promise<TakenPhoto | null> {
  return shoot(TAKE_QUALITY);
}
