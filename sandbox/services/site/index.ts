/*
 * Serves the release record to both mobile platforms and turns each entry of a fixed page table
 * into an HTML route. The release is read from shared state on each request, so a change to it
 * shows in the next reply, while the page routes are set up once at registration.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ReleaseRecord } from '../../fixtures/types';
import { HTML_TYPE, htmlPage } from '../../http/html';
import type { ServiceOptions } from '../../state';

const PAGES: Record<string, { title: string; text: string[] }> = {
  privacy: {
    title: 'Privacy policy',
    text: [
      'Orvane Staff keeps your sign-in, your profile and your task lists on this phone so the app works without network.',
      'Your location is read only when you clock in or out, to tell whether you are at the property.',
      'Nothing is shared beyond the services of your hotel.',
    ],
  },
  terms: {
    title: 'Terms of use',
    text: [
      'Orvane Staff is for the staff of hotels that run the Orvane platform.',
      'Use it only with your own account and only for your work at the property.',
    ],
  },
};

/** A release url given as a path lives on the origin the request came to. */
function absolute(release: ReleaseRecord, request: FastifyRequest): ReleaseRecord {
  // The request's origin is only a base: a url that already has an origin keeps its own. Spreading
  // into a new object leaves the record in shared state with its path.
  return { ...release, url: new URL(release.url, `${request.protocol}://${request.host}`).href };
}

/** The public site: the release file the update check reads, and the legal pages. */
export async function site(app: FastifyInstance, { state }: ServiceOptions): Promise<void> {
  app.get('/app/version.json', async (request, reply) => {
    const record = absolute(state.site.release, request);
    // Keeps clients from storing the reply, so each check sees the current release.
    reply.header('Cache-Control', 'no-store');
    return { android: record, ios: record };
  });

  for (const [name, page] of Object.entries(PAGES)) {
    app.get(`/${name}`, async (_request, reply) => reply.type(HTML_TYPE).send(htmlPage(page.title, page.text)));
  }
}
