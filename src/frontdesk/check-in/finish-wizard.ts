import type { ImperativeRouter } from 'expo-router';

import { reservationPath } from './check-in-rules';

/**
 * Leaves the finished wizard for the reservation screen with no wizard left behind. The drawer's back
 * goes through its history, where a replace only moves the reservation to the end and keeps the wizard:
 * going back first takes the wizard out, so Back from the reservation goes where the wizard was opened from.
 */
export function finishWizard(
  router: Pick<ImperativeRouter, 'back' | 'canGoBack' | 'navigate' | 'replace'>,
  id: string,
): void {
  if (!router.canGoBack()) {
    router.replace(reservationPath(id));
    return;
  }
  router.back();
  router.navigate(reservationPath(id));
}
