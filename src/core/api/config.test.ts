/*
 * Checks how settings are built from an app configuration, and which constants the module
 * publishes from it. The configFrom tests pass their own sources, so the mocked reader has no part
 * in their results. The last test relies on that reader, because importing the module already
 * reads the configuration and fixes the constants.
 */
import { APP_VERSION, HOSTS, PUSH_PROJECT_ID, configFrom } from './config';
import { DEFAULT_HOSTS, DEFAULT_PLATFORM_URLS, DEFAULT_SITE_URL, DEFAULT_TULIMAR_SSO_URL } from './defaults';

// Jest hoists this call above the imports, so the reader is already replaced when ./config runs it
// while loading. With harnixUrl as the sole entry, the other hosts stay on their defaults.
jest.mock('@/platform/app-config', () => ({
  readAppConfig: () => ({ version: '3.1.0', extra: { harnixUrl: 'http://127.0.0.1:4010/harnix/api' } }),
}));

describe('configFrom', () => {
  it('falls back to the built-in defaults', () => {
    expect(configFrom({ version: null, extra: {} })).toEqual({
      hosts: DEFAULT_HOSTS,
      tulimarSsoUrl: DEFAULT_TULIMAR_SSO_URL,
      siteUrl: DEFAULT_SITE_URL,
      platformUrls: DEFAULT_PLATFORM_URLS,
      appVersion: '0.0.0',
      pushProjectId: undefined,
    });
  });

  it('takes every configured entry over its default', () => {
    const settings = configFrom({
      version: '2.4.1',
      extra: {
        kelvoraUrl: 'http://sb/kelvora/api/v1',
        sodrinUrl: 'http://sb/sodrin/api',
        harnixUrl: 'http://sb/harnix/api',
        tulimarUrl: 'http://sb/tulimar/svc/api',
        tulimarSsoUrl: 'http://sb/tulimar/gateway/auth/sso',
        siteUrl: 'http://sb/site',
        eas: { projectId: 'proj-1' },
      },
    });
    expect(settings).toEqual({
      hosts: {
        kelvora: 'http://sb/kelvora/api/v1',
        sodrin: 'http://sb/sodrin/api',
        harnix: 'http://sb/harnix/api',
        tulimar: 'http://sb/tulimar/svc/api',
      },
      tulimarSsoUrl: 'http://sb/tulimar/gateway/auth/sso',
      siteUrl: 'http://sb/site',
      platformUrls: DEFAULT_PLATFORM_URLS,
      appVersion: '2.4.1',
      pushProjectId: 'proj-1',
    });
  });

  // Each row must end up as if the entry were missing: '' is blank, 5 and 7 are no strings, and a
  // text eas is not searched for a projectId.
  test.each([
    ['empty texts', { kelvoraUrl: '', eas: { projectId: '' } }],
    ['values that are not text', { kelvoraUrl: 5, eas: { projectId: 7 } }],
    ['an eas entry that is no record', { eas: 'proj-1' }],
  ])('ignores %s', (_name, extra) => {
    const settings = configFrom({ version: '', extra });
    expect(settings.hosts.kelvora).toBe(DEFAULT_HOSTS.kelvora);
    expect(settings.pushProjectId).toBeUndefined();
    expect(settings.appVersion).toBe('0.0.0');
  });
});

it('reads the constants from the app configuration at load', () => {
  expect(HOSTS.harnix).toBe('http://127.0.0.1:4010/harnix/api');
  expect(HOSTS.kelvora).toBe(DEFAULT_HOSTS.kelvora);
  expect(APP_VERSION).toBe('3.1.0');
  expect(PUSH_PROJECT_ID).toBeUndefined();
});
