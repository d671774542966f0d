import Fastify, { type FastifyInstance } from 'fastify';
import { ISOLATION_HEADERS } from './isolation';
import { harnix } from './services/harnix';
import { kelvora } from './services/kelvora';
import { platform } from './services/platform';
import { site } from './services/site';
import { sodrin } from './services/sodrin';
import { tulimar } from './services/tulimar';
import { createState, releaseHung, type SandboxOptions } from './state';
import { serveWebBuild } from './static';
import { testRoutes } from './test-mode';
import { watchTraffic } from './traffic';

export type { SandboxOptions } from './state';

/** JSON bodies may be empty (read as no body); other bodies arrive as raw bytes for the routes to read. */
function parseBodies(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    if (typeof text !== 'string' || text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('Body is not valid JSON'), { statusCode: 400 }));
    }
  });
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, bytes, done) => done(null, bytes));
}

/** The local stand-in of the four services, the sign-on gateway, the public site and the web build. */
export async function buildSandbox(options: SandboxOptions = {}): Promise<FastifyInstance> {
  const state = createState(options);
  // No logger: requests carry tokens and passwords, and nothing of theirs may reach the output.
  const app = Fastify({ logger: false, forceCloseConnections: true, routerOptions: { ignoreTrailingSlash: true } });
  app.decorateRequest('staff', null);
  parseBodies(app);

  app.addHook('onSend', async (_request, reply, payload) => {
    reply.headers(ISOLATION_HEADERS);
    return payload;
  });
  app.addHook('preClose', async () => {
    releaseHung(state);
    state.events.endAll();
  });

  if (state.testMode) {
    watchTraffic(app, state);
    await app.register(testRoutes, { prefix: '/__test', state });
  }

  await app.register(kelvora, { prefix: '/kelvora/api/v1', state });
  await app.register(sodrin, { prefix: '/sodrin/api', state });
  await app.register(harnix, { prefix: '/harnix/api', state });
  await app.register(tulimar, { prefix: '/tulimar', state });
  await app.register(site, { prefix: '/site', state });
  await app.register(platform, { prefix: '/platform', state });
  serveWebBuild(app, options.webRoot);

  await app.ready();
  return app;
}
