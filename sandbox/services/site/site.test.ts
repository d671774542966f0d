/*
 * Drives the sandbox's public site over HTTP to check that the app page and the download route
 * follow the same release record. Each test gets its own client and closes it afterwards, so a
 * release changed through the test route is not meant to carry over. The first test relies on the
 * seeded release, and the others replace it before they call the site.
 */
import { testClient, type TestClient } from '../../test-client';

let sandbox: TestClient;

beforeEach(async () => {
  sandbox = await testClient();
});

afterEach(() => sandbox.close());

const ORIGIN = 'http://127.0.0.1:4010';

describe('where the app is installed from', () => {
  test('the app page links to the download of the current release, which the sandbox serves', async () => {
    const page = await sandbox.call('/site/app');
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toContain('text/html');
    // Captures the address only from a link whose text starts with this name and version; without
    // a match href is undefined and the next check fails.
    const href = /<a href="([^"]+)">Download Orvane Staff 1\.0\.0</.exec(String(page.body))?.[1];
    expect(href).toBe(`${ORIGIN}/site/downloads/orvane-staff-1.0.0.apk`);

    const download = await sandbox.call(new URL(String(href)).pathname);
    expect(download.status).toBe(200);
    expect(download.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    expect(download.headers.get('content-disposition')).toBe('attachment; filename="orvane-staff-1.0.0.apk"');
  });

  test('a new release moves both the page and the download; the old file is gone', async () => {
    const url = '/site/downloads/orvane-staff-1.2.0.apk';
    await sandbox.call('/__test/release', { body: { version: '1.2.0', url } });
    expect(String((await sandbox.call('/site/app')).body)).toContain(
      `href="${ORIGIN}${url}">Download Orvane Staff 1.2.0`,
    );
    expect((await sandbox.call(url)).status).toBe(200);
    expect((await sandbox.call('/site/downloads/orvane-staff-1.0.0.apk')).status).toBe(404);
  });

  test('a release hosted elsewhere is not served here', async () => {
    // The path has the same shape as a local download, so only the foreign host can account for
    // the 404.
    await sandbox.call('/__test/release', { body: { url: 'https://cdn.example.com/site/downloads/a.apk' } });
    expect((await sandbox.call('/site/downloads/a.apk')).status).toBe(404);
  });
});
