/*
 * Draws the error line, the info line and the row of buttons handed to it, leaving out each one
 * that is empty. It keeps no state: a press passes the button's run value to onRun, and the caller
 * decides what that value does.
 */
import { StyleSheet, View } from 'react-native';

import { Btn, colors, T } from '@/ui';

import type { FooterButton } from './task-rules';

type TaskFooterProps = {
  error: string;
  info: string;
  /**
   * Labels serve as React keys, so no two buttons in one list may share a label.
   */
  buttons: FooterButton[];
  /** An action of this screen is in flight: its buttons spin; a refusal in flight only blocks them. */
  sending: boolean;
  /**
   * Disables the buttons that send something; the one that opens the send-back sheet ignores both
   * flags.
   */
  blocked: boolean;
  onRun: (run: FooterButton['run']) => void;
};

export function TaskFooter({ error, info, buttons, sending, blocked, onRun }: TaskFooterProps) {
  return (
    <>
      {error ? (
        <T weight="semibold" color={colors.danger}>
          {error}
        </T>
      ) : null}
      {info ? (
        <T weight="semibold" color={colors.accent}>
          {info}
        </T>
      ) : null}
      {buttons.length > 0 ? (
        <View style={styles.row}>
          {buttons.map((button) =>
            button.run === 'open_send_back' ? (
              <Btn
                key={button.label}
                kind="secondary"
                label={button.label}
                onPress={() => onRun(button.run)}
                style={styles.fill}
              />
            ) : (
              <Btn
                key={button.label}
                label={button.label}
                loading={sending}
                disabled={blocked}
                onPress={() => onRun(button.run)}
                style={styles.fill}
              />
            ),
          )}
        </View>
      ) : null}
    </>
  );
}

/**
 * Equal flex shares the row evenly: two buttons in a 310 wide row get 150 each after the gap of
 * 10.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  fill: { flex: 1 },
});
