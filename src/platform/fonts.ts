import {
  SourceSans3_400Regular,
  SourceSans3_600SemiBold,
  SourceSans3_700Bold,
  useFonts,
} from '@expo-google-fonts/source-sans-3';

/** The three faces the theme names; true once they are ready. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({ SourceSans3_400Regular, SourceSans3_600SemiBold, SourceSans3_700Bold });
  // A face that fails to load falls back to the system font rather than holding the app.
  return loaded || error !== null;
}
