import { getItem, setItem } from '@/platform/secure-store';

/** Whose agreement: the property code and login name, compared as the server compares them. */
export interface AskConsentOwner {
  code: string;
  username: string;
}

// The secure store takes letters, digits, ".", "-" and "_" in a key. Every other character is escaped, and so
// are "." (the separator) and "_" (the escape), so no two owners share a key.
function keyPart(text: string): string {
  return Array.from(text, (char) =>
    /^[A-Za-z0-9-]$/.test(char) ? char : `_${char.codePointAt(0)?.toString(16) ?? ''}_`,
  ).join('');
}

/**
 * One flag per user of the phone: one person's agreement sends nobody else's questions out. The older
 * phone-wide flag ("ov.askconsent.v1") counts for no one.
 */
export function askConsentKey({ code, username }: AskConsentOwner): string {
  return `ov.askconsent.v2.${keyPart(code.trim().toUpperCase())}.${keyPart(username.trim().toLowerCase())}`;
}

/** Whether this user agreed to the Ask terms on this phone; a failed read counts as no. */
export async function askConsentGiven(owner: AskConsentOwner): Promise<boolean> {
  try {
    return (await getItem(askConsentKey(owner))) === 'yes';
  } catch {
    return false;
  }
}

/** Remembers the agreement; when the store fails the terms are simply asked again next time. */
export async function giveAskConsent(owner: AskConsentOwner): Promise<void> {
  try {
    await setItem(askConsentKey(owner), 'yes');
  } catch {
    // Nothing to do: the next visit asks once more.
  }
}
