import { APP_VERSION, SITE_URL } from '@/core/api/config';

import {
  judgeUpdate,
  releaseFor,
  safeDownloadUrl,
  UNCHECKED,
  type UpdateInfo,
  type UpdateVerdict,
} from './release-rules';

/** The part of fetch that the check uses. */
export type ReleaseRequest = (
  url: string,
  init: { method: 'GET'; headers: Record<string, string> },
) => Promise<{ status: number; json(): Promise<unknown> }>;

function releaseFileUrl(): string {
  return `${SITE_URL.replace(/\/+$/, '')}/app/version.json?t=${Date.now()}`;
}

/**
 * Reads the public site's release file and judges it against the installed version. Never fails:
 * a file that cannot be read gives a verdict with `checked` false.
 */
export async function checkForUpdate(request: ReleaseRequest = fetch): Promise<UpdateVerdict> {
  try {
    // A plain request: the release file is public and gets no token, cookie or app headers.
    const reply = await request(releaseFileUrl(), {
      method: 'GET',
      headers: { Accept: 'application/json' },
    });
    if (reply.status < 200 || reply.status > 299) return UNCHECKED;
    const info = releaseFor(await reply.json(), 'android');
    if (!info) return judgeUpdate(null, APP_VERSION);
    const { blocking, ...rest } = info;
    return judgeUpdate(rest, APP_VERSION, blocking);
  } catch {
    return UNCHECKED;
  }
}

/** Where the update page may send the user to download the release, or null when it must not. */
export function downloadUrl(info: UpdateInfo): string | null {
  return safeDownloadUrl(info.url, SITE_URL);
}
