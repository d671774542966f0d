export interface ReleaseInfo {
  version: string;
  minSupported: string;
  url: string;
  notes?: string;
  /** Whether a version below minSupported must stop the app; iOS installs are never blocked. */
  blocking: boolean;
}

export type UpdateInfo = Omit<ReleaseInfo, 'blocking'>;

export interface UpdateVerdict {
  mustUpdate: boolean;
  available: boolean;
  info: UpdateInfo | null;
  /** False when the release file could not be read, so "no newer version" is not claimed on a failure. */
  checked: boolean;
}

/** The verdict when the release file could not be read. */
export const UNCHECKED: UpdateVerdict = {
  mustUpdate: false,
  available: false,
  info: null,
  checked: false,
};

function versionPieces(version: string): number[] {
  return version.split('.').map((piece) => {
    const digits = /^\d+/.exec(piece);
    return digits ? Number.parseInt(digits[0], 10) : 0;
  });
}

/** -1, 0 or 1 as a is lower than, equal to or higher than b; "1.2" equals "1.2.0", "1.10" is above "1.9". */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const left = versionPieces(a);
  const right = versionPieces(b);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function asRecord(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** The platform's record of the release file ("ios" reads `ios`, any other platform `android`), or null. */
export function releaseFor(file: unknown, platform: string): ReleaseInfo | null {
  const record = asRecord(asRecord(file)?.[platform === 'ios' ? 'ios' : 'android']);
  if (!record) return null;
  const version = asText(record.version);
  const url = asText(record.url);
  if (!version || !url) return null;
  const notes = asText(record.notes);
  return {
    version,
    minSupported: asText(record.minSupported) || '0.0.0',
    url,
    ...(notes ? { notes } : {}),
    blocking: platform !== 'ios',
  };
}

export function judgeUpdate(info: UpdateInfo | ReleaseInfo | null, installed: string, blocking = true): UpdateVerdict {
  if (!info) return { mustUpdate: false, available: false, info: null, checked: true };
  const { version, minSupported, url, notes } = info;
  return {
    mustUpdate: blocking && compareVersions(installed, minSupported) === -1,
    available: compareVersions(installed, version) === -1,
    info: { version, minSupported, url, ...(notes ? { notes } : {}) },
    checked: true,
  };
}

const ABSOLUTE = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i;
const DEFAULT_PORT: Record<string, string> = { http: '80', https: '443' };

interface Origin {
  scheme: string;
  host: string;
  port: string;
  userinfo: boolean;
}

function originOf(address: string): Origin | null {
  const match = ABSOLUTE.exec(address);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2];
  const at = authority.lastIndexOf('@');
  const [, host, port] = /^(.*?)(?::(\d*))?$/.exec(authority.slice(at + 1).toLowerCase()) ?? [];
  if (!host) return null;
  return {
    scheme,
    host,
    port: port || DEFAULT_PORT[scheme] || '',
    userinfo: at >= 0,
  };
}

/**
 * The release's download address when it is safe to open: an https address, or an address on the
 * public site's own origin. Anything else (plain http elsewhere, other schemes, credentials in the
 * address, malformed text) gives null.
 */
export function safeDownloadUrl(url: string, siteUrl: string): string | null {
  // Spaces and control characters can hide an address's real target.
  if (/[\s\u0000-\u001f\u007f\\]/.test(url)) return null;
  const target = originOf(url);
  if (!target || target.userinfo) return null;
  if (target.scheme === 'https') return url;
  const site = originOf(siteUrl);
  const sameOrigin =
    site !== null &&
    target.scheme === 'http' &&
    site.scheme === 'http' &&
    target.host === site.host &&
    target.port === site.port;
  return sameOrigin ? url : null;
}
