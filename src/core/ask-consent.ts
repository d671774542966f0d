import { getItem, setItem } from '@/platform/secure-store';

const ASK_CONSENT_KEY = 'ov.askconsent.v1';

/** Whether the user agreed to the Ask terms on this phone; a failed read counts as no. */
export async function askConsentGiven(): Promise<boolean> {
  try {
    return (await getItem(ASK_CONSENT_KEY)) === 'yes';
  } catch {
    return false;
  }
}

/** Remembers the agreement; when the store fails the terms are simply asked again next time. */
export async function giveAskConsent(): Promise<void> {
  try {
    await setItem(ASK_CONSENT_KEY, 'yes');
  } catch {
    // Nothing to do: the next visit asks once more.
  }
}
