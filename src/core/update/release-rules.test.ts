import { compareVersions, judgeUpdate, releaseFor, safeDownloadUrl } from './release-rules';

test.each([
  ['1.2', '1.2.0', 0],
  ['1.10', '1.9', 1],
  ['1.9.9', '1.10.0', -1],
  ['2', '1.99.99', 1],
  ['1.3-beta', '1.3', 0],
  ['1.x', '1.0', 0],
  ['', '0.0.0', 0],
  ['1.0.1', '1.0', 1],
  ['01.2', '1.2', 0],
])('compareVersions(%p, %p) is %p', (a, b, expected) => {
  expect(compareVersions(a, b)).toBe(expected);
  expect(compareVersions(b, a)).toBe(expected === 0 ? 0 : -expected);
});

const android = {
  version: '1.6',
  minSupported: '1.5',
  url: 'https://orvane.com/app.apk',
  notes: 'Faster sign-in.',
};

describe('releaseFor', () => {
  test('reads the android record with blocking on', () => {
    expect(releaseFor({ android, ios: { version: '9', url: 'x' } }, 'android')).toEqual({ ...android, blocking: true });
  });

  test('ios reads its own record and never blocks', () => {
    expect(releaseFor({ android, ios: { version: '2.0', url: 'https://x/ios' } }, 'ios')).toEqual({
      version: '2.0',
      minSupported: '0.0.0',
      url: 'https://x/ios',
      blocking: false,
    });
  });

  test.each([
    ['a number version as text', { ...android, version: 1.6 }, { version: '1.6' }],
    ['no minSupported', { version: '1.6', url: android.url }, { minSupported: '0.0.0' }],
    ['a null minSupported', { ...android, minSupported: null }, { minSupported: '0.0.0' }],
  ])('%s', (_label, record, expected) => {
    expect(releaseFor({ android: record }, 'web')).toMatchObject(expected);
  });

  test.each([
    ['empty notes', { ...android, notes: '' }],
    ['no notes', { version: '1.6', url: android.url }],
  ])('leaves out %s', (_label, record) => {
    expect(releaseFor({ android: record }, 'android')).not.toHaveProperty('notes');
  });

  test.each([
    ['no url', { android: { version: '1.6' } }],
    ['an empty url', { android: { ...android, url: '' } }],
    ['no version', { android: { url: android.url } }],
    ['an empty version', { android: { ...android, version: '' } }],
    ['only an ios record', { ios: android }],
    ['a record that is not an object', { android: 'latest' }],
    ['a file that is not an object', ['android']],
    ['null', null],
  ])('none for %s', (_label, file) => {
    expect(releaseFor(file, 'android')).toBeNull();
  });
});

describe('judgeUpdate', () => {
  const info = { version: '1.6', minSupported: '1.5', url: android.url };

  test.each([
    ['below minSupported', '1.4.0', true, true],
    ['at minSupported, below version', '1.5.0', false, true],
    ['equal to version', '1.6.0', false, false],
    ['above version', '1.10.0', false, false],
    ['no configured version', '0.0.0', true, true],
  ])('installed %s', (_label, installed, mustUpdate, available) => {
    expect(judgeUpdate(info, installed)).toEqual({
      mustUpdate,
      available,
      info,
      checked: true,
    });
  });

  test('above 1.9.9 with 1.10.0 installed is not available', () => {
    expect(judgeUpdate({ ...info, version: '1.9.9' }, '1.10.0').available).toBe(false);
  });

  test('a release without minSupported never forces an update', () => {
    const release = releaseFor({ android: { version: '3.0', url: android.url } }, 'android');
    expect(judgeUpdate(release, '0.0.1')).toMatchObject({
      mustUpdate: false,
      available: true,
    });
  });

  test('not blocking never forces an update', () => {
    expect(judgeUpdate(info, '1.0', false)).toMatchObject({
      mustUpdate: false,
      available: true,
    });
  });

  test('the verdict carries no blocking flag', () => {
    expect(judgeUpdate({ ...info, blocking: true }, '1.0').info).toEqual(info);
  });

  test('no info gives nothing to do', () => {
    expect(judgeUpdate(null, '0.0.0')).toEqual({
      mustUpdate: false,
      available: false,
      info: null,
      checked: true,
    });
  });
});

describe('safeDownloadUrl', () => {
  const site = 'http://127.0.0.1:4010/site';

  test.each([
    ['https anywhere', 'https://downloads.example.com/orvane.apk', site, true],
    ['https with a port', 'https://orvane.com:8443/app.apk', 'https://orvane.com', true],
    ['upper-case scheme', 'HTTPS://orvane.com/app.apk', site, true],
    ['http on the site origin', 'http://127.0.0.1:4010/site/app.apk', site, true],
    ['http on the site host with the default port written', 'http://local:80/a.apk', 'http://local/site', true],
    ['http on another host', 'http://evil.example/app.apk', site, false],
    ['http on the site host, other port', 'http://127.0.0.1:4011/app.apk', site, false],
    ['http while the site is https', 'http://orvane.com/app.apk', 'https://orvane.com', false],
    ['a host that only begins like the site', 'http://127.0.0.1.evil:4010/app.apk', site, false],
    ['credentials that fake the host', 'http://127.0.0.1:4010@evil.example/app.apk', site, false],
    ['credentials in https', 'https://user:pass@orvane.com/app.apk', site, false],
    ['javascript', 'javascript:alert(1)', site, false],
    ['a file', 'file:///sdcard/app.apk', site, false],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', site, false],
    ['a relative path', '/app.apk', site, false],
    ['scheme-relative', '//evil.example/app.apk', site, false],
    ['a space before the scheme', ' https://orvane.com/app.apk', site, false],
    ['a newline inside', 'https://orvane.com/\napp.apk', site, false],
    ['a backslash', 'https:\\\\evil.example/app.apk', site, false],
    ['empty', '', site, false],
  ])('%s', (_label, url, siteUrl, safe) => {
    expect(safeDownloadUrl(url, siteUrl)).toBe(safe ? url : null);
  });
});
