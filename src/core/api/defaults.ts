// Built-in addresses of the Orvane platform. The JSON is shared with app.config.ts, whose loader reads no TypeScript imports.
import defaults from './defaults.json';

export const DEFAULT_HOSTS = defaults.hosts;

export const DEFAULT_TULIMAR_SSO_URL = defaults.tulimarSsoUrl;

export const DEFAULT_SITE_URL = defaults.siteUrl;

/** Web roots of the two platforms; not configurable. */
export const DEFAULT_PLATFORM_URLS = defaults.platformUrls;
