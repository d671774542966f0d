import type { FastifyInstance } from 'fastify';
import { staffOf } from '../auth-guard';
import type { DeviceRecord } from '../fixtures/types';
import { fieldsOf } from '../http/body';
import type { SandboxState } from '../state';

type Service = DeviceRecord['service'];

const MAX_TEXT = 500;

const isText = (value: unknown, allowEmpty = false): value is string =>
  typeof value === 'string' && value.length <= MAX_TEXT && (allowEmpty || value.trim() !== '');

/** The registration a body asks for, or the sentence that refuses it. */
function registrationOf(
  service: Service,
  userId: string,
  body: Record<string, unknown>,
): { ok: true; record: DeviceRecord } | { ok: false; message: string } {
  const { deviceId, model, appVersion, platform, pushToken, notifications } = body;
  if (!isText(deviceId)) return { ok: false, message: 'deviceId is required.' };
  for (const [name, value] of Object.entries({ model, appVersion, platform })) {
    if (!isText(value, true)) return { ok: false, message: `${name} must be a text.` };
  }
  if (service === 'harnix') {
    if (pushToken !== undefined && !isText(pushToken)) return { ok: false, message: 'pushToken must be a text.' };
    if (notifications !== undefined && typeof notifications !== 'boolean') {
      return { ok: false, message: 'notifications must be true or false.' };
    }
  }
  const token = service === 'harnix' && typeof pushToken === 'string' ? pushToken : null;
  return {
    ok: true,
    record: {
      service,
      userId,
      deviceId: deviceId as string,
      model: model as string,
      appVersion: appVersion as string,
      platform: platform as string,
      pushToken: token,
      // Pushes go to a device that sent a token, unless it also says it wants none.
      notifications: token !== null && notifications !== false,
      registeredAt: new Date().toISOString(),
    },
  };
}

/**
 * Device registrations of one service, kept in that service's own records. A phone belongs to one user
 * at a time: registering it for a user takes it from whoever had it before.
 */
export function deviceRoutes(app: FastifyInstance, state: SandboxState, service: Service): void {
  // Read at each request: a reset puts new records in place.
  const holder = () => state[service];
  app.post('/app/devices', async (request, reply) => {
    const user = staffOf(request);
    const result = registrationOf(service, user.id, fieldsOf(request.body));
    if (!result.ok) return reply.code(400).send({ message: result.message });
    const { record } = result;
    holder().devices = holder().devices.filter((device) => device.deviceId !== record.deviceId);
    holder().devices.push(record);
    return { device: { ...record } };
  });

  if (service !== 'harnix') return;
  app.delete('/app/devices/:deviceId', async (request, reply) => {
    const user = staffOf(request);
    const { deviceId } = request.params as { deviceId: string };
    // Removing what is not there is no failure: a sign-out must always get through.
    holder().devices = holder().devices.filter((device) => device.deviceId !== deviceId || device.userId !== user.id);
    return reply.code(204).send();
  });
}
