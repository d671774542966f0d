import { router } from 'expo-router';

import type { PushTap } from '@/platform/push';

import { notifications } from './notifications';
import { pushRoute } from './push-route';

const noop = (): void => undefined;

// The tap that opened the app is still reported after a lock or a new sign-in; each notification opens once.
const opened = new Set<string>();

// A tap can come before any navigator is mounted (the splash, the update page): its route waits here,
// the newest tap's only, since navigating before the root's navigator exists throws the start-up off.
let navigatorMounted = false;
let waiting: string | null = null;

function open(tap: PushTap): void {
  if (opened.has(tap.id)) return;
  opened.add(tap.id);
  const route = pushRoute(tap.data);
  if (navigatorMounted) router.push(route);
  else waiting = route;
}

/**
 * Called by the root once its navigator is mounted: opens the tap that waited for it. Gives the function
 * to call when the navigator goes; taps then wait again.
 */
export function navigatorReady(): () => void {
  navigatorMounted = true;
  const route = waiting;
  waiting = null;
  if (route !== null) router.push(route);
  return () => {
    navigatorMounted = false;
  };
}

/** Opens the route of each tapped notification, and of the one that opened the app; gives the remover. */
export function listenForTaps(): () => void {
  const service = notifications();
  if (!service) return noop;
  try {
    let listening = true;
    const remove = service.onTap(open);
    service
      .openingTap()
      .then((tap) => {
        if (tap && listening) open(tap);
      })
      .catch(noop);
    return () => {
      listening = false;
      // A tap of the user who signed out is not opened for whoever comes next.
      waiting = null;
      remove();
    };
  } catch {
    return noop;
  }
}
