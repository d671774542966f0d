import type { FastifyInstance, FastifyRequest } from 'fastify';
import { staffOf } from '../../auth-guard';
import { restaurantStaffOf, type RestaurantPermission, type RestaurantStaff } from '../../fixtures/restaurant-staff';

export const NO_STAFF_RECORD = { code: 'no_staff_record', error: 'No staff record' } as const;

const PERMISSION_NAMES: Readonly<Record<RestaurantPermission, string>> = {
  dine: 'Dine',
  minibar: 'Minibar',
  counts: 'Counts',
  sheets: 'Buffet sheets',
};

/** The restaurant staff record of the signed-in user; only behind `requirePermission`, which refuses those without one. */
export function restaurantStaff(request: FastifyRequest): RestaurantStaff {
  const staff = restaurantStaffOf(staffOf(request).id);
  if (!staff) throw new Error('Route is not behind a staff permission');
  return staff;
}

/** Puts every route of this scope behind one permission of the staff record (403 without it). */
export function requirePermission(scope: FastifyInstance, permission: RestaurantPermission): void {
  scope.addHook('preHandler', async (request, reply) => {
    const staff = restaurantStaffOf(staffOf(request).id);
    if (!staff) return reply.code(403).send(NO_STAFF_RECORD);
    if (!staff.permissions.includes(permission)) {
      const message = `Your Tulimar staff record does not include ${PERMISSION_NAMES[permission]}.`;
      return reply.code(403).send({ code: 'forbidden', message });
    }
  });
}
