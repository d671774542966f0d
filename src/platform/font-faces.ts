/** Font files by the family they are registered under. */
export type FontFaces = Record<string, string | number>;

// The theme's three faces, cut down to Latin script by scripts/subset-fonts.py: Arabic text draws in the
// system's Arabic face either way, and the full faces weigh nine times as much. Each is registered under
// its file's name, which the theme uses as its family name.
export const TEXT_FACES = {
  OrvaneSans_400Regular: require('../../assets/fonts/OrvaneSans_400Regular.ttf') as number,
  OrvaneSans_600SemiBold: require('../../assets/fonts/OrvaneSans_600SemiBold.ttf') as number,
  OrvaneSans_700Bold: require('../../assets/fonts/OrvaneSans_700Bold.ttf') as number,
};
