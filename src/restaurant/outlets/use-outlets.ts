import { useIsFocused, useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { lockedHint } from '../dine-common';
import { usePull } from '../dine-common/use-pull';

import { readRememberedOutlet, rememberOutlet } from './remembered-outlet';
import { forwardTarget, outletsWaiting, tablesRoute, type Outlet, type Remembered } from './outlets-rules';
import { useOutlets } from './outlets-requests';

/** The outlet list, the remembered outlet and the forwarding to it. */
export function useOutletScreen() {
  const router = useRouter();
  const focused = useIsFocused();
  const { choose } = useLocalSearchParams<{ choose?: string }>();
  const choosing = typeof choose === 'string' && choose !== '';
  const outlets = useOutlets();
  const [remembered, setRemembered] = useState<Remembered>(undefined);
  // Set from a tap until the screen leaves view, so the tap's own push is not followed by a forward.
  const opening = useRef(false);

  useEffect(() => {
    let mounted = true;
    void readRememberedOutlet().then((id) => {
      if (mounted) setRemembered(id);
    });
    return () => {
      mounted = false;
    };
  }, []);

  const input = { choose: choosing, remembered, outlets: outlets.data };
  const target = forwardTarget(input);
  const targetId = target?.id;

  useEffect(() => {
    if (!focused) {
      opening.current = false;
      return;
    }
    if (target && !opening.current) router.replace(tablesRoute(target));
    // The target's id decides; a new list object with the same target forwards no second time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused, targetId]);

  const pull = usePull(() => outlets.refetch());

  const open = (outlet: Outlet) => {
    opening.current = true;
    setRemembered(outlet.id);
    void rememberOutlet(outlet.id);
    router.push(tablesRoute(outlet));
  };

  return {
    waiting: outletsWaiting({ ...input, loading: outlets.isPending }),
    outlets,
    remembered,
    locked: lockedHint(outlets.error),
    open,
    openStock: () => router.push('/dine/stock'),
    ...pull,
  };
}
