import Constants from 'expo-constants';

export interface AppConfigSource {
  version: string | null;
  extra: Record<string, unknown>;
}

/** The version and `extra` block that the build embedded. */
export function readAppConfig(): AppConfigSource {
  const config = Constants.expoConfig;
  return { version: config?.version ?? null, extra: config?.extra ?? {} };
}
