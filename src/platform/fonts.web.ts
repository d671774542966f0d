import { FontDisplay, loadAsync } from 'expo-font';
import { useEffect } from 'react';

import { TEXT_FACES, type FontFaces } from './font-faces';
import type { WebTwin } from './web-twin';

// On web the page does not wait for its fonts: text draws at once in the fallback face and each face swaps
// in as it arrives, while the icon font stays blank until it is there rather than showing boxes. The four
// load in one go, for the reason fonts.ts gives.
const withDisplay = (faces: FontFaces, display: FontDisplay) =>
  Object.fromEntries(Object.entries(faces).map(([name, uri]) => [name, { uri, display }]));

/** Starts loading the three faces and the icon font; on web nothing waits for them, so it is always true. */
export function useAppFonts(iconFont: FontFaces): boolean {
  useEffect(() => {
    const faces = { ...withDisplay(TEXT_FACES, FontDisplay.SWAP), ...withDisplay(iconFont, FontDisplay.BLOCK) };
    // A face that fails to load leaves the fallback face in its place.
    loadAsync(faces).catch(() => undefined);
  }, [iconFont]);
  return true;
}

// tsc fails here when these exports drift from the native twin's.
export type TwinCheck = WebTwin<typeof import('./fonts'), typeof import('./fonts.web')>;
