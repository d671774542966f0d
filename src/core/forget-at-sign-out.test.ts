/*
 * Checks that callbacks given to forgetAtSignOut run when the session's user becomes null and stay
 * quiet when a user is set.
 */
import { useSession } from '@/core/session';

import { forgetAtSignOut } from './forget-at-sign-out';

// A small real zustand store replaces the session, so setState notifies subscribers as usual.
jest.mock('@/core/session', () => {
  const { create } = jest.requireActual<typeof import('zustand')>('zustand');
  return { useSession: create(() => ({ user: null })) };
});

const user = (username: string) => ({ code: 'ABC-123', username, name: username, propertyId: null });

test('every store registered forgets at each sign-out, however it comes, and not at a sign-in', () => {
  const first = jest.fn();
  const second = jest.fn();
  forgetAtSignOut(first);
  forgetAtSignOut(second);
  useSession.setState({ user: user('desk.user') });
  expect(first).not.toHaveBeenCalled();
  useSession.setState({ user: null });
  useSession.setState({ user: user('mgr.user') });
  useSession.setState({ user: null });
  // Two sign-outs, one per user, give two calls to each callback; the sign-in between them adds
  // none.
  expect([first.mock.calls.length, second.mock.calls.length]).toEqual([2, 2]);
});
