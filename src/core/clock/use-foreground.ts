import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

const inFront = (state: AppStateStatus | null | undefined) => state !== 'background';

/** Whether the app is in front, following the platform's app-state events. */
export function useForeground(): boolean {
  const [foreground, setForeground] = useState(() => inFront(AppState.currentState));
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setForeground(inFront(state)));
    return () => subscription.remove();
  }, []);
  return foreground;
}
