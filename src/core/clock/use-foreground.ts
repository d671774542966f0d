import { useEffect, useState } from 'react';

import { isInFront, onFrontChange } from '@/platform/app-state';

/** Whether the app is in front, following the platform's app-state events. */
export function useForeground(): boolean {
  const [foreground, setForeground] = useState(isInFront);
  useEffect(() => onFrontChange(setForeground), []);
  return foreground;
}
