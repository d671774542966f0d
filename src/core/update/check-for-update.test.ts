import { checkForUpdate, downloadUrl, type ReleaseRequest } from './check-for-update';

jest.mock('@/core/api/config', () => ({
  SITE_URL: 'https://site.test/',
  APP_VERSION: '1.5.0',
}));

afterEach(() => jest.restoreAllMocks());

const release = {
  android: {
    version: '1.6',
    minSupported: '1.4',
    url: 'https://site.test/app.apk',
  },
};

function replying(status: number, body: () => unknown) {
  return jest.fn<ReturnType<ReleaseRequest>, Parameters<ReleaseRequest>>(async () => ({
    status,
    json: async () => body(),
  }));
}

test('reads the release file fresh, plainly, and judges the android record', async () => {
  jest.spyOn(Date, 'now').mockReturnValue(1767000000000);
  const request = replying(200, () => release);
  await expect(checkForUpdate(request)).resolves.toEqual({
    mustUpdate: false,
    available: true,
    info: release.android,
    checked: true,
  });
  expect(request).toHaveBeenCalledWith('https://site.test/app/version.json?t=1767000000000', {
    method: 'GET',
    headers: { Accept: 'application/json' },
  });
});

test('below minSupported the update is required', async () => {
  const request = replying(200, () => ({
    android: { ...release.android, minSupported: '1.6' },
  }));
  await expect(checkForUpdate(request)).resolves.toMatchObject({
    mustUpdate: true,
    available: true,
  });
});

test('a file read but without an android release is checked with nothing to do', async () => {
  const request = replying(200, () => ({ ios: release.android }));
  await expect(checkForUpdate(request)).resolves.toEqual({
    mustUpdate: false,
    available: false,
    info: null,
    checked: true,
  });
});

test.each([
  ['status 404', replying(404, () => release)],
  ['status 500', replying(500, () => release)],
  ['a body that is not JSON', replying(200, () => JSON.parse('<html>'))],
  [
    'no connection',
    jest.fn<ReturnType<ReleaseRequest>, Parameters<ReleaseRequest>>(() =>
      Promise.reject(new TypeError('Network request failed')),
    ),
  ],
])('%s gives an unchecked verdict', async (_label, request) => {
  await expect(checkForUpdate(request)).resolves.toEqual({
    mustUpdate: false,
    available: false,
    info: null,
    checked: false,
  });
});

test.each([
  ['https://cdn.test/orvane.apk', 'https://cdn.test/orvane.apk'],
  ['http://cdn.test/orvane.apk', null],
])('download of %p is %p', (url, expected) => {
  expect(downloadUrl({ version: '1.6', minSupported: '1.4', url })).toBe(expected);
});
