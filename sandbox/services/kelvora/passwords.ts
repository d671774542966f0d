import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { DemoUser } from '../../fixtures/users';
import type { SandboxState } from '../../state';

const KEY_LENGTH = 32;

function sameBytes(a: Buffer, b: Buffer): boolean {
  return a.length === b.length && timingSafeEqual(a, b);
}

/** A changed password is kept only as a salted scrypt digest, "salt:hash" in hex. */
function digestOf(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, KEY_LENGTH).toString('hex')}`;
}

function matchesDigest(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  return sameBytes(scryptSync(password, Buffer.from(salt, 'hex'), KEY_LENGTH), Buffer.from(hash, 'hex'));
}

/** Whether the password is the user's current one: the changed one when there is one, else the fixture's. */
export function passwordMatches(state: SandboxState, user: DemoUser, given: string): boolean {
  const changed = state.kelvora.passwords.get(user.id);
  if (changed !== undefined) return matchesDigest(given, changed);
  return sameBytes(Buffer.from(given, 'utf8'), Buffer.from(user.password, 'utf8'));
}

export function setPassword(state: SandboxState, user: DemoUser, password: string): void {
  state.kelvora.passwords.set(user.id, digestOf(password));
}
