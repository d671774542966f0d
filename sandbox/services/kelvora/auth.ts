/*
 * Signs users in, renews their tokens and signs them out, leaving the tokens themselves to
 * state.sessions. A login splits the name, finds the user, compares the property code and then
 * checks the password; a failure at any of these gives the same 401. Refresh and logout work from
 * the refresh token in the body alone.
 */
import type { FastifyInstance } from 'fastify';
import { PROPERTY } from '../../fixtures/property';
import { userByName, type DemoUser } from '../../fixtures/users';
import { fieldsOf, textField } from '../../http/body';
import type { SandboxState } from '../../state';
import { passwordMatches } from './passwords';

const INVALID_CREDENTIALS = { message: 'Invalid credentials' };
const INVALID_REFRESH = { message: 'Refresh token is not valid.' };

/** The login name is "user@property-code"; both halves are matched without regard to case. */
function userForLogin(state: SandboxState, login: string, password: string): DemoUser | null {
  // Splitting at the last @ lets a user name contain one itself. The test below refuses both a
  // missing @ (-1) and an empty name (0).
  const at = login.lastIndexOf('@');
  if (at <= 0) return null;
  const user = userByName(login.slice(0, at).trim());
  const code = login
    .slice(at + 1)
    .trim()
    .toUpperCase();
  // Only the typed code is put in upper case, so PROPERTY.code has to be stored that way.
  if (!user || code !== PROPERTY.code) return null;
  return passwordMatches(state, user, password) ? user : null;
}

/** Sign-in, the refresh of a session's tokens (see `Sessions.refresh` for a lost reply), and sign-out. */
export function authRoutes(app: FastifyInstance, state: SandboxState): void {
  app.post('/auth/login', async (request, reply) => {
    const body = fieldsOf(request.body);
    const username = textField(body, 'username');
    // Not trimmed, so spaces count as part of the password.
    const password = typeof body.password === 'string' && body.password !== '' ? body.password : null;
    const missing = [
      ...(username ? [] : ['username should not be empty']),
      ...(password ? [] : ['password should not be empty']),
    ];
    if (!username || !password) return reply.code(400).send({ message: missing });
    const user = userForLogin(state, username, password);
    if (!user) return reply.code(401).send(INVALID_CREDENTIALS);
    return state.sessions.issue(user);
  });

  app.post('/auth/refresh', async (request, reply) => {
    const token = textField(fieldsOf(request.body), 'refresh_token');
    const tokens = token ? state.sessions.refresh(token) : null;
    if (!tokens) return reply.code(401).send(INVALID_REFRESH);
    return tokens;
  });

  app.post('/auth/logout', async (request, reply) => {
    const token = textField(fieldsOf(request.body), 'refresh_token');
    // Without a token there is nothing to revoke, and the answer is still 204.
    if (token) state.sessions.revoke(token);
    return reply.code(204).send();
  });
}
