/*
 * Registers the switches through which tests steer a running sandbox. The handlers here work on
 * the same `state` object that the services use, so a change shows in later requests without a
 * restart. A handler that takes a body checks its fields before it changes anything and answers
 * 400 with a message when one is wrong. The changes last until `/reset`, except the token expiry,
 * which a reset does not undo.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { benchHotelRoutes } from './bench-hotel';
import { faultOf } from './faults';
import { benchTask } from './fixtures/bench-tasks';
import { userById, userByName } from './fixtures/users';
import { fieldsOf } from './http/body';
import { shiftSwitchRoutes } from './services/kelvora/cash-shift';
import { extranetSwitchRoutes } from './services/kelvora/extranet';
import { deskSwitchRoutes } from './services/kelvora/payments';
import { mealPlanSwitchRoutes } from './services/tulimar/meal-plans';
import { nextId, type ServiceOptions } from './state';

const OK = { ok: true };
const MAX_BENCH_TASKS = 10_000;

function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ message });
}

function isCount(value: unknown): value is number {
  // Refuses 0, 1.5 and the string "5" alike; nothing is converted.
  return typeof value === 'number' && Number.isInteger(value) && value > 0;
}

/** An event name goes on one line of the stream. */
function isEventName(value: unknown): value is string {
  // The line-break test sees the untrimmed text, so a name that merely ends in a line break is
  // refused too.
  return typeof value === 'string' && value.trim() !== '' && !/[\r\n]/.test(value);
}

/** The switches the tests drive the sandbox with; they exist only in test mode. */
export async function testRoutes(app: FastifyInstance, { state }: ServiceOptions): Promise<void> {
  // Ends the refresh sessions, but access tokens already out still pass until they run out;
  // `/expire-tokens` is the switch for those.
  app.post('/reset', async () => {
    state.reset();
    return OK;
  });

  app.get('/log', async () => ({ requests: state.log }));

  app.post('/fault', async (request, reply) => {
    const parsed = faultOf(fieldsOf(request.body));
    if (!parsed.ok) return badRequest(reply, parsed.message);
    const fault = parsed.value;
    // A new switch for a path and method takes the place of the one before.
    state.faults = state.faults.filter((other) => other.path !== fault.path || other.method !== fault.method);
    // Goes last, and the first match with turns left wins. A fault for any method (`method` null)
    // can stand beside one for POST on the same path; if it was added first, it catches the POSTs
    // until its `remaining` is 0.
    state.faults.push(fault);
    return OK;
  });

  app.post('/revoke-device', async (request, reply) => {
    const { deviceId } = fieldsOf(request.body);
    if (typeof deviceId !== 'string' || deviceId === '') return badRequest(reply, 'deviceId is required');
    state.revokedDevices.add(deviceId);
    return OK;
  });

  app.post('/release', async (request, reply) => {
    const body = fieldsOf(request.body);
    const fields = ['version', 'minSupported', 'url', 'notes'] as const;
    // A pass of checks before the pass that writes, so a bad `notes` cannot leave a new `version`
    // behind. A field left out keeps its value; null is refused.
    for (const field of fields) {
      if (body[field] !== undefined && typeof body[field] !== 'string')
        return badRequest(reply, `${field} must be a text`);
    }
    for (const field of fields) {
      const value = body[field];
      if (typeof value === 'string') state.site.release[field] = value;
    }
    return OK;
  });

  app.post('/token-ttl', async (request, reply) => {
    const { seconds } = fieldsOf(request.body);
    if (!isCount(seconds)) return badRequest(reply, 'seconds must be a whole number above 0');
    // Read at each signing, so it applies to access tokens issued from now on; those already out
    // keep their expiry.
    state.accessTtlSeconds = seconds;
    return OK;
  });

  app.post('/event', async (request, reply) => {
    const { username, name, data } = fieldsOf(request.body);
    if (!isEventName(name)) return badRequest(reply, 'name must be a text on one line');
    if (username !== undefined && typeof username !== 'string') return badRequest(reply, 'username must be a text');
    const user = typeof username === 'string' ? userByName(username) : undefined;
    // Without this check an unknown name would leave `user` undefined, and the event would go to
    // everyone.
    if (typeof username === 'string' && !user) return badRequest(reply, `No user ${username}`);
    const streams = state.events.send(user ? [user.id] : 'all', name.trim(), data ?? {});
    return { ...OK, streams };
  });

  app.get('/streams', async (request, reply) => {
    const { username } = request.query as Record<string, unknown>;
    if (username === undefined) return { streams: state.events.count() };
    const user = typeof username === 'string' ? userByName(username) : undefined;
    if (!user) return badRequest(reply, 'No such user');
    return { streams: state.events.count(user.id) };
  });

  // Swaps each device's `userId` for the username, or null when no demo user has that id.
  app.get('/devices', async () => ({
    devices: [...state.sodrin.devices, ...state.harnix.devices].map(({ userId, ...device }) => ({
      ...device,
      username: userById(userId)?.username ?? null,
    })),
  }));

  // When the guest of a guest-chat task last wrote, and whether WhatsApp sends to them fail.
  app.post('/guest-chat', async (request, reply) => {
    const { taskId, wroteMinutesAgo, relayFails } = fieldsOf(request.body);
    const task = state.harnix.tasks.find((candidate) => candidate.id === taskId && candidate.guestChat);
    if (!task) return badRequest(reply, 'taskId must name a guest-chat task');
    if (wroteMinutesAgo !== undefined && !(typeof wroteMinutesAgo === 'number' && wroteMinutesAgo >= 0)) {
      return badRequest(reply, 'wroteMinutesAgo must be a number of minutes, 0 or more');
    }
    if (relayFails !== undefined && typeof relayFails !== 'boolean')
      return badRequest(reply, 'relayFails must be true or false');
    if (typeof wroteMinutesAgo === 'number') {
      // Counted back from now: 30 minutes gives a time 1,800,000 ms ago. The time is stored, so it
      // goes on ageing while the test runs.
      task.guestWroteAt = new Date(Date.now() - wroteMinutesAgo * 60_000).toISOString();
    }
    // Two separate tests, because a `relayFails` left out must leave the task as it is.
    if (relayFails === true) state.harnix.relayFailing.add(task.id);
    if (relayFails === false) state.harnix.relayFailing.delete(task.id);
    return OK;
  });

  // Many open tasks for one user, to measure long lists with; a reset takes them away.
  app.post('/seed', async (request, reply) => {
    const { tasks, username } = fieldsOf(request.body);
    if (!isCount(tasks) || tasks > MAX_BENCH_TASKS) {
      return badRequest(reply, `tasks must be a whole number from 1 to ${MAX_BENCH_TASKS}`);
    }
    const user = typeof username === 'string' ? userByName(username) : undefined;
    if (!user) return badRequest(reply, 'username must name a demo user');
    const now = Date.now();
    for (let index = 0; index < tasks; index += 1) {
      // Adds to the tasks already there. Right after a reset, 3 tasks get the ids bench-1001 to
      // bench-1003.
      state.harnix.tasks.push(benchTask(user, nextId(state, 'bench'), index, now));
    }
    return { ...OK, tasks };
  });

  benchHotelRoutes(app, state);
  deskSwitchRoutes(app, state);
  shiftSwitchRoutes(app, state);
  extranetSwitchRoutes(app, state);
  mealPlanSwitchRoutes(app, state);

  // Hits access and restaurant tokens signed so far. Refresh tokens stay good, so a client can
  // still get a new pair.
  app.post('/expire-tokens', async () => {
    state.sessions.expireAll();
    return OK;
  });
}
