import type { FastifyInstance } from 'fastify';

import { BENCH_COUNT_PLACE, benchCountItems, benchNotice, benchPerson, benchStay } from './fixtures/bench-scale';
import { DEMO_USERS } from './fixtures/users';
import { fieldsOf } from './http/body';
import { appendNotices } from './services/harnix/notices';
import { nextId, type SandboxState } from './state';

// The most of each the switch adds, by the name of its field.
const MOST = { stays: 5_000, countLines: 2_000, people: 5_000, notifications: 5_000 } as const;

const isCountUpTo = (value: unknown, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 && value <= max;

/**
 * The bench's hotel scale (test mode only): `stays` more in-house stays, a place to count with `countLines`
 * items, `people` more colleagues on the staff directory and `notifications` older notices for every demo user;
 * a reset takes them away.
 */
export function benchHotelRoutes(app: FastifyInstance, state: SandboxState): void {
  app.post('/seed-hotel', async (request, reply) => {
    const fields = fieldsOf(request.body);
    for (const [name, max] of Object.entries(MOST)) {
      if (fields[name] !== undefined && !isCountUpTo(fields[name], max)) {
        return reply.code(400).send({ message: `${name} must be a whole number from 1 to ${max}` });
      }
    }
    const count = (name: keyof typeof MOST): number => (isCountUpTo(fields[name], MOST[name]) ? fields[name] : 0);
    const [stays, countLines, people, notifications] = [
      count('stays'),
      count('countLines'),
      count('people'),
      count('notifications'),
    ];
    if (stays > 0) {
      const template = state.kelvora.reservations.find((stay) => stay.status === 'checked_in');
      if (!template) return reply.code(409).send({ message: 'No stay in house to copy' });
      for (let index = 0; index < stays; index += 1) {
        state.kelvora.reservations.push(benchStay(template, nextId(state, 'bench-res'), index));
      }
    }
    if (countLines > 0) {
      const items = benchCountItems(countLines);
      const stock = state.tulimar.stock;
      stock.items.push(...items);
      stock.places.push({
        ...BENCH_COUNT_PLACE,
        parent: null,
        stock: Object.fromEntries(items.map((item, index) => [item.id, 10 + (index % 7)])),
      });
    }
    if (people > 0) {
      const directory = state.sodrin.directory;
      // Copied from the entries that name both a department and a job, as an app user's does.
      const templates = directory.filter((entry) => entry.department !== null && entry.position !== null);
      for (let index = 0; index < people; index += 1) {
        directory.push(benchPerson(templates[index % templates.length], nextId(state, 'bench-emp'), index));
      }
    }
    if (notifications > 0) {
      const now = Date.now();
      for (const user of DEMO_USERS) {
        const entries = Array.from({ length: notifications }, (_, index) =>
          benchNotice(nextId(state, 'bench-ntc'), index, now),
        );
        appendNotices(state, user.id, entries);
      }
    }
    return { ok: true, stays, countLines, people, notifications };
  });
}
