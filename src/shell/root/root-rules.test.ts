/*
 * Tables for the root's two pure decisions: which face shows, where the first matching condition
 * wins, and where the route guard sends the user. A rootFace row names only the fields it changes
 * from SETTLED.
 */
import type { UpdateVerdict } from '@/core/update';

import { guardRedirect, rootFace, type RootFaceInput } from './root-rules';

const INFO = { version: '2.0.0', minSupported: '2.0.0', url: 'https://site.test/app.apk' };
const MUST: UpdateVerdict = { mustUpdate: true, available: true, info: INFO, checked: true };
/**
 * Unchanged, this gives 'lock'. A row expecting 'shell' must therefore take away the user or the
 * lock, and a row with MUST shows the update outranking the lock.
 */
const SETTLED: RootFaceInput = {
  reloadPending: false,
  fontsLoaded: true,
  ready: true,
  verdict: null,
  signedIn: true,
  locked: true,
};

describe('rootFace', () => {
  test.each<[string, Partial<RootFaceInput>, ReturnType<typeof rootFace>]>([
    ['a pending reload wins over everything', { reloadPending: true, verdict: MUST }, 'spinner'],
    ['fonts still loading', { fontsLoaded: false, verdict: MUST }, 'spinner'],
    ['the session not ready', { ready: false, verdict: MUST }, 'spinner'],
    ['a needed update comes before the lock', { verdict: MUST }, 'update'],
    ['mustUpdate without release info opens the app', { verdict: { ...MUST, info: null } }, 'lock'],
    ['mustUpdate without info, unlocked', { verdict: { ...MUST, info: null }, locked: false }, 'shell'],
    ['an update that is only available', { verdict: { ...MUST, mustUpdate: false }, locked: false }, 'shell'],
    ['signed in and locked', {}, 'lock'],
    ['locked without a user', { signedIn: false }, 'shell'],
    ['signed in and unlocked', { locked: false }, 'shell'],
  ])('%s', (_case, change, face) => {
    expect(rootFace({ ...SETTLED, ...change })).toBe(face);
  });
});

describe('guardRedirect', () => {
  // Signed out and already in '(auth)' must give null, or the guard would send the user to where
  // they are. An undefined segment counts as outside '(auth)'.
  test.each([
    [false, undefined, '/(auth)/sign-in'],
    [false, '(drawer)', '/(auth)/sign-in'],
    [false, '(auth)', null],
    [true, '(auth)', '/'],
    [true, '(drawer)', null],
    [true, undefined, null],
  ])('signed in %p on the segment %p goes to %p', (signedIn, segment, target) => {
    expect(guardRedirect(signedIn, segment)).toBe(target);
  });
});
