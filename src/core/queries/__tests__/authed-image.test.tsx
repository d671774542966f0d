/*
 * Checks which image paths imagePath lets through and in what form, then that useAuthedImage sends
 * nothing for a refused path or without a user.
 */
import { renderScreenHook } from '../../../../jest/render-screen';
import { imagePath, useAuthedImage } from '../authed-image';

describe('imagePath', () => {
  // "/api" goes only as a whole segment, so "/apiary/abc" stays as it is. Escapes and the query
  // are passed on unchanged.
  test.each([
    ['/api/uploads/abc', '/uploads/abc'],
    ['/uploads/abc', '/uploads/abc'],
    ['/api', '/'],
    ['/apiary/abc', '/apiary/abc'],
    ['/uploads/a%20b.jpg', '/uploads/a%20b.jpg'],
    ['/uploads/abc?size=small', '/uploads/abc?size=small'],
  ])('requests %s as %s', (path, sent) => {
    expect(imagePath(path)).toBe(sent);
  });

  // Escaped forms are refused like plain ones: %2e%2e stands for "..", %5C for a backslash, %40
  // for "@". "/api//…" would begin with "//", and so name a host, once "/api" is taken off.
  test.each([
    ['another host', '//evil.example/x.jpg'],
    ['another host after /api', '/api//evil.example/x.jpg'],
    ['a full address', 'https://evil.example/x.jpg'],
    ['a scheme inside', '/uploads/https://evil.example'],
    ['a data address', 'data:image/png;base64,AAA'],
    ['no leading slash', 'uploads/abc'],
    ['the empty text', ''],
    ['a step up', '/api/../admin'],
    ['an escaped step up', '/uploads/%2e%2e/admin'],
    ['an escaped second slash', '/uploads/%2F%2Fevil.example'],
    ['a backslash', '/\\evil.example/x.jpg'],
    ['an escaped backslash', '/uploads/%5Cx'],
    ['an "@"', '/uploads/x@evil.example'],
    ['an escaped "@"', '/uploads/x%40evil.example'],
    ['a broken escape', '/uploads/%E0%A4%A'],
  ])('refuses %s: %p', (_case, path) => {
    expect(imagePath(path)).toBeNull();
  });
});

describe('useAuthedImage', () => {
  test('a refused path is not requested', async () => {
    const { result, queryClient, requests } = await renderScreenHook(() => useAuthedImage('//evil.example/x.jpg'));
    // No fetch under way and no data below mean that the query did not start.
    expect(queryClient.isFetching()).toBe(0);
    expect(result.current.data).toBeUndefined();
    // The sign-in alone.
    expect((await requests()).map((request) => request.path)).toEqual(['/kelvora/api/v1/auth/login']);
  });

  test('nothing is requested without a signed-in user', async () => {
    const { queryClient, requests } = await renderScreenHook(() => useAuthedImage('/api/uploads/abc'), {
      user: null,
    });
    expect(queryClient.isFetching()).toBe(0);
    // Without a user there is no sign-in request either, so the record is empty.
    expect(await requests()).toEqual([]);
  });
});
