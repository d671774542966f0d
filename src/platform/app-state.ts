import { AppState, type AppStateStatus } from 'react-native';

/** Calls the listener each time the app comes to the front. Gives the remover. */
export function onAppActive(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
}

const inFront = (state: AppStateStatus | null | undefined) => state !== 'background';

/** Whether the app is in front now. */
export const isInFront = (): boolean => inFront(AppState.currentState);

/** Calls the listener with whether the app is in front at each app-state change. Gives the remover. */
export function onFrontChange(listener: (inFront: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => listener(inFront(state)));
  return () => subscription.remove();
}
