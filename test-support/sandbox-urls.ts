// The app reads its base URLs at build time; a build aimed at the sandbox gets them all from one origin.
export function sandboxUrls(origin: string): Record<string, string> {
  const base = origin.replace(/\/+$/, '');
  return {
    ORVANE_KELVORA_URL: `${base}/kelvora/api/v1`,
    ORVANE_SODRIN_URL: `${base}/sodrin/api`,
    ORVANE_HARNIX_URL: `${base}/harnix/api`,
    ORVANE_TULIMAR_URL: `${base}/tulimar/svc/api`,
    ORVANE_TULIMAR_SSO_URL: `${base}/tulimar/gateway/auth/sso`,
    ORVANE_SITE_URL: `${base}/site`,
  };
}

/** The sandbox's stand-in pages of the two web platforms, built in where a real build has the platforms' own. */
export function sandboxPlatformRoots(origin: string): Record<'kelvora' | 'tulimar', string> {
  const base = origin.replace(/\/+$/, '');
  return { kelvora: `${base}/platform/kelvora`, tulimar: `${base}/platform/tulimar` };
}
