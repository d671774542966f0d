import { tr } from './engine';

/**
 * The message of an error object, else the fallback ("Something went wrong." unless given): any
 * other value, and an error whose message is empty or blank, carries nothing to show.
 */
export function errorText(error: unknown, fallback?: string): string {
  if (error instanceof Error && error.message.trim() !== '') return error.message;
  return fallback ?? tr('Something went wrong.');
}
