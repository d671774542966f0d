/*
 * Reads and sets one language per staff member, held in a map in the sandbox state under the
 * user's id.
 */
import type { FastifyInstance } from 'fastify';
import { staffOf } from '../../auth-guard';
import type { Language } from '../../fixtures/types';
import { fieldsOf } from '../../http/body';
import type { SandboxState } from '../../state';

const LANGUAGES: readonly Language[] = ['en', 'ar'];

/**
 * Takes any value, so a missing or non-string field simply fails the test.
 */
const isLanguage = (value: unknown): value is Language => LANGUAGES.includes(value as Language);

/** The language the workflow service writes a user's pushes and notices in. */
export function languageRoutes(app: FastifyInstance, state: SandboxState): void {
  // Null means the user has not chosen a language yet.
  app.get('/app/me/language', async (request) => ({
    language: state.harnix.languages.get(staffOf(request).id) ?? null,
  }));

  app.put('/app/me/language', async (request, reply) => {
    const { language } = fieldsOf(request.body);
    // Checked before the map is touched, so a refused value leaves the earlier choice in place.
    if (!isLanguage(language)) return reply.code(422).send({ message: 'language must be "en" or "ar".' });
    state.harnix.languages.set(staffOf(request).id, language);
    return { language };
  });
}
