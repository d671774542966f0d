/*
 * Checks the pure rules behind the settings screen, mostly as tables of inputs and expected
 * results. Nothing is rendered or requested: each case passes plain values in and compares what
 * comes back. The expected sentences are the English ones, so rewording a message in the rules
 * means changing it here too.
 */
import type { UpdateVerdict } from '@/core/update';

import {
  accountFrom,
  canChangePassword,
  displayName,
  installedFromLine,
  lineTone,
  roleLine,
  signInLine,
  updateOutcome,
} from './settings-rules';

const user = { code: 'ABC', username: 'dana', name: 'Dana D', propertyId: null };

describe('canChangePassword', () => {
  // The rows sit on both sides of PASSWORD_MIN: seven characters fail and eight pass. The first
  // row has a long enough new password and fails only for its empty current one.
  test.each([
    ['', '12345678', false],
    ['old', '1234567', false],
    ['old', '12345678', true],
    ['old', 'a much longer secret', true],
    ['old', '', false],
  ])('current %p and new %p give %p', (currentPassword, newPassword, ok) => {
    expect(canChangePassword({ currentPassword, newPassword })).toBe(ok);
  });
});

describe('accountFrom', () => {
  test('reads the four fields, missing and null ones as empty', () => {
    // Here lastName is null and phoneNumber is absent, and both come back as empty strings; extra
    // is dropped because only the four known fields are copied.
    expect(accountFrom({ firstName: 'Dana', lastName: null, email: 'd@x.test', extra: 1 })).toEqual({
      firstName: 'Dana',
      lastName: '',
      email: 'd@x.test',
      phoneNumber: '',
    });
  });

  // Each row is an argument list, so the third passes an empty array. The last is a proper record,
  // refused because it has none of the profile's fields.
  test.each([[null], ['ok'], [[]], [{ ok: true }]])('%p holds no profile', (reply) => {
    expect(accountFrom(reply)).toBeNull();
  });
});

describe('message lines', () => {
  // The second row lacks only the full stop, which is enough to lose the accent tone: the match is
  // exact.
  test.each([
    ['Saved.', 'accent'],
    ['Saved', 'danger'],
    ['Email is taken.', 'danger'],
  ])('%p reads as %p', (line, tone) => {
    expect(lineTone(line, 'Saved.')).toBe(tone);
  });
});

describe('the profile card', () => {
  // The position holding a single space is trimmed to nothing and left out, so no separator is
  // left at the start of the line.
  test.each([
    [{ name: 'Dana', position: 'Receptionist', department: 'Front office' }, 'Receptionist · Front office'],
    [{ name: 'Dana', position: ' ', department: 'Front office' }, 'Front office'],
    [{ name: 'Dana', position: 'Receptionist', department: null }, 'Receptionist'],
    [{ name: 'Dana' }, ''],
    [undefined, ''],
  ])('%p has the role line %p', (employee, line) => {
    expect(roleLine(employee)).toBe(line);
  });

  test('the name comes from the HR profile, else from the sign-in', () => {
    expect(displayName({ name: 'Dana Haddad' }, user)).toBe('Dana Haddad');
    expect(displayName({ name: '' }, user)).toBe('Dana D');
    expect(displayName(undefined, user)).toBe('Dana D');
  });

  test.each([
    ['Harbour Hotel', 'dana@ABC · Harbour Hotel'],
    [undefined, 'dana@ABC'],
    ['', 'dana@ABC'],
  ])('with the property %p the sign-in line is %p', (property, line) => {
    expect(signInLine(user, property)).toBe(line);
  });
});

// The second site shows that the port and path are kept, while the trailing slash goes before the
// app path is added.
test.each([
  ['https://orvane.com', 'orvane.com/app'],
  ['http://127.0.0.1:4010/site/', '127.0.0.1:4010/site/app'],
])('the site %p names %p as the install page', (site, address) => {
  expect(installedFromLine(site)).toContain(address);
});

describe('updateOutcome', () => {
  const info = { version: '2.0.0', minSupported: '1.0.0', url: 'https://x.test/a.apk' };
  // In the "same" row a release record is present but not available, so no download is offered.
  // The last two rows differ only in checked, which separates having the latest version from not
  // knowing.
  test.each<[string, UpdateVerdict, string, boolean]>([
    ['newer', { mustUpdate: false, available: true, info, checked: true }, 'Version 2.0.0 is available.', true],
    ['same', { mustUpdate: false, available: false, info, checked: true }, 'You have the latest version.', false],
    [
      'no record',
      { mustUpdate: false, available: false, info: null, checked: true },
      'You have the latest version.',
      false,
    ],
    [
      'unread',
      { mustUpdate: false, available: false, info: null, checked: false },
      'Could not check for a newer version. Try again later.',
      false,
    ],
  ])('%s release file', (_case, verdict, line, offered) => {
    const outcome = updateOutcome(verdict);
    expect(outcome.line).toBe(line);
    expect(outcome.release !== null).toBe(offered);
  });
});
