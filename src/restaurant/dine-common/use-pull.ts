import { useState } from 'react';

/** Pull to refresh: the indicator follows the leading read; the others are sent alongside. */
export function usePull(lead: () => Promise<unknown>, alongside: () => void = () => undefined) {
  const [pulling, setPulling] = useState(false);
  const refresh = async () => {
    setPulling(true);
    alongside();
    try {
      await lead();
    } finally {
      setPulling(false);
    }
  };
  return { refreshing: pulling, refresh: () => void refresh() };
}
