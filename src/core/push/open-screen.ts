import { create } from 'zustand';

/** The chat channel and the guest question whose rooms are the focused screen, if any. */
interface OpenScreenStore {
  chat: string | null;
  handover: string | null;
}

export const useOpenScreen = create<OpenScreenStore>(() => ({ chat: null, handover: null }));

/** The chat room sets its channel when it gains focus and none when it loses it. */
export function setOpenChat(channelId: string | null): void {
  useOpenScreen.setState({ chat: channelId });
}

/** The hand-over room sets its guest question when it gains focus and none when it loses it. */
export function setOpenHandover(askId: string | null): void {
  useOpenScreen.setState({ handover: askId });
}
