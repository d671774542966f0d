import type { FastifyInstance } from 'fastify';
import type { SandboxState } from '../../state';
import { propertyRefusal } from './property-query';

/** The property's open business day; every user reads it, the home screen too. */
export function businessDayRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/night-audit/business-date', async (request, reply) => {
    const refused = propertyRefusal(request, reply);
    if (refused) return refused;
    return { ...state.kelvora.businessDay };
  });
}
