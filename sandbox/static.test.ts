/*
 * Runs the sandbox over a small web build in a temporary folder and checks what it answers for
 * build files, page paths, service paths and its own pages. Requests go in through app.inject, so
 * no port is opened. The tests share one app and one folder, made before the first test and
 * removed after the last.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from './server';

/**
 * What a browser sends for a page load; the text/html in it is what allows the fallback to
 * index.html.
 */
const HTML = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

let dir: string;
let app: FastifyInstance;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'sandbox-web-'));
  const root = join(dir, 'web');
  await mkdir(join(root, '_expo', 'static', 'js'), { recursive: true });
  await writeFile(join(root, 'index.html'), '<html>app shell</html>');
  await writeFile(join(root, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
  await writeFile(join(root, 'wa-sqlite.wasm'), Buffer.from([0, 97, 115, 109]));
  // Lies beside the web root, not in it, so its text in a reply would show that a path had left
  // the root.
  await writeFile(join(dir, 'secret.txt'), 'outside the web root');
  app = await buildSandbox({ webRoot: root });
});

afterAll(async () => {
  await app.close();
  await rm(dir, { recursive: true, force: true });
});

// The last row has no file in the build and is answered with index.html.
test.each([
  ['/', 'text/html', 'app shell'],
  ['/_expo/static/js/entry.js', 'text/javascript', 'console.log(1)'],
  ['/front-desk/res-1', 'text/html', 'app shell'],
])('GET %s serves %s', async (url, type, text) => {
  const reply = await app.inject({ url, headers: HTML });
  expect(reply.statusCode).toBe(200);
  expect(reply.headers['content-type']).toContain(type);
  expect(reply.body).toContain(text);
});

test('wasm is served with its own type for the in-browser database', async () => {
  const reply = await app.inject({ url: '/wa-sqlite.wasm' });
  expect(reply.headers['content-type']).toBe('application/wasm');
  expect(reply.rawPayload).toEqual(Buffer.from([0, 97, 115, 109]));
});

// Each row fails a different condition of the fallback: the accept header, the path, then the
// method.
test.each([
  ['a missing script', 'GET', '/_expo/static/js/missing.js', { accept: '*/*' }],
  ['an unknown service path, even for a page request', 'GET', '/kelvora/api/v1/nothing', HTML],
  ['a write to a page path', 'POST', '/front-desk', HTML],
] as const)('%s answers 404', async (_case, method, url, headers) => {
  expect((await app.inject({ method, url, headers })).statusCode).toBe(404);
});

test.each(['/..%2fsecret.txt', '/%2e%2e/secret.txt', '/_expo/..%2f..%2f..%2fsecret.txt'])(
  '%s never reaches a file outside the build',
  async (url) => {
    // The body is checked rather than the status, because a page request may properly get the app
    // shell with a 200.
    for (const headers of [{ accept: '*/*' }, HTML]) {
      expect((await app.inject({ url, headers })).body).not.toContain('outside the web root');
    }
  },
);

// The status is left open on purpose of coverage: the headers are expected on build files, service
// replies and unknown paths alike.
test.each([
  '/',
  '/_expo/static/js/entry.js',
  '/site/app/version.json',
  '/site/privacy',
  '/platform/kelvora/',
  '/sodrin/api/app/me',
  '/nothing.js',
])('%s carries the cross-origin isolation headers', async (url) => {
  const reply = await app.inject({ url, headers: HTML });
  expect(reply.headers).toMatchObject({
    'cross-origin-opener-policy': 'same-origin',
    'cross-origin-embedder-policy': 'require-corp',
    'cross-origin-resource-policy': 'same-origin',
  });
});

test.each([
  ['/site/privacy', 'Privacy policy'],
  ['/site/terms', 'Terms of use'],
  ['/platform/kelvora/', 'Kelvora'],
  ['/platform/tulimar', 'Tulimar'],
])('%s is a page', async (url, title) => {
  const reply = await app.inject({ url });
  expect(reply.statusCode).toBe(200);
  expect(reply.headers['content-type']).toContain('text/html');
  expect(reply.body).toContain(`<title>${title}`);
});

test('a platform page greets the user of a valid handed-over session and escapes what it shows', async () => {
  const login = await app.inject({
    method: 'POST',
    url: '/kelvora/api/v1/auth/login',
    payload: { username: 'desk.user@abc-123', password: 'Desk-2026!' },
  });
  const token = login.json().access_token as string;
  const greeted = await app.inject({ url: '/platform/kelvora/', query: { sso_token: token } });
  expect(greeted.body).toContain('Signed in as Dana Haddad.');
  // This text is no valid token, so the page must ask for a sign-in and must not repeat the tag as
  // markup.
  const forged = await app.inject({ url: '/platform/kelvora/', query: { sso_token: '<script>' } });
  expect(forged.body).toContain('Sign in to continue.');
  expect(forged.body).not.toContain('<script>');
});
