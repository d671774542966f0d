/*
 * Pins the exact address that platformAddress builds and the seconds that expiresIn reports. The
 * clock is a fixed value passed in, so the results do not depend on when the tests run.
 */
import { expiresIn, platformAddress, type HandOver } from './platform-rules';

/**
 * The 400 ms matter: now is cut to whole seconds before subtracting. Otherwise an expiry 600
 * seconds after NOW_S would leave 599.6 and be reported as 599.
 */
const NOW = Date.parse('2026-12-31T10:00:00.400Z');
const NOW_S = Math.floor(NOW / 1000);

const handOver = (fields: Partial<HandOver> = {}): HandOver => ({
  accessToken: 'aaa.bbb.ccc',
  propertyCode: 'ABC-123',
  claims: { exp: NOW_S + 600, azp: 'orvane-staff' },
  now: NOW,
  ...fields,
});

/**
 * Decoded pairs in address order, so tests can pick a field by its position.
 */
const fieldsOf = (address: string) => [...new URL(address).searchParams.entries()];

test('the five fields in their order, the refresh token always empty', () => {
  const address = platformAddress('https://app.kelvora.example', '/', handOver());
  expect(address).toBe(
    'https://app.kelvora.example/?sso_token=aaa.bbb.ccc&sso_refresh_token=&sso_expires_in=600' +
      '&sso_property_code=ABC-123&sso_client_id=orvane-staff',
  );
});

// All trailing slashes of the root go, an empty path adds none, and a path that already has a
// query is continued with "&".
test.each([
  ['https://app.kelvora.example///', '/', 'https://app.kelvora.example/?'],
  ['https://app.kelvora.example', '', 'https://app.kelvora.example?'],
  ['https://app.kelvora.example/', '/folio?id=7', 'https://app.kelvora.example/folio?id=7&'],
])('root %p and path %p begin the address with %p', (root, path, start) => {
  const address = platformAddress(root, path, handOver());
  expect(address.startsWith(`${start}sso_token=`)).toBe(true);
});

test('the fields are written as a web form: a blank as "+", other signs escaped', () => {
  const address = platformAddress('https://k.example', '/', handOver({ propertyCode: "A B&C=D/é'(x)" }));
  expect(address).toContain('sso_property_code=A+B%26C%3DD%2F%C3%A9%27%28x%29&');
  expect(fieldsOf(address)[3]).toEqual(['sso_property_code', "A B&C=D/é'(x)"]);
});

test('a token without azp sends no client id', () => {
  // A missing, an empty and a non-string azp must all drop the field entirely, not send it blank.
  for (const claims of [{ exp: NOW_S + 60 }, { exp: NOW_S + 60, azp: '' }, { exp: NOW_S + 60, azp: 7 }]) {
    const names = fieldsOf(platformAddress('https://k.example', '/', handOver({ claims }))).map(([name]) => name);
    expect(names).toEqual(['sso_token', 'sso_refresh_token', 'sso_expires_in', 'sso_property_code']);
  }
});

// Expired tokens are raised to 1, a fraction is cut (90.7 gives 90), and an expiry held as text
// counts as none.
test.each([
  [{ exp: NOW_S + 600 }, 600],
  [{ exp: NOW_S + 1 }, 1],
  [{ exp: NOW_S }, 1],
  [{ exp: NOW_S - 3600 }, 1],
  [{ exp: NOW_S + 90.7 }, 90],
  [{}, 1],
  [{ exp: '9999999999' }, 1],
])('claims %j give expires_in %p', (claims, seconds) => {
  expect(expiresIn(claims, NOW)).toBe(seconds);
  expect(fieldsOf(platformAddress('https://k.example', '/', handOver({ claims })))[2]).toEqual([
    'sso_expires_in',
    String(seconds),
  ]);
});
