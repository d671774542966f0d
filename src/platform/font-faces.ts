// The theme's three faces, cut down to Latin script by scripts/subset-fonts.py: Arabic text draws in the
// system's Arabic face either way, and the full faces weigh nine times as much. Each is named here
// under the family name the theme uses.
export const TEXT_FACES = {
  SourceSans3_400Regular: require('../../assets/fonts/OrvaneSans_400Regular.ttf') as number,
  SourceSans3_600SemiBold: require('../../assets/fonts/OrvaneSans_600SemiBold.ttf') as number,
  SourceSans3_700Bold: require('../../assets/fonts/OrvaneSans_700Bold.ttf') as number,
};
