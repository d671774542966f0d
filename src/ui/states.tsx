import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { errorText, tr } from '@/core/i18n';

import { Btn } from './btn';
import { Card } from './containers';
import { Icon, type IconName } from './icons';
import { Muted, T } from './text';
import { colors } from './theme';

type EmptyProps = {
  title: string;
  /**
   * Null, undefined and an empty string all leave the line out.
   */
  hint?: string | null;
  icon?: IconName;
  style?: StyleProp<ViewStyle>;
};

/** The state of a list or page with nothing to show. */
export function Empty({ title, hint, icon = 'checkmark-circle-outline', style }: EmptyProps) {
  return (
    <View style={[styles.empty, style]}>
      <Icon name={icon} size={36} color={colors.muted} />
      <T size={16} weight="semibold" style={styles.centred}>
        {title}
      </T>
      {hint ? <Muted style={styles.centred}>{hint}</Muted> : null}
    </View>
  );
}

/** In place of a screen's body when its reads are refused for the account: what the role lacks as the hint. */
export function Locked({ hint, style }: { hint?: string; style?: StyleProp<ViewStyle> }) {
  // Reuses the empty state with a fixed title and a lock, so only the hint varies.
  return <Empty title={tr('Not for your account')} hint={hint} icon="lock-closed-outline" style={style} />;
}

export function Loading({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.loading, style]} testID="loading">
      <ActivityIndicator color={colors.accent} />
    </View>
  );
}

type ErrorBoxProps = {
  /**
   * Typed `unknown` because a caught value can be anything; `errorText` turns it into a sentence.
   */
  error: unknown;
  /**
   * Without it the box shows the message alone, with no button.
   */
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * The caller's style is handed to `Card`, which puts it after its own, so the 12 gap here adds to
 * the card's look and the caller can still override both.
 */
export function ErrorBox({ error, onRetry, style }: ErrorBoxProps) {
  return (
    <Card style={[styles.error, style]}>
      <T weight="semibold" color={colors.danger}>
        {errorText(error)}
      </T>
      {onRetry ? <Btn kind="secondary" label={tr('Try again')} onPress={onRetry} /> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', padding: 32, gap: 8 },
  centred: { textAlign: 'center' },
  loading: { alignItems: 'center', justifyContent: 'center', padding: 32 },
  error: { gap: 12 },
});
