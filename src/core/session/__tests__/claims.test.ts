/*
 * Checks that `claimsOf` reads the middle part of a token into a record, tolerates loose base64
 * text, and answers unusable input with an empty record instead of throwing.
 */
import { claimsOf } from '../claims';
import { tokenWith } from './token';

describe('claimsOf', () => {
  test('reads a base64url payload without padding, with unicode text', () => {
    const token = tokenWith({ name: 'Rana Ḥaddād — مدير', property_ids: ['p1'] });
    expect(token.split('.')[1]).not.toMatch(/[=+/]/);
    expect(claimsOf(token)).toEqual({ name: 'Rana Ḥaddād — مدير', property_ids: ['p1'] });
  });

  test('accepts trailing padding and skips characters outside the alphabet', () => {
    // Seven bytes encode to ten characters, so "==" is the padding that completes them to twelve.
    const payload = Buffer.from('{"a":1}', 'utf8').toString('base64url');
    expect(claimsOf(`x.${payload.slice(0, 4)}\n${payload.slice(4)}==.y`)).toEqual({ a: 1 });
  });

  test.each([
    ['no token', undefined],
    ['empty text', ''],
    ['no second part', 'abc'],
    ['not base64 JSON', 'a.bm90IGpzb24.c'],
    ['JSON that is not a record', `a.${Buffer.from('[1,2]').toString('base64url')}.c`],
    ['malformed UTF-8', `a.${Buffer.from([0x7b, 0xff, 0xfe, 0x7d]).toString('base64url')}.c`],
  ])('%s gives an empty record', (_case, token) => {
    expect(claimsOf(token)).toEqual({});
  });
});
