/*
 * Exercises photo uploads and guest documents through HTTP requests to a sandbox, checking both
 * the status codes and that stored bytes come back unchanged. Each test gets its own sandbox and a
 * fresh desk.user token in `auth`, so nothing stored by one test reaches the next. The helpers
 * `upload` and `send` read that token when they are called, which is why the login has to finish
 * in beforeEach first.
 */
import { placeholderJpeg } from '../../fixtures/placeholder-jpeg';
import { bearer, testClient, type TestClient } from '../../test-client';

const UPLOADS = 'http://127.0.0.1:4010/harnix/api/app/uploads';
/**
 * Reading back goes through `/uploads`, without the `/app` segment that the upload path has.
 */
const readBack = (id: string) => `http://127.0.0.1:4010/harnix/api/uploads/${encodeURIComponent(id)}`;
const DOCS = 'http://127.0.0.1:4010/kelvora/api/v1/guests/g-17/documents';
const PROPERTY_QUERY = '?propertyId=prop-abc-123';

let sandbox: TestClient;
let auth: Record<string, string>;

beforeEach(async () => {
  sandbox = await testClient();
  auth = bearer((await sandbox.login('desk.user')).access_token);
});

afterEach(() => sandbox.close());

/**
 * The default for headers is evaluated at each call, so it picks up the current test's token;
 * passing `{}` sends the request without one.
 */
const upload = (body: BodyInit | undefined, type = 'image/jpeg', headers = auth) =>
  sandbox.fetch(UPLOADS, { method: 'POST', headers: { ...headers, 'content-type': type }, body });

describe('photo uploads', () => {
  test('the JPEG bytes come back unchanged under the id, with their type, to any signed-in colleague', async () => {
    // A real JPEG start, then every byte value, so no byte is lost or re-encoded on the way.
    const bytes = Buffer.concat([placeholderJpeg(), Buffer.from(Array.from({ length: 256 }, (_v, i) => i))]);
    const reply = await upload(new Uint8Array(bytes));
    expect(reply.status).toBe(201);
    const { id } = (await reply.json()) as { id: string };
    expect(id).toMatch(/^upl-/);

    const other = bearer((await sandbox.login('mgr.user')).access_token);
    const back = await sandbox.fetch(readBack(id), { headers: other });
    expect(back.status).toBe(200);
    expect(back.headers.get('content-type')).toBe('image/jpeg');
    // Compares whole buffers, so a changed, missing or extra byte fails the test.
    expect(Buffer.from(await back.arrayBuffer()).equals(bytes)).toBe(true);
  });

  test('an empty body is refused with photo_empty', async () => {
    const reply = await upload(new Uint8Array(0));
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ code: 'photo_empty', message: expect.any(String) });
  });

  test('bytes that are not a JPEG are refused', async () => {
    expect((await upload(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), 'image/png')).status).toBe(415);
    // The type stays at its image/jpeg default here, so only the check of the content can refuse
    // these bytes.
    expect((await upload(new Uint8Array([1, 2, 3]))).status).toBe(415);
  });

  test('without a token neither the upload nor the read back is answered', async () => {
    expect((await upload(new Uint8Array(placeholderJpeg()), 'image/jpeg', {})).status).toBe(401);
    expect((await sandbox.fetch(readBack('upl-seed-spill'))).status).toBe(401);
    // The same photo is served once a token is sent, which shows that the 401 above came from the
    // missing token and not from a missing photo.
    expect((await sandbox.fetch(readBack('upl-seed-spill'), { headers: auth })).status).toBe(200);
    expect((await sandbox.fetch(readBack('upl-unknown'), { headers: auth })).status).toBe(404);
  });
});

describe('guest documents', () => {
  // A null file or an undefined caption leaves that part out of the form entirely, while an empty
  // caption would still be sent.
  function form(file: Blob | null, caption?: string): FormData {
    const body = new FormData();
    if (file) body.append('file', file, 'id-1700000000000.jpg');
    body.append('docType', 'id_document');
    if (caption !== undefined) body.append('caption', caption);
    return body;
  }

  // Only the token goes into the headers: the content type must come from the FormData body, as it
  // carries the multipart boundary.
  const send = (body: FormData, query = PROPERTY_QUERY) =>
    sandbox.fetch(DOCS + query, { method: 'POST', headers: auth, body });

  test('a multipart ID photo is stored, listed and read back', async () => {
    const jpeg = placeholderJpeg();
    const reply = await send(form(new Blob([new Uint8Array(jpeg)], { type: 'image/jpeg' }), 'x'.repeat(300)));
    expect(reply.status).toBe(201);
    const stored = (await reply.json()) as { id: string; caption: string };
    // The caption was sent with 300 characters, so an overlong one is cut to 255 and not refused.
    expect(stored.caption).toHaveLength(255);

    const list = (await (await sandbox.fetch(DOCS + PROPERTY_QUERY, { headers: auth })).json()) as {
      data: { id: string; docType: string; createdAt: string }[];
    };
    // The exact array also proves that the guest has no other documents in a fresh sandbox.
    expect(list.data).toEqual([expect.objectContaining({ id: stored.id, docType: 'id_document' })]);

    const content = await sandbox.fetch(`${DOCS}/${stored.id}/content`, { headers: auth });
    expect(Buffer.from(await content.arrayBuffer()).equals(jpeg)).toBe(true);
  });

  // Bodies are functions, so each form is built when its own case runs. The last two rows carry a
  // valid photo, leaving the property query as the reason for refusal: a foreign property gives
  // 403, a missing one 400.
  test.each([
    ['without a file', () => form(null), PROPERTY_QUERY, 400],
    ['with an empty file', () => form(new Blob([], { type: 'image/jpeg' })), PROPERTY_QUERY, 400],
    ['for another property', () => form(new Blob([new Uint8Array(placeholderJpeg())])), '?propertyId=prop-x', 403],
    ['without a property', () => form(new Blob([new Uint8Array(placeholderJpeg())])), '', 400],
  ])('a document %s is refused', async (_case, body, query, status) => {
    expect((await send(body(), query)).status).toBe(status);
  });
});
