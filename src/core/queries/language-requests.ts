import type { Language } from '@/core/i18n';
import { send } from '@/core/wired';

/** Tells the workflow service which language to write this user's pushes in. */
export async function reportLanguage(language: Language): Promise<void> {
  await send('harnix', '/app/me/language', { language }, 'PUT');
}
