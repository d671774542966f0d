/*
 * Serves the outlet list, table plan, summary, menu and current table order of the restaurant from
 * the in-memory dine state. Reads filter that state by outlet or table id and shape the reply
 * field by field, leaving what a table or check looks like to the helpers in table-orders. Its one
 * write goes through sendOnce with the store kept in the dine state. The permission hook is set
 * before the routes are declared.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { staffOf } from '../../auth-guard';
import { sendOnce } from '../../idempotency';
import type { ServiceOptions } from '../../state';
import { nextId } from '../../state';
import { requirePermission, restaurantStaff } from './staff';
import { checkView, openCheckOf, sendOrder, tableView } from './table-orders';

type OutletParams = { Params: { outletId: string } };
type TableParams = { Params: { tableId: string } };

const NOT_FOUND = { message: 'Not found' } as const;

/** Outlets, tables, checks and menus, and the table order; all behind the staff record's Dine permission. */
export async function dineRoutes(scope: FastifyInstance, { state }: ServiceOptions): Promise<void> {
  requirePermission(scope, 'dine');
  // Looked up at each use rather than captured once, so a handler reads whatever
  // state.tulimar.dine holds when the request runs.
  const dine = () => state.tulimar.dine;

  // On an unknown id this has already sent the 404 when it returns undefined, so the caller must
  // stop and return reply without sending again.
  const outletOf = (request: FastifyRequest<OutletParams>, reply: FastifyReply) => {
    const outlet = dine().outlets.find((candidate) => candidate.id === request.params.outletId);
    if (!outlet) void reply.code(404).send(NOT_FOUND);
    return outlet;
  };

  // One handler serves both paths below, so their replies cannot drift apart.
  const outlets = async () => ({
    outlets: dine().outlets.map(({ id, name, kind }) => ({
      id,
      name,
      kind,
      tables: dine().tables.filter((table) => table.outletId === id).length,
    })),
  });
  scope.get('/app/outlets', outlets);
  scope.get('/outlets', outlets);

  scope.get<OutletParams>('/app/outlets/:outletId/tables', async (request, reply) => {
    const outlet = outletOf(request, reply);
    if (!outlet) return reply;
    // One clock reading for the whole list, so that each table is judged at the same moment.
    const now = Date.now();
    return {
      floors: dine()
        .floors.filter((floor) => floor.outletId === outlet.id)
        .map(({ id, name }) => ({ id, name })),
      tables: dine()
        .tables.filter((table) => table.outletId === outlet.id)
        .map((table) => tableView(dine(), table, now)),
    };
  });

  scope.get<OutletParams>('/app/outlets/:outletId/summary', async (request, reply) => {
    const outlet = outletOf(request, reply);
    if (!outlet) return reply;
    // Checks are counted by status: open ones as orders, closed ones as unpaid tickets, and one
    // with another status in neither.
    const checks = dine().checks.filter((check) => check.outletId === outlet.id);
    const tables = dine().tables.filter((table) => table.outletId === outlet.id);
    return {
      openTables: tables.filter((table) => tableView(dine(), table, Date.now()).state === 'open').length,
      openOrders: checks.filter((check) => check.status === 'open').length,
      unpaidTickets: checks.filter((check) => check.status === 'closed').length,
    };
  });

  scope.get<OutletParams>('/app/outlets/:outletId/menu', async (request, reply) => {
    const outlet = outletOf(request, reply);
    if (!outlet) return reply;
    const menu = dine().menus.find((candidate) => candidate.id === outlet.menuId);
    // An outlet whose menu is not found still answers normally, with no categories and without
    // menuName or currency.
    if (!menu) return { categories: [] };
    return {
      menuName: menu.menuName,
      currency: menu.currency,
      categories: menu.categories.map((category) => ({
        id: category.id,
        name: category.name,
        items: category.items.map(({ id, name, price, soldOut }) => ({ id, name, price, soldOut })),
      })),
    };
  });

  scope.get<TableParams>('/app/tables/:tableId/order', async (request, reply) => {
    const table = dine().tables.find((candidate) => candidate.id === request.params.tableId);
    if (!table) return reply.code(404).send(NOT_FOUND);
    // A known table with no open check gives order null; 404 is kept for an unknown table.
    const check = openCheckOf(dine(), table.id);
    return { order: check ? checkView(check) : null };
  });

  scope.post<TableParams>('/app/tables/:tableId/order', async (request, reply) => {
    const table = dine().tables.find((candidate) => candidate.id === request.params.tableId);
    if (!table) return reply.code(404).send(NOT_FOUND);
    const by = restaurantStaff(request).name;
    // The table and the staff name are settled before sendOnce, so an unknown table gets its 404
    // without reaching the keyed store.
    return sendOnce(dine().orders, staffOf(request), request, reply, () =>
      sendOrder(dine(), table, request.body, { by, now: Date.now(), newId: (prefix) => nextId(state, prefix) }),
    );
  });
}
