import { useFonts } from 'expo-font';

import { TEXT_FACES, type FontFaces } from './font-faces';

/**
 * The three faces the theme names, and the icon font by its family; true once they are ready. The icon font
 * loads with the faces, in one go: on web each later font rewrites the one style sheet of loaded fonts, and the
 * browser fetches every face in it again.
 */
export function useAppFonts(iconFont: FontFaces): boolean {
  const [loaded, error] = useFonts({ ...TEXT_FACES, ...iconFont });
  // A face that fails to load falls back to the system font rather than holding the app.
  return loaded || error !== null;
}
