import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { PROPERTY } from '../../fixtures/property';
import type { GuestDocumentRecord } from '../../fixtures/types';
import { isJpeg, PHOTO_BODY_LIMIT } from '../../http/photo';
import { nextId, type SandboxState } from '../../state';

const CAPTION_MAX = 255;

/** What the routes read of a parsed form: one part by name, a text or a file. */
interface FormParts {
  get(name: string): unknown;
}

/** The form as the platform's own multipart reader sees it; null when the body is not a readable form. */
async function formOf(request: FastifyRequest): Promise<FormParts | null> {
  const type = request.headers['content-type'];
  if (typeof type !== 'string' || !type.toLowerCase().startsWith('multipart/form-data')) return null;
  if (!Buffer.isBuffer(request.body)) return null;
  try {
    // The project's global FormData type is React Native's, which leaves out the reading half.
    const form: unknown = await new Request('http://sandbox.local/', {
      method: 'POST',
      headers: { 'content-type': type },
      body: new Uint8Array(request.body),
    }).formData();
    return form as FormParts;
  } catch {
    return null;
  }
}

/** Every guest route names the property it works in, which must be the token's. */
function wrongPropertyQuery(request: FastifyRequest, reply: FastifyReply): FastifyReply | null {
  const { propertyId } = request.query as Record<string, unknown>;
  if (typeof propertyId !== 'string' || propertyId === '') {
    return reply.code(400).send({ message: 'propertyId is required.' });
  }
  return propertyId === PROPERTY.id ? null : reply.code(403).send({ message: 'Wrong property' });
}

function documentView({ id, docType, caption, createdAt }: GuestDocumentRecord) {
  return { id, docType, caption, createdAt };
}

/** A guest's documents: identity-document photos sent as a multipart form, listed and read back. */
export function guestDocumentRoutes(app: FastifyInstance, state: SandboxState): void {
  const documentsOf = (guestId: string) => state.kelvora.guestDocuments.filter((doc) => doc.guestId === guestId);

  app.post('/guests/:guestId/documents', { bodyLimit: PHOTO_BODY_LIMIT }, async (request, reply) => {
    const refused = wrongPropertyQuery(request, reply);
    if (refused) return refused;
    const form = await formOf(request);
    if (!form) return reply.code(400).send({ message: 'Send the document as a multipart form.' });
    const file = form.get('file');
    const docType = form.get('docType');
    const caption = form.get('caption');
    if (typeof docType !== 'string' || docType.trim() === '') {
      return reply.code(400).send({ message: 'docType is required.' });
    }
    if (!(file instanceof Blob) || file.size === 0) {
      return reply.code(400).send({ code: 'photo_empty', message: 'The photo is empty.' });
    }
    const bytes = Buffer.from(await file.arrayBuffer());
    if (!isJpeg(bytes)) return reply.code(415).send({ message: 'Send the photo as a JPEG.' });
    const record: GuestDocumentRecord = {
      id: nextId(state, 'doc'),
      guestId: (request.params as { guestId: string }).guestId,
      docType,
      caption: typeof caption === 'string' && caption !== '' ? caption.slice(0, CAPTION_MAX) : null,
      fileName: file instanceof File ? file.name : 'photo.jpg',
      type: 'image/jpeg',
      bytes,
      createdAt: new Date().toISOString(),
    };
    state.kelvora.guestDocuments.push(record);
    return reply.code(201).send(documentView(record));
  });

  app.get('/guests/:guestId/documents', async (request, reply) => {
    const refused = wrongPropertyQuery(request, reply);
    if (refused) return refused;
    return { data: documentsOf((request.params as { guestId: string }).guestId).map(documentView) };
  });

  app.get('/guests/:guestId/documents/:documentId/content', async (request, reply) => {
    const { guestId, documentId } = request.params as { guestId: string; documentId: string };
    const doc = documentsOf(guestId).find((candidate) => candidate.id === documentId);
    if (!doc) return reply.code(404).send({ message: 'Document not found.' });
    return reply.type(doc.type).header('cache-control', 'private, no-store').send(doc.bytes);
  });
}
