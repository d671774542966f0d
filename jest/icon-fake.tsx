import { Text } from 'react-native';

interface IconProps {
  name: string;
  color?: string;
}

/** An icon draws as an empty text found by `icon-<name>`, in the colour it was given. */
function Icon({ name, color }: IconProps) {
  return <Text testID={`icon-${name}`} style={{ color }} />;
}

// The same icon for the family's own module (its default export) and for the package's index.
export default Icon;
export const Ionicons = Icon;
