import { isRecord } from './wire';

export type Claims = Record<string, unknown>;

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function base64UrlBytes(text: string): number[] {
  const bytes: number[] = [];
  let bits = 0;
  let buffer = 0;
  for (const ch of text) {
    const value = ALPHABET.indexOf(ch);
    if (value < 0) continue;
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return bytes;
}

function utf8(bytes: number[]): string {
  // decodeURIComponent rejects malformed UTF-8, which is what we want here.
  return decodeURIComponent(bytes.map((b) => '%' + b.toString(16).padStart(2, '0')).join(''));
}

/** The payload of a JSON Web Token, unverified; an empty record for anything unreadable. */
export function claimsOf(token: string | null | undefined): Claims {
  try {
    const payload = (token ?? '').split('.')[1] ?? '';
    const value: unknown = JSON.parse(utf8(base64UrlBytes(payload)));
    return isRecord(value) ? value : {};
  } catch {
    return {};
  }
}
