import { tr } from '@/core/i18n';
import { claimsOf, useSession } from '@/core/session';
import { api } from '@/core/wired';
import { openInAppBrowser } from '@/platform/browser';

import { platformAddress } from './platform-rules';

const TOOLBAR = '#ffffff';

/**
 * Opens a page of a web platform in the in-app browser, signed in as the user: the access token travels
 * in the address, as the platform takes it. Fails with an error whose message is for the user.
 */
export async function openPlatform(webRoot: string, path = ''): Promise<void> {
  const accessToken = await api.accessToken();
  const user = useSession.getState().user;
  if (!accessToken || !user) throw new Error(tr('Your session has ended. Sign in again.'));
  const address = platformAddress(webRoot, path, {
    accessToken,
    propertyCode: user.code,
    claims: claimsOf(accessToken),
    now: Date.now(),
  });
  await openInAppBrowser(address, { showTitle: true, toolbarColor: TOOLBAR });
}
