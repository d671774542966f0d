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

/** Stands in for the release file: a few bytes under the release's name, not an app a phone could install. */
const STAND_IN_APK = Buffer.from('Orvane Staff release stand-in: the sandbox serves no real app.\n', 'utf8');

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
    reply.header('Cache-Control', 'no-store');
    return { android: record, ios: record };
  });

  // The page the settings screen names as where the app is installed from.
  app.get('/app', async (request, reply) => {
    const { version, url } = absolute(state.site.release, request);
    return reply
      .type(HTML_TYPE)
      .send(
        htmlPage(
          'Orvane Staff for Android',
          [
            `The current release is ${version}.`,
            'Install it on the phone from this page, or let the app update itself.',
          ],
          [{ text: `Download Orvane Staff ${version}`, href: url }],
        ),
      );
  });

  // Only the file the release names is there: an older release's address answers 404, as it would on the site.
  app.get('/downloads/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const released = new URL(absolute(state.site.release, request).url);
    const asked = new URL(request.url, `${request.protocol}://${request.host}`);
    if (released.origin !== asked.origin || released.pathname !== asked.pathname) {
      return reply.code(404).send({ message: 'No such download.' });
    }
    return reply
      .type('application/vnd.android.package-archive')
      .header('Content-Disposition', `attachment; filename="${file.replace(/[^\w.-]/g, '_')}"`)
      .send(STAND_IN_APK);
  });

  for (const [name, page] of Object.entries(PAGES)) {
    app.get(`/${name}`, async (_request, reply) => reply.type(HTML_TYPE).send(htmlPage(page.title, page.text)));
  }
}
