import * as WebBrowser from 'expo-web-browser';

/** Opens a page in the in-app browser (a new tab on web). */
export async function openInAppBrowser(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url);
}
