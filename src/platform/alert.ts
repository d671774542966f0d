import { Alert } from 'react-native';

/** The one button of an alert that leads somewhere once it is closed. */
export interface AlertClose {
  label: string;
  onClose: () => void;
}

/** A plain message with one button; `close`, when given, names the button and runs once the alert is gone. */
export function showAlert(title: string, message: string, close?: AlertClose): void {
  if (!close) {
    Alert.alert(title, message);
    return;
  }
  Alert.alert(title, message, [{ text: close.label, onPress: close.onClose }], {
    cancelable: true,
    onDismiss: close.onClose,
  });
}
