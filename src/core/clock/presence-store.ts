import { create } from 'zustand';

import type { Presence } from './types';

interface PresenceStore {
  presence: Presence;
  setPresence: (presence: Presence) => void;
}

/** The latest presence verdict of the whole app, whichever screen sampled it; kept until the next sample. */
export const usePresence = create<PresenceStore>((set) => ({
  presence: { state: 'finding' },
  setPresence: (presence) => set({ presence }),
}));
