import { tr } from '@/core/i18n';

/** The message of an error object; any other value, or an error without a message, gets the fixed sentence. */
export function errorText(error: unknown): string {
  if (error instanceof Error && error.message.trim() !== '') return error.message;
  return tr('Something went wrong.');
}
