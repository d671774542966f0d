/*
 * Drives the sandbox through a test client whose fetch should behave like the platform's own. Each
 * test gets its own client, closed afterwards, so no test sees another's requests. What was sent
 * is read back from the sandbox's request log, and what came back is read from the Response.
 */
import { testClient, type TestClient } from './test-client';

let sandbox: TestClient;

beforeEach(async () => {
  sandbox = await testClient();
});

afterEach(() => sandbox.close());

async function lastLogged(): Promise<{ headers: Record<string, string>; body: unknown; path: string }> {
  const { requests } = (await sandbox.call('/__test/log')).body as {
    requests: { headers: Record<string, string>; body: unknown; path: string }[];
  };
  // Takes the last entry as the newest, so call this straight after the request under test; an
  // empty log gives undefined.
  return requests[requests.length - 1];
}

test('a form and a blob arrive encoded as fetch would send them', async () => {
  const form = new FormData();
  form.append('photo', new Blob(['jpeg-bytes'], { type: 'image/jpeg' }), 'p.jpg');
  await sandbox.fetch('http://far.example/harnix/api/app/uploads', { method: 'POST', body: form });
  const upload = await lastLogged();
  expect(upload.path).toBe('/harnix/api/app/uploads');
  // The boundary is generated anew for each form, so only the part before it can be matched.
  expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(upload.body).toContain('filename="p.jpg"');
  expect(upload.body).toContain('jpeg-bytes');

  await sandbox.fetch('/harnix/api/app/raw', {
    method: 'PUT',
    body: new Blob(['raw'], { type: 'text/plain' }),
  });
  expect(await lastLogged()).toMatchObject({ path: '/harnix/api/app/raw', body: 'raw' });
});

test('a 204 reply is a Response with a null body; errors keep status and headers', async () => {
  const logout = await sandbox.fetch('/kelvora/api/v1/auth/logout', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ refresh_token: 'x' }),
  });
  expect(logout).toBeInstanceOf(Response);
  expect(logout.status).toBe(204);
  // The Response constructor throws on a 204 with any body, even an empty one, so null is the one
  // valid value here.
  expect(logout.body).toBeNull();

  const refused = await sandbox.fetch('/sodrin/api/app/me');
  expect(refused.status).toBe(401);
  expect(refused.headers.get('content-type')).toContain('application/json');
  expect(await refused.json()).toEqual({ message: 'Unauthorized' });
});

test('an aborted signal rejects without sending', async () => {
  const controller = new AbortController();
  // Aborted before the call, so the request has to be turned away up front; the empty log below
  // shows it never reached the sandbox.
  controller.abort();
  await expect(sandbox.fetch('/site/terms', { signal: controller.signal })).rejects.toMatchObject({
    name: 'AbortError',
  });
  const { requests } = (await sandbox.call('/__test/log')).body as { requests: unknown[] };
  expect(requests).toEqual([]);
});
