/*
 * Merges the profile read from the server, the punches still queued on the phone and the shared
 * presence verdict into the one object a screen draws its clock from. A punch or break goes out
 * through punchOnce or changeBreak, and a success invalidates queries, so the clock is derived
 * again from new reads instead of being edited here. Presence is sampled on a timer while the
 * screen qualifies, and once more when a sheet opens. The sheet, message and busy flags belong to
 * each caller of the hook.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useMe } from '@/core/queries';
import { queryKeys } from '@/core/queries/keys';
import { postPunch } from '@/core/queries/punch-requests';
import { getDeviceId } from '@/core/session';
import { api, onDrained, ownedEnqueue, pendingClock, send, useQueue } from '@/core/wired';

import { changeBreak } from './break';
import { deriveClock, punchBlocked, showClockBar } from './clock-state';
import { presenceStatus } from './presence-status';
import { usePresence } from './presence-store';
import { punchOnce, type PunchDeps } from './punch';
import { locate, samplePresence } from './sample';
import type { ClockControl, LocateMode, PunchDirection } from './types';
import { useForeground } from './use-foreground';

const SAMPLE_EVERY_MS = 30_000;

/** The wiring of one punch; made as it begins, so a punch kept on the phone stays the user's who pressed it. */
const punchDeps = (): PunchDeps => ({
  send: (direction, body, idempotencyKey) =>
    postPunch((service, path, options) => api.request(service, path, options), direction, body, idempotencyKey),
  enqueue: ownedEnqueue(),
  locate,
  deviceId: getDeviceId,
  now: () => Date.now(),
});

const postBreak = (path: string) => send('sodrin', path, {});

/** The clock, presence, sheet and punch of one screen; presence and queries are shared across screens. */
export function useClock({ locate: mode = false }: { locate?: LocateMode } = {}): ClockControl {
  const client = useQueryClient();
  const me = useMe();
  const count = useQueue((s) => s.count);
  // The queue's count goes into the key, so the pending punches are looked up anew as the count
  // changes. Until that read has data, deriveClock goes by the profile's clock alone.
  const pending = useQuery({ queryKey: queryKeys.pendingClock(count), queryFn: () => pendingClock() });
  const presence = usePresence((s) => s.presence);

  const [sheet, setSheet] = useState<PunchDirection | null>(null);
  const [message, setMessage] = useState('');
  const [punchBusy, setPunchBusy] = useState(false);
  const [breakBusy, setBreakBusy] = useState(false);

  const profile = me.data;
  const clock = deriveClock(profile?.clock, pending.data);
  const showBar = showClockBar(profile !== undefined, clock);

  const geofence = profile?.geofence ?? null;
  // The ref lets sample keep one identity and still read the latest geofence. Its effect must stay
  // above the sampling effect: effects run in order, so a changed geofence is in the ref before
  // the next sample reads it.
  const geofenceRef = useRef(geofence);
  useEffect(() => {
    geofenceRef.current = geofence;
  });
  const sample = useCallback(() => void samplePresence(geofenceRef.current), []);

  const focused = useIsFocused();
  const foreground = useForeground();
  // With 'whileOut' the timer stops once the user is clocked in, and does not start before the
  // profile has loaded, because showBar is false in both cases.
  const sampling = focused && foreground && (mode === 'always' || (mode === 'whileOut' && showBar));
  // Compared as text, a refetched geofence with the same content leaves the timer running, while a
  // real change samples at once and restarts the 30 seconds.
  const geofenceKey = JSON.stringify(geofence);
  useEffect(() => {
    if (!sampling) return;
    sample();
    const timer = setInterval(sample, SAMPLE_EVERY_MS);
    return () => clearInterval(timer);
  }, [sampling, geofenceKey, sample]);

  useEffect(() => onDrained(() => void client.invalidateQueries({ queryKey: queryKeys.meAll })), [client]);

  const openSheet = useCallback(
    (direction: PunchDirection) => {
      setMessage('');
      setSheet(direction);
      sample();
    },
    [sample],
  );
  const closeSheet = useCallback(() => setSheet(null), []);

  const runPunch = useCallback(
    async (direction: PunchDirection) => {
      setPunchBusy(true);
      let outcome;
      try {
        outcome = await punchOnce(direction, punchDeps());
      } finally {
        setPunchBusy(false);
      }
      setMessage(outcome.message);
      // A refused punch leaves the sheet open with its message; a sent or queued one closes it.
      if (!outcome.ok) return;
      setSheet(null);
      // Awaited in turn, so the pending punches are invalidated only after the profile's active
      // refetch has settled.
      await client.invalidateQueries({ queryKey: queryKeys.meAll });
      await client.invalidateQueries({ queryKey: queryKeys.pendingClockAll });
    },
    [client],
  );

  const onBreak = clock.onBreak;
  const runBreak = useCallback(async () => {
    setBreakBusy(true);
    setMessage('');
    try {
      // The derived onBreak picks the request: true posts /app/break/end, false posts
      // /app/break/start. Failures of the post come back as text, not as a throw.
      const failure = await changeBreak(onBreak, postBreak);
      if (failure === null) await client.invalidateQueries({ queryKey: queryKeys.meAll });
      else setMessage(failure);
    } finally {
      setBreakBusy(false);
    }
  }, [client, onBreak]);

  return {
    me,
    ...clock,
    presence,
    status: presenceStatus(presence),
    blocked: punchBlocked(profile?.outsidePolicy, presence),
    showBar,
    punch: { run: runPunch, busy: punchBusy },
    toggleBreak: { run: runBreak, busy: breakBusy },
    sheet,
    openSheet,
    closeSheet,
    message,
    setMessage,
  };
}
