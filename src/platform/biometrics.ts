import * as LocalAuthentication from 'expo-local-authentication';

export function hasHardware(): Promise<boolean> {
  return LocalAuthentication.hasHardwareAsync();
}

export function isEnrolled(): Promise<boolean> {
  return LocalAuthentication.isEnrolledAsync();
}

/** Asks for a fingerprint or face; with a fallback label the phone's passcode is offered too. */
export async function authenticate(prompt: string, fallbackLabel?: string): Promise<boolean> {
  try {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: prompt,
      fallbackLabel,
      disableDeviceFallback: fallbackLabel === undefined,
    });
    return result.success;
  } catch {
    return false;
  }
}
