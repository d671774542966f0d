import Ionicons from '@expo/vector-icons/Ionicons';
import { SourceSans3_400Regular } from '@expo-google-fonts/source-sans-3/400Regular';
import { SourceSans3_600SemiBold } from '@expo-google-fonts/source-sans-3/600SemiBold';
import { SourceSans3_700Bold } from '@expo-google-fonts/source-sans-3/700Bold';
import { useFonts } from 'expo-font';

// Each face is imported on its own: the family's index would ship all of its sixteen files.
// The icon font loads with the faces, in one go: on web each later font rewrites the one style sheet of
// loaded fonts, and the browser fetches every face in it again.
const FACES = { SourceSans3_400Regular, SourceSans3_600SemiBold, SourceSans3_700Bold, ...Ionicons.font };

/** The three faces the theme names, and the icon font; true once they are ready. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FACES);
  // A face that fails to load falls back to the system font rather than holding the app.
  return loaded || error !== null;
}
