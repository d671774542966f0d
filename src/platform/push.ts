import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

export type PushPayload = Record<string, unknown>;

/** A tap on one of this app's notifications: the notification's id and its data. */
export interface PushTap {
  id: string;
  data: PushPayload;
}

export type ChannelImportance = 'default' | 'high' | 'max';

/** One Android notification channel; a field left out keeps the platform's default. */
export interface PushChannel {
  id: string;
  name: string;
  description: string;
  importance: ChannelImportance;
  /** A sound file shipped with the app. */
  sound?: string;
  /** Milliseconds: wait, on, off, on, ... */
  vibration?: number[];
  /** The light colour; without it the light stays off. */
  light?: string;
  /** The whole notification shows on the lock screen. */
  publicOnLockScreen?: boolean;
}

/** The phone's notification service, once reached. */
export interface PushService {
  setChannel(channel: PushChannel): Promise<void>;
  deleteChannel(id: string): Promise<void>;
  permissionGranted(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  pushToken(projectId: string): Promise<string>;
  /** Calls the listener for each tap on a notification; gives the remover. */
  onTap(listener: (tap: PushTap) => void): () => void;
  /** The tap that opened the app, if one did. */
  openingTap(): Promise<PushTap | null>;
}

/** Phones get pushes; the browser build has none. */
export const PUSH_ON_THIS_PLATFORM: boolean = true;

const IMPORTANCE: Record<ChannelImportance, Notifications.AndroidImportance> = {
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
  max: Notifications.AndroidImportance.MAX,
};

/** False on an emulator, which gets no push token. */
export function isRealDevice(): boolean {
  return Device.isDevice;
}

/** The model name, else the device name; none when the phone gives neither. */
export function deviceModel(): string | null {
  return Device.modelName || Device.deviceName || null;
}

function channelInput(channel: PushChannel): Notifications.NotificationChannelInput {
  const input: Notifications.NotificationChannelInput = {
    name: channel.name,
    description: channel.description,
    importance: IMPORTANCE[channel.importance],
    enableLights: channel.light !== undefined,
  };
  if (channel.sound !== undefined) input.sound = channel.sound;
  if (channel.vibration !== undefined) input.vibrationPattern = channel.vibration;
  if (channel.light !== undefined) input.lightColor = channel.light;
  if (channel.publicOnLockScreen) input.lockscreenVisibility = Notifications.AndroidNotificationVisibility.PUBLIC;
  return input;
}

function tapOf(response: Notifications.NotificationResponse): PushTap {
  const { identifier, content } = response.notification.request;
  return { id: identifier, data: content.data ?? {} };
}

/**
 * Reaches the notification service and installs the rule for pushes that arrive while the app is in
 * front: a quiet push neither shows nor sounds; none sets a badge. Throws when the service is missing.
 */
export function connectPush(isQuiet: (data: PushPayload) => boolean): PushService {
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const show = !isQuiet(notification.request.content.data ?? {});
      return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
    },
  });
  return {
    setChannel: async (channel) => {
      await Notifications.setNotificationChannelAsync(channel.id, channelInput(channel));
    },
    deleteChannel: (id) => Notifications.deleteNotificationChannelAsync(id),
    permissionGranted: async () => (await Notifications.getPermissionsAsync()).granted,
    requestPermission: async () => (await Notifications.requestPermissionsAsync()).granted,
    pushToken: async (projectId) => (await Notifications.getExpoPushTokenAsync({ projectId })).data,
    onTap: (listener) => {
      const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
        listener(tapOf(response)),
      );
      return () => subscription.remove();
    },
    openingTap: async () => {
      const response = await Notifications.getLastNotificationResponseAsync();
      return response ? tapOf(response) : null;
    },
  };
}
