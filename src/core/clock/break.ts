import { ApiError } from '@/core/api/api-error';
import { errorText, tr } from '@/core/i18n';

/** Ends the break when on one, else starts one; gives the failure's message, or null on success. Never queued. */
export async function changeBreak(onBreak: boolean, post: (path: string) => Promise<unknown>): Promise<string | null> {
  try {
    await post(`/app/break/${onBreak ? 'end' : 'start'}`);
    return null;
  } catch (error) {
    // Only a service's own sentence is shown; a fault in the app gets the fixed one.
    return errorText(error instanceof ApiError ? error : null, tr('Could not change the break.'));
  }
}
