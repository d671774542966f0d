import * as WebBrowser from 'expo-web-browser';

export interface BrowserLook {
  /** Shows the page's title in the toolbar. */
  showTitle?: boolean;
  toolbarColor?: string;
}

/** Opens a page in the in-app browser (a new tab on web). */
export async function openInAppBrowser(url: string, look?: BrowserLook): Promise<void> {
  await WebBrowser.openBrowserAsync(url, look);
}
