import Ionicons from '@expo/vector-icons/Ionicons';
import { useFonts } from 'expo-font';

import { TEXT_FACES } from './font-faces';

// The icon font loads with the faces, in one go: on web each later font rewrites the one style sheet of
// loaded fonts, and the browser fetches every face in it again.
const FACES = { ...TEXT_FACES, ...Ionicons.font };

/** The three faces the theme names, and the icon font; true once they are ready. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FACES);
  // A face that fails to load falls back to the system font rather than holding the app.
  return loaded || error !== null;
}
