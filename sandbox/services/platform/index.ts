import type { FastifyInstance } from 'fastify';
import { userById } from '../../fixtures/users';
import { HTML_TYPE, htmlPage } from '../../http/html';
import type { ServiceOptions } from '../../state';

const PLATFORMS = [
  { key: 'kelvora', title: 'Kelvora property management' },
  { key: 'tulimar', title: 'Tulimar restaurant' },
] as const;

/** Landing pages of the two web platforms; a valid session handed over in the query is greeted by name. */
export async function platform(app: FastifyInstance, { state }: ServiceOptions): Promise<void> {
  for (const { key, title } of PLATFORMS) {
    app.get(`/${key}/`, async (request, reply) => {
      const { sso_token: token } = request.query as Record<string, unknown>;
      const check = typeof token === 'string' ? state.sessions.checkAccess(token) : null;
      const user = check?.ok ? userById(check.claims.sub) : undefined;
      const line = user ? `Signed in as ${user.name}.` : 'Sign in to continue.';
      return reply.type(HTML_TYPE).send(htmlPage(title, [line]));
    });
  }
}
