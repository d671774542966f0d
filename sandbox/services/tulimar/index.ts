/*
 * Mounts the restaurant under one app: a gateway route that swaps an access token for a restaurant
 * token, and a prefixed scope holding the service routes. The gateway sits outside that scope
 * because its caller has no restaurant token yet. Inside, requireAuth comes first and the route
 * groups follow, sharing the same state.
 */
import type { FastifyInstance } from 'fastify';
import { requireAuth, wrongProperty } from '../../auth-guard';
import { restaurantStaffOf } from '../../fixtures/restaurant-staff';
import { userById } from '../../fixtures/users';
import { fieldsOf, textField } from '../../http/body';
import { RESTAURANT_TOKEN_SECONDS } from '../../sessions';
import type { ServiceOptions } from '../../state';
import { dineRoutes } from './dine';
import { kitchenSheetRoutes } from './kitchen-sheets';
import { mealPlanRoutes } from './meal-plans';
import { minibarRoutes } from './minibar';
import { NO_STAFF_RECORD } from './staff';
import { stockCountRoutes } from './stock-counts';

/** Restaurant: its sign-on gateway, which trades an access token for a token of its own, and the service. */
export async function tulimar(app: FastifyInstance, { state }: ServiceOptions): Promise<void> {
  app.post('/gateway/auth/sso', async (request, reply) => {
    const token = textField(fieldsOf(request.body), 'token');
    // A missing token gives null here and ends in the same 401 as a refused token or one whose
    // user is unknown.
    const check = token ? state.sessions.checkAccess(token) : null;
    const user = check?.ok ? userById(check.claims.sub) : undefined;
    if (!check?.ok || !user) return reply.code(401).send({ code: 'invalid_token' });
    // Property and staff record are checked only once the token has named a user, so these two
    // refusals are 403 and not 401.
    if (wrongProperty(request, check.claims.property_code)) return reply.code(403).send({ message: 'Wrong property' });
    if (!restaurantStaffOf(user.id)) return reply.code(403).send(NO_STAFF_RECORD);
    return { token: state.sessions.issueRestaurant(user), expiresIn: RESTAURANT_TOKEN_SECONDS };
  });

  await app.register(
    async (service) => {
      // Set on the inner scope, so Fastify keeps it to the routes registered below and off the
      // gateway.
      requireAuth(service, state, 'restaurant');
      await service.register(dineRoutes, { state });
      await service.register(minibarRoutes, { state });
      await service.register(kitchenSheetRoutes, { state });
      await service.register(stockCountRoutes, { state });
      await service.register(mealPlanRoutes, { state });
    },
    { prefix: '/svc/api' },
  );
}
