import { useLocalSearchParams } from 'expo-router';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/ui';

import { AppBar } from './app-bar';
import { Screen, type ScreenProps } from './screen';

type RouteParams = Partial<Record<string, string>>;

type PlaceholderScreenProps = Pick<ScreenProps, 'back' | 'bell' | 'clockBar'> & {
  /** The title, or how the route's parameters give it. */
  title: string | ((params: RouteParams) => string);
  /** Only the app bar, for a room that draws its own body under it: no clock bar and no banner. */
  barOnly?: boolean;
};

/** The page frame with its title and nothing in it yet, for a route whose screen is still to come. */
export function PlaceholderScreen({ title, barOnly = false, back, bell, clockBar }: PlaceholderScreenProps) {
  const params: RouteParams = useLocalSearchParams<Record<string, string>>();
  const text = typeof title === 'function' ? title(params) : title;
  if (!barOnly) return <Screen title={text} back={back} bell={bell} clockBar={clockBar} />;
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <AppBar title={text} back={back} bell={bell} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
});
