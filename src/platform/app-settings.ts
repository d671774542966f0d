import * as Linking from 'expo-linking';

/** Opens this app's page in the phone's settings, where notifications are turned on; a failure is ignored. */
export async function openNotificationSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch {
    // Nothing to offer when the phone refuses; the banner stays up.
  }
}
