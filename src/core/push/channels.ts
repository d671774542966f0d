import { tr } from '@/core/i18n';
import type { PushChannel } from '@/platform/push';

import { notifications } from './notifications';

/** The channel of earlier versions, replaced by the three below. */
const OLD_CHANNEL = 'work';

function channels(): PushChannel[] {
  return [
    {
      id: 'task',
      name: tr('Tasks'),
      description: tr('New tasks, approvals and alerts'),
      importance: 'high',
      sound: 'orvane_task.wav',
      vibration: [0, 250, 150, 250],
      light: '#016491',
    },
    {
      id: 'urgent',
      name: tr('Urgent tasks'),
      description: tr('Urgent tasks ring loud until you open them'),
      importance: 'max',
      sound: 'orvane_urgent.wav',
      vibration: [0, 600, 200, 600, 200, 600],
      light: '#d92d20',
      publicOnLockScreen: true,
    },
    { id: 'chat', name: tr('Chat'), description: tr('Messages from your colleagues'), importance: 'default' },
  ];
}

/** Creates or updates the app's channels; the workflow service names the channel of each push. */
export async function setupChannels(): Promise<void> {
  const service = notifications();
  if (!service) return;
  for (const channel of channels()) await service.setChannel(channel);
}

export async function dropOldChannel(): Promise<void> {
  const service = notifications();
  if (!service) return;
  try {
    await service.deleteChannel(OLD_CHANNEL);
  } catch {
    // Phones that never had it may refuse; nothing is left to clean.
  }
}
