/*
 * Reads who is clocked in and who is due, and turns the raw reply into the lists that the rules
 * word and count. The hook fetches and readOnSite checks each entry, so the page never handles the
 * reply as it came. An entry with no usable id is dropped, while other unreadable fields read as
 * empty or undefined.
 */
import { useQuery } from '@tanstack/react-query';

import { entriesOf, idOf, recordOf, textOf, textOrUndefined } from '@/core/api/reply-reader';
import { get } from '@/core/wired';

import type { OnSiteReply } from './on-site-rules';

export const onSiteKeys = { list: ['on-site'] as const };

const ON_SITE_PATH = '/app/on-site';

export function readOnSite(reply: unknown): OnSiteReply {
  const fields = recordOf(reply);
  return {
    onSite: entriesOf(fields.onSite, (entry) => {
      const id = idOf(entry.id);
      if (id === null) return null;
      return {
        id,
        name: textOf(entry.name),
        position: textOrUndefined(entry.position),
        department: textOrUndefined(entry.department),
        since: textOf(entry.since),
        flag: textOrUndefined(entry.flag),
      };
    }),
    notYetIn: entriesOf(fields.notYetIn, (entry) => {
      const id = idOf(entry.id);
      if (id === null) return null;
      return {
        id,
        name: textOf(entry.name),
        department: textOrUndefined(entry.department),
        shiftStart: textOf(entry.shiftStart),
      };
    }),
  };
}

/** Who is on site now, read again every minute. */
export function useOnSite() {
  return useQuery({
    queryKey: onSiteKeys.list,
    // Reading inside the query function makes an unreadable reply reject the query, so onSiteView
    // sees an error and not a malformed list.
    queryFn: async () => readOnSite(await get('sodrin', ON_SITE_PATH)),
    refetchInterval: 60_000,
  });
}
