import { getItem, setItem } from '@/platform/secure-store';

/** The outlet last opened on this phone (one value per phone, not per user). */
const REMEMBERED_OUTLET = 'ov.dine.outlet';

/** The remembered outlet's id; a failed read counts as none. */
export async function readRememberedOutlet(): Promise<string | null> {
  try {
    return await getItem(REMEMBERED_OUTLET);
  } catch {
    return null;
  }
}

/** Remembers an outlet; a failed write is ignored, the outlet opens all the same. */
export async function rememberOutlet(outletId: string): Promise<void> {
  try {
    await setItem(REMEMBERED_OUTLET, outletId);
  } catch {
    // The choice still holds for as long as the screen is mounted.
  }
}
