import type { FastifyInstance } from 'fastify';
import { staffOf } from '../../auth-guard';
import { isJpeg, PHOTO_BODY_LIMIT } from '../../http/photo';
import type { SandboxState } from '../../state';
import { randomToken } from '../../tokens';

const PHOTO_EMPTY = { code: 'photo_empty', message: 'The photo is empty.' };

/** Where a stored upload is read back; the service's own "/api" is part of it, as the app expects. */
export function uploadPath(id: string): string {
  return `/api/uploads/${encodeURIComponent(id)}`;
}

/** Photo uploads: raw JPEG bytes in, an id out; the bytes are read back by any signed-in colleague. */
export function uploadRoutes(app: FastifyInstance, state: SandboxState): void {
  app.post('/app/uploads', { bodyLimit: PHOTO_BODY_LIMIT }, async (request, reply) => {
    const user = staffOf(request);
    const type = String(request.headers['content-type'] ?? '')
      .split(';')[0]
      .trim()
      .toLowerCase();
    const { body } = request;
    if (body === undefined || body === null || (Buffer.isBuffer(body) && body.length === 0)) {
      return reply.code(400).send(PHOTO_EMPTY);
    }
    const bytes = Buffer.isBuffer(body) ? body : Buffer.alloc(0);
    if (type !== 'image/jpeg' || !isJpeg(bytes)) {
      return reply.code(415).send({ message: 'Send the photo as a JPEG.' });
    }
    // Unguessable, as the id is all it takes for a colleague to read the photo back.
    const id = `upl-${randomToken(12)}`;
    state.harnix.uploads.set(id, { id, type, bytes, ownerId: user.id, createdAt: new Date().toISOString() });
    return reply.code(201).send({ id });
  });

  app.get('/uploads/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    const upload = state.harnix.uploads.get(id);
    if (!upload) return reply.code(404).send({ message: 'Photo not found.' });
    return reply.type(upload.type).header('cache-control', 'private, max-age=3600').send(upload.bytes);
  });
}
