/** The Wi-Fi network's name; this build has no reader for it, so the name is never known. */
export async function getSsid(): Promise<string | null> {
  return null;
}
