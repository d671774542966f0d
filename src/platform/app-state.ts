import { AppState } from 'react-native';

/** Calls the listener each time the app comes to the front. Gives the remover. */
export function onAppActive(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
}
