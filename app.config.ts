import type { ExpoConfig } from 'expo/config';

// Base URLs are fixed at build time, so one web build can be pointed at any stand-in of the services.
const setting = (name: string, fallback: string): string => process.env[name] || fallback;

const config: ExpoConfig = {
  name: 'Orvane Staff',
  slug: 'orvane-staff',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'orvane',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.orvane.staff',
    permissions: ['ACCESS_FINE_LOCATION', 'CAMERA', 'USE_BIOMETRIC'],
  },
  web: { output: 'single', bundler: 'metro' },
  plugins: ['expo-router', 'expo-secure-store', 'expo-sqlite', 'expo-localization', 'expo-font'],
  experiments: { typedRoutes: false },
  extra: {
    kelvoraUrl: setting('ORVANE_KELVORA_URL', 'https://kelvora.orvane.com/api/v1'),
    sodrinUrl: setting('ORVANE_SODRIN_URL', 'https://sodrin.orvane.com/api'),
    harnixUrl: setting('ORVANE_HARNIX_URL', 'https://harnix.orvane.com/api'),
    tulimarUrl: setting('ORVANE_TULIMAR_URL', 'https://tulimar.orvane.com/svc/api'),
    tulimarSsoUrl: setting('ORVANE_TULIMAR_SSO_URL', 'https://tulimar.orvane.com/gateway/auth/sso'),
    siteUrl: setting('ORVANE_SITE_URL', 'https://orvane.com'),
    eas: { projectId: process.env.ORVANE_PUSH_PROJECT_ID || undefined },
  },
};

export default config;
