import { useRouter } from 'expo-router';
import { useState } from 'react';

import { useClock, useWeek, weekQuery } from '@/core/clock';
import { prepareDateFormats } from '@/core/format';
import {
  channelsQuery,
  countsQuery,
  messagesQuery,
  useChannels,
  useCounts,
  useDrawer,
  useMessages,
} from '@/core/queries';
import { businessDateQuery, useBusinessDate, useMyShift, useMyTakings } from '@/core/queries/desk';
import { queryClient } from '@/core/query-client';
import { useSession } from '@/core/session';
import { useNow } from '@/shell/clock/use-now';

import { leaveTypesQuery, useLeaveTypes } from '../leave/leave-types-query';
import { announcementChannel, showsTakings } from './home-rules';

const TICK_MS = 1_000;
const ANNOUNCEMENT_LIMIT = 3;

/**
 * Limits open to these paths, so a mistyped route fails at compile time.
 */
type HomeRoute = '/approvals' | '/leave/new' | '/schedule';

/**
 * Starts the reads of "My day" that do not wait on the user's access, as `useHome` makes them, so that the home
 * mounts with its data; the reads of the front desk's cards wait for the access and start with the home.
 */
export async function prefetchHome(client = queryClient): Promise<void> {
  const propertyId = useSession.getState().user?.propertyId ?? '';
  const announcements = async () => {
    const channelId = announcementChannel((await client.fetchQuery(channelsQuery)).channels);
    if (channelId !== '') await client.prefetchQuery(messagesQuery(channelId, ANNOUNCEMENT_LIMIT));
  };
  const reads = Promise.all([
    client.prefetchQuery(weekQuery(new Date())),
    client.prefetchQuery(countsQuery),
    client.prefetchQuery(leaveTypesQuery),
    propertyId === '' ? undefined : client.prefetchQuery(businessDateQuery(propertyId)),
    // A failed read of the channels is read again, and shown, by the home.
    announcements().catch(() => undefined),
  ]);
  // The home's first drawing shows dates: their formatter is built while the reads are out, once they are sent.
  setTimeout(prepareDateFormats, 0);
  await reads;
}

/** Everything "My day" reads, its clock, and where its cards lead. */
export function useHome() {
  const router = useRouter();
  const now = useNow(TICK_MS);
  const userName = useSession((s) => s.user?.name ?? '');
  const drawer = useDrawer();
  const clock = useClock({ locate: 'always' });
  const counts = useCounts();
  const week = useWeek();
  const leaveTypes = useLeaveTypes();
  const channels = useChannels({ poll: false });
  const channelId = announcementChannel(channels.data?.channels);
  const announcements = useMessages(channelId, { limit: ANNOUNCEMENT_LIMIT, poll: false });

  const hasFrontDesk = drawer.has('front_desk');
  const myShift = useMyShift(hasFrontDesk);
  const businessDate = useBusinessDate();
  // Decided before useMyTakings because it switches that read on; the same flag mounts the card.
  const takingsShown = showsTakings(hasFrontDesk, myShift.data);
  const takings = useMyTakings(businessDate.data?.businessDate, { on: takingsShown, retry: false });

  const [refreshing, setRefreshing] = useState(false);
  // The spinner follows the profile's read; the other reads go on in the background.
  const refresh = async () => {
    // Raised before any read starts and lowered in the finally block, so a rejected profile read
    // cannot leave the spinner turning. Messages and takings are refetched only when their channel
    // id or business date is known.
    setRefreshing(true);
    void week.refetch();
    if (channelId !== '') void announcements.refetch();
    if (takingsShown && businessDate.data?.businessDate) void takings.refetch();
    try {
      await drawer.me.refetch();
    } finally {
      setRefreshing(false);
    }
  };

  return {
    now,
    userName,
    me: drawer.me,
    clock,
    counts: counts.data,
    week: week.data,
    leaveTypes: leaveTypes.data,
    announcements: channelId !== '' ? announcements.data?.messages : undefined,
    takingsShown,
    takings: takings.data,
    refresh,
    refreshing,
    open: (route: HomeRoute) => router.push(route),
    openTakings: () => router.push({ pathname: '/front-desk/day-report', params: { tab: 'mine' } }),
  };
}

/**
 * Taken from the hook's return value, so a field added there reaches the sections without a second
 * declaration.
 */
export type Home = ReturnType<typeof useHome>;
