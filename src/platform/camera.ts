import { launchCameraAsync, requestCameraPermissionsAsync } from 'expo-image-picker';

/** A photo as the camera gives it; a side the camera could not tell is missing or 0. */
export interface CameraPhoto {
  uri: string;
  width?: number;
  height?: number;
}

/** True when the camera may be used; the phone asks the user when it has not been told yet. */
export async function allowCamera(): Promise<boolean> {
  const answer = await requestCameraPermissionsAsync();
  return answer.granted;
}

/** Opens the camera for one still photo; null when the user closed it without one. */
export async function openCamera(quality: number): Promise<CameraPhoto | null> {
  const result = await launchCameraAsync({ mediaTypes: ['images'], quality, allowsEditing: false, exif: false });
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (!asset) return null;
  return { uri: asset.uri, width: asset.width, height: asset.height };
}
