/*
 * Reads the app configuration once, when the module first loads, and publishes the resulting
 * settings as constants. configFrom judges each entry on its own, so one unusable value falls back
 * without disturbing the rest. A configuration that changes after loading does not reach the
 * constants.
 */
import { readAppConfig, type AppConfigSource } from '@/platform/app-config';

import { DEFAULT_HOSTS, DEFAULT_PLATFORM_URLS, DEFAULT_SITE_URL, DEFAULT_TULIMAR_SSO_URL } from './defaults';
import type { ServiceKey } from './types';

export interface AppSettings {
  hosts: Record<ServiceKey, string>;
  tulimarSsoUrl: string;
  siteUrl: string;
  platformUrls: Record<'kelvora' | 'tulimar', string>;
  appVersion: string;
  /** Without it push stays off. */
  pushProjectId: string | undefined;
}

/**
 * Blank text becomes undefined because ?? would keep an empty string and skip the default. The
 * value itself comes back untrimmed: ' a ' stays ' a ', while '  ' and 5 give undefined.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The app's settings: each `extra` entry, else its built-in default. */
export function configFrom({ version, extra }: AppConfigSource): AppSettings {
  const eas = extra.eas;
  // typeof null is 'object' too, so without the null check reading projectId would throw.
  const projectId = typeof eas === 'object' && eas !== null ? (eas as Record<string, unknown>).projectId : undefined;
  return {
    hosts: {
      kelvora: text(extra.kelvoraUrl) ?? DEFAULT_HOSTS.kelvora,
      sodrin: text(extra.sodrinUrl) ?? DEFAULT_HOSTS.sodrin,
      harnix: text(extra.harnixUrl) ?? DEFAULT_HOSTS.harnix,
      tulimar: text(extra.tulimarUrl) ?? DEFAULT_HOSTS.tulimar,
    },
    tulimarSsoUrl: text(extra.tulimarSsoUrl) ?? DEFAULT_TULIMAR_SSO_URL,
    siteUrl: text(extra.siteUrl) ?? DEFAULT_SITE_URL,
    platformUrls: { ...DEFAULT_PLATFORM_URLS },
    appVersion: text(version) ?? '0.0.0',
    pushProjectId: text(projectId),
  };
}

const settings = configFrom(readAppConfig());

export const HOSTS: Readonly<Record<ServiceKey, string>> = settings.hosts;
export const TULIMAR_SSO_URL = settings.tulimarSsoUrl;
export const SITE_URL = settings.siteUrl;
export const PLATFORM_URLS: Readonly<Record<'kelvora' | 'tulimar', string>> = settings.platformUrls;
export const APP_VERSION = settings.appVersion;
export const PUSH_PROJECT_ID = settings.pushProjectId;
