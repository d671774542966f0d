import Ionicons from '@expo/vector-icons/Ionicons';
import { FontDisplay, loadAsync } from 'expo-font';
import { useEffect } from 'react';

import { TEXT_FACES } from './font-faces';
import type { WebTwin } from './web-twin';

// On web the page does not wait for its fonts: text draws at once in the fallback face and each face swaps
// in as it arrives, while the icon font stays blank until it is there rather than showing boxes. The four
// load in one go, for the reason fonts.ts gives.
const withDisplay = (faces: Record<string, string | number>, display: FontDisplay) =>
  Object.fromEntries(Object.entries(faces).map(([name, uri]) => [name, { uri, display }]));

const FACES = {
  ...withDisplay(TEXT_FACES, FontDisplay.SWAP),
  ...withDisplay(Ionicons.font, FontDisplay.BLOCK),
};

/** Starts loading the three faces and the icon font; on web nothing waits for them, so it is always true. */
export function useAppFonts(): boolean {
  useEffect(() => {
    // A face that fails to load leaves the fallback face in its place.
    loadAsync(FACES).catch(() => undefined);
  }, []);
  return true;
}

// tsc fails here when these exports drift from the native twin's.
export type TwinCheck = WebTwin<typeof import('./fonts'), typeof import('./fonts.web')>;
