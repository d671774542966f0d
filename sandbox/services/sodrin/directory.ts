import type { FastifyInstance } from 'fastify';
import { directoryEntries } from '../../fixtures/directory';

/** The property's staff directory, the same for every signed-in user. */
export function directoryRoutes(app: FastifyInstance): void {
  app.get('/app/directory', async () => ({ people: directoryEntries() }));
}
