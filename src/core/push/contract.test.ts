/*
 * Checks how a contract's PDF address becomes either an API path relative to the HR base or an
 * outside web address, and which statuses leave a contract waiting.
 */
import { contractPdf, contractPending } from './contract';

describe('contractPdf', () => {
  // The trailing slash is dropped before matching, so the base path compared is "/api".
  const BASE = 'https://hr.example.com/api/';

  // The prefix is matched together with a following slash, which is why "/apix/7.pdf" stays whole
  // while "/api/contracts/7/pdf" loses "/api". A relative path outside the base path is still an
  // API path; a web link comes only from a full address.
  test.each([
    ['a relative path under the base path', '/api/contracts/7/pdf', { kind: 'api', path: '/contracts/7/pdf' }],
    ['a relative path without the leading slash', 'contracts/7/pdf', { kind: 'api', path: '/contracts/7/pdf' }],
    ['a relative path outside the base path', '/files/7.pdf', { kind: 'api', path: '/files/7.pdf' }],
    ['a path that only starts like the base path', '/apix/7.pdf', { kind: 'api', path: '/apix/7.pdf' }],
    ['an address under the base', 'https://hr.example.com/api/contracts/7', { kind: 'api', path: '/contracts/7' }],
    [
      'an address on another host',
      'HTTPS://cdn.example.com/7.pdf',
      { kind: 'web', url: 'HTTPS://cdn.example.com/7.pdf' },
    ],
    [
      'an address on the host but outside the base',
      'https://hr.example.com/files/7.pdf',
      { kind: 'web', url: 'https://hr.example.com/files/7.pdf' },
    ],
  ])('%s', (_, pdfUrl, link) => {
    expect(contractPdf(pdfUrl, BASE)).toEqual(link);
  });

  test('a base without a path leaves relative paths whole', () => {
    expect(contractPdf('/api/7.pdf', 'https://hr.example.com')).toEqual({ kind: 'api', path: '/api/7.pdf' });
  });
});

describe('contractPending', () => {
  // Case is ignored, and a status outside the settled set counts as waiting, the empty and missing
  // ones included.
  test.each([
    ['Signed', false],
    ['CANCELLED', false],
    ['void', false],
    ['voided', false],
    ['Expired', false],
    ['sent', true],
    ['', true],
    [undefined, true],
  ])('status %p pending %p', (status, pending) => {
    expect(contractPending({ status })).toBe(pending);
  });
});
