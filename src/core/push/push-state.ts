import { create } from 'zustand';

/** "unknown" until the first push registration ends; "off" when the phone will not show this app's pushes. */
export type PushState = 'unknown' | 'on' | 'off';

interface PushStateStore {
  state: PushState;
  setPushState: (state: PushState) => void;
}

export const usePushState = create<PushStateStore>((set) => ({
  state: 'unknown',
  setPushState: (state) => set({ state }),
}));
