import { SITE_URL } from '@/core/api/config';
import { openInAppBrowser } from '@/platform/browser';

export const PRIVACY_URL = `${SITE_URL}/privacy`;
export const TERMS_URL = `${SITE_URL}/terms`;

/** Opens the privacy policy or the terms of use in the in-app browser; a failure is ignored. */
export function openLegal(kind: 'privacy' | 'terms'): Promise<void> {
  return openInAppBrowser(kind === 'privacy' ? PRIVACY_URL : TERMS_URL).catch(() => undefined);
}
