import { Alert } from 'react-native';

/** The two answers of a confirmation, in the order they stand: the one that backs out, then the one that acts. */
export interface ConfirmLabels {
  cancel: string;
  confirm: string;
  /** The acting button warns that what it does cannot be taken back (the phone's red button). */
  destructive?: boolean;
}

/**
 * Asks before an action, with a button that backs out and one that goes ahead. Resolves true only when
 * the second is pressed; backing out, or dismissing the alert with the back key or a tap beside it, is false.
 */
export function askToConfirm(title: string, message: string, labels: ConfirmLabels): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: labels.cancel, style: 'cancel', onPress: () => resolve(false) },
        { text: labels.confirm, style: labels.destructive ? 'destructive' : undefined, onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}
