import { router } from 'expo-router';

import type { PushTap } from '@/platform/push';

import { notifications } from './notifications';
import { pushRoute } from './push-route';

const noop = (): void => undefined;

// The tap that opened the app is still reported after a lock or a new sign-in; each notification opens once.
const opened = new Set<string>();

function open(tap: PushTap): void {
  if (opened.has(tap.id)) return;
  opened.add(tap.id);
  router.push(pushRoute(tap.data));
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
      remove();
    };
  } catch {
    return noop;
  }
}
