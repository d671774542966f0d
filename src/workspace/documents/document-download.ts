import { ApiError } from '@/core/api/api-error';
import { networkError, signedOutError } from '@/core/api/client';
import { startDeadline, UPLOAD_TIME_LIMIT_MS } from '@/core/api/time-limit';
import { tr } from '@/core/i18n';
import { useSession } from '@/core/session';
import { api } from '@/core/wired';
import { deleteDownload, fetchFile, keepAndShare, type FetchedFile } from '@/platform/downloads';

import { checkedFile, fileNameFor, isHrPath } from './documents-rules';

export interface DownloadRequest {
  /** A path of the HR service. */
  path: string;
  /** The document's id, which names the saved file. */
  id: string;
  /** The share dialog's title. */
  title: string;
  /** The file's type when the caller knows it (a contract is a PDF); else the reply's. */
  type?: string;
}

async function fetched(url: string, headers: Record<string, string>): Promise<FetchedFile> {
  const deadline = startDeadline(UPLOAD_TIME_LIMIT_MS);
  try {
    return await deadline.within(fetchFile(url, headers, deadline.signal));
  } catch (cause) {
    throw networkError(cause);
  } finally {
    deadline.clear();
  }
}

/**
 * Downloads a file of the HR service with the user's token and property, and hands it to the share sheet.
 * Only the two headers go with it and a 401 is not tried again. A reply that is not the file is never
 * kept: an older copy under its name goes too, so the folder holds only files that were checked.
 */
export async function downloadAndShare({ path, id, title, type }: DownloadRequest): Promise<void> {
  if (!isHrPath(path)) throw new ApiError(tr('This file is not on the HR service.'), 0, 'bad_path');
  const token = await api.accessToken();
  const code = useSession.getState().user?.code;
  if (!token || !code) throw signedOutError();
  const reply = await fetched(api.url('sodrin', path), {
    Authorization: `Bearer ${token}`,
    Cookie: `orvane_property=${code}`,
  });
  let file;
  try {
    file = checkedFile(id, reply, type);
  } catch (failure) {
    const name = fileNameFor(id, type ?? reply.type);
    if (name !== null) deleteDownload(name);
    throw failure;
  }
  await keepAndShare({ ...file, bytes: reply.bytes, title });
}
