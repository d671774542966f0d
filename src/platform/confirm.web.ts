import type { ConfirmLabels } from './confirm';
import type { WebTwin } from './web-twin';

// react-native-web's Alert shows nothing, and the browser's dialog has its own two buttons (OK and Cancel)
// and no destructive style, so the labels go unused here.
export function askToConfirm(title: string, message: string, _labels: ConfirmLabels): Promise<boolean> {
  return Promise.resolve(window.confirm(message ? `${title}\n\n${message}` : title));
}

// tsc fails here when these exports drift from the native twin's.
export type TwinCheck = WebTwin<typeof import('./confirm'), typeof import('./confirm.web')>;
