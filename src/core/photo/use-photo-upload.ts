import { tr } from '@/core/i18n';
import { useGuardedAction, type GuardedActionOptions } from '@/core/actions/use-guarded-action';

import { pickAndUpload } from './pick-and-upload';

export interface PhotoUpload {
  busy: boolean;
  error: string;
  /** Takes a photo and uploads it: its upload id, or null when the user took none or it failed. */
  pick(): Promise<string | null>;
}

/** One photo button: picking and uploading, its busy flag, and its failure text. */
export function usePhotoUpload(options: GuardedActionOptions = {}): PhotoUpload {
  const action = useGuardedAction(options);
  const pick = async () => (await action.run(pickAndUpload, tr('Could not upload the photo.'))) ?? null;
  return { busy: action.busy, error: action.error, pick };
}
