import type { FastifyInstance } from 'fastify';

import { BENCH_COUNT_PLACE, benchCountItems, benchStay } from './fixtures/bench-scale';
import { fieldsOf } from './http/body';
import { nextId, type SandboxState } from './state';

const MAX_STAYS = 5_000;
const MAX_COUNT_LINES = 2_000;

const isCountUpTo = (value: unknown, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 && value <= max;

/**
 * The bench's hotel scale (test mode only): `stays` more in-house stays, and a place to count with
 * `countLines` items; a reset takes them away.
 */
export function benchHotelRoutes(app: FastifyInstance, state: SandboxState): void {
  app.post('/seed-hotel', async (request, reply) => {
    const { stays, countLines } = fieldsOf(request.body);
    if (stays !== undefined && !isCountUpTo(stays, MAX_STAYS)) {
      return reply.code(400).send({ message: `stays must be a whole number from 1 to ${MAX_STAYS}` });
    }
    if (countLines !== undefined && !isCountUpTo(countLines, MAX_COUNT_LINES)) {
      return reply.code(400).send({ message: `countLines must be a whole number from 1 to ${MAX_COUNT_LINES}` });
    }
    if (stays !== undefined) {
      const template = state.kelvora.reservations.find((stay) => stay.status === 'checked_in');
      if (!template) return reply.code(409).send({ message: 'No stay in house to copy' });
      for (let index = 0; index < stays; index += 1) {
        state.kelvora.reservations.push(benchStay(template, nextId(state, 'bench-res'), index));
      }
    }
    if (countLines !== undefined) {
      const items = benchCountItems(countLines);
      const stock = state.tulimar.stock;
      stock.items.push(...items);
      stock.places.push({
        ...BENCH_COUNT_PLACE,
        parent: null,
        stock: Object.fromEntries(items.map((item, index) => [item.id, 10 + (index % 7)])),
      });
    }
    return { ok: true, stays: stays ?? 0, countLines: countLines ?? 0 };
  });
}
