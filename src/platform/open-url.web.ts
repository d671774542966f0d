import * as Linking from 'expo-linking';

import type { WebTwin } from './web-twin';

const WEB_ADDRESS = /^https?:/i;

/**
 * A web address opens in a new tab, so the app's own tab keeps its place and its session; `noopener` keeps
 * the page opened from reaching back into the app. A dialler or mail address goes the way it does natively.
 */
export async function openOutside(url: string): Promise<void> {
  if (!WEB_ADDRESS.test(url.trim())) {
    await Linking.openURL(url);
    return;
  }
  window.open(url, '_blank', 'noopener');
}

// tsc fails here when these exports drift from the native twin's.
export type TwinCheck = WebTwin<typeof import('./open-url'), typeof import('./open-url.web')>;
