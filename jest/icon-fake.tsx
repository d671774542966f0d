import { Text } from 'react-native';

interface IconProps {
  name: string;
  color?: string;
}

/** An icon draws as an empty text found by `icon-<name>`, in the colour it was given. */
function Icon({ name, color }: IconProps) {
  return <Text testID={`icon-${name}`} style={{ color }} />;
}

/** The kit's icon set, made by `createIconSet`, draws the same icon. */
export default function createIconSet() {
  return Icon;
}
