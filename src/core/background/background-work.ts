import { chosenLanguage } from '@/core/i18n';
import { listenForTaps, registerForPush } from '@/core/push/device';
import { reportLanguage } from '@/core/queries/language-requests';
import { queryClient } from '@/core/query-client';
import { drainQueue, startEvents } from '@/core/wired';
import { onAppActive } from '@/platform/app-state';
import { onConnected } from '@/platform/connectivity';

import { handleLiveEvent } from './live-event';

// Each of these reports its own failures where it has a screen; here they are only retried later.
const ignore = () => undefined;

const drain = () => {
  drainQueue().catch(ignore);
};

const register = () => {
  registerForPush().catch(ignore);
};

/** The work that runs while a user is signed in and unlocked. Gives the stop function. */
export function startBackgroundWork(): () => void {
  const stopEvents = startEvents(handleLiveEvent);
  const stopTaps = listenForTaps();
  register();
  const language = chosenLanguage();
  if (language) reportLanguage(language).catch(ignore);
  drain();
  const stopConnectivity = onConnected(drain);
  const stopActive = onAppActive(() => {
    drain();
    register();
    void queryClient.invalidateQueries();
  });
  return () => {
    stopEvents();
    stopTaps();
    stopConnectivity();
    stopActive();
  };
}
