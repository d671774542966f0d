import * as Linking from 'expo-linking';

/** Opens an address outside the app (the system browser, a dialler, WhatsApp). */
export async function openOutside(url: string): Promise<void> {
  await Linking.openURL(url);
}
