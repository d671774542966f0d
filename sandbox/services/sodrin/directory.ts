import type { FastifyInstance } from 'fastify';
import type { SandboxState } from '../../state';

/** The property's staff directory, the same for every signed-in user. */
export function directoryRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/app/directory', async () => ({ people: state.sodrin.directory }));
}
