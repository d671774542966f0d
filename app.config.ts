/*
 * Builds the Expo config that sets the app's identity, Android permissions, native plugins and web
 * output, and hands the service addresses on through `extra`. Each address is read from an
 * environment variable when the config is evaluated, with defaults.json as the fallback. Because
 * the fallback uses `||`, a variable set to an empty text counts as not set.
 */
import type { ExpoConfig } from 'expo/config';

import defaults from './src/core/api/defaults.json';

// Base URLs are fixed at build time, so one web build can be pointed at any stand-in of the services.
const setting = (name: string, fallback: string): string => process.env[name] || fallback;

/**
 * `projectId` has no default: unset or empty, it ends as undefined, so no blank id is passed on.
 */
const config: ExpoConfig = {
  name: 'Orvane Staff',
  slug: 'orvane-staff',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  scheme: 'orvane',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.orvane.staff',
    permissions: ['ACCESS_FINE_LOCATION', 'CAMERA', 'USE_BIOMETRIC'],
  },
  web: { output: 'single', bundler: 'metro', favicon: './assets/images/favicon.png' },
  plugins: [
    'expo-router',
    'expo-secure-store',
    'expo-sqlite',
    'expo-localization',
    'expo-font',
    'expo-system-ui',
    ['expo-notifications', { sounds: ['./assets/sounds/orvane_task.wav', './assets/sounds/orvane_urgent.wav'] }],
  ],
  experiments: { typedRoutes: false },
  extra: {
    kelvoraUrl: setting('ORVANE_KELVORA_URL', defaults.hosts.kelvora),
    sodrinUrl: setting('ORVANE_SODRIN_URL', defaults.hosts.sodrin),
    harnixUrl: setting('ORVANE_HARNIX_URL', defaults.hosts.harnix),
    tulimarUrl: setting('ORVANE_TULIMAR_URL', defaults.hosts.tulimar),
    tulimarSsoUrl: setting('ORVANE_TULIMAR_SSO_URL', defaults.tulimarSsoUrl),
    siteUrl: setting('ORVANE_SITE_URL', defaults.siteUrl),
    eas: { projectId: process.env.ORVANE_PUSH_PROJECT_ID || undefined },
  },
};

export default config;
