import type { WebTwin } from './web-twin';

// Browsers offer no fingerprint or face prompt to the app.

export async function hasHardware(): Promise<boolean> {
  return false;
}

export async function isEnrolled(): Promise<boolean> {
  return false;
}

export async function authenticate(_prompt: string, _fallbackLabel?: string): Promise<boolean> {
  return false;
}

// tsc fails here when these exports drift from the native twin's.
export type TwinCheck = WebTwin<typeof import('./biometrics'), typeof import('./biometrics.web')>;
