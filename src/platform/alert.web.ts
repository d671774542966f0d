import type { AlertClose } from './alert';
import type { WebTwin } from './web-twin';

// react-native-web's Alert shows nothing, so the browser's own dialog stands in; its button is the browser's.
export function showAlert(title: string, message: string, close?: AlertClose): void {
  window.alert(message ? `${title}\n\n${message}` : title);
  close?.onClose();
}

// tsc fails here when these exports drift from the native twin's.
export type TwinCheck = WebTwin<typeof import('./alert'), typeof import('./alert.web')>;
