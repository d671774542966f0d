import { deleteItem, getItem, setItem } from '@/platform/secure-store';

import { KEYS } from './storage-keys';
import type { SessionUser, TokenSet } from './types';
import { isRecord, nonEmptyText as nonEmpty } from './wire';

export interface StoredSession {
  user: SessionUser;
  tokens: TokenSet;
  biometric: boolean;
}

type Meta = SessionUser & { expiresAt: number };

// Every write and deletion of the stored sign-in runs one after another, and each
// sign-in or sign-out starts a new generation. A job queued for an ended generation
// does nothing, so the disk holds a whole stored sign-in or none.
let generation = 0;
let queue: Promise<void> = Promise.resolve();

function serial(job: () => Promise<void>): Promise<void> {
  const run = queue.then(job);
  queue = run.catch(() => undefined);
  return run;
}

function parseMeta(raw: string | null): Meta | null {
  if (raw === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const code = nonEmpty(value.code);
  const username = nonEmpty(value.username);
  if (!code || !username) return null;
  return {
    code,
    username,
    name: nonEmpty(value.name) ?? username,
    propertyId: nonEmpty(value.propertyId),
    // 0 makes the first request refresh the token.
    expiresAt: typeof value.expiresAt === 'number' && Number.isFinite(value.expiresAt) ? value.expiresAt : 0,
  };
}

async function writeTokens(tokens: TokenSet, mine: number): Promise<void> {
  // Only a stored sign-in of this generation takes new tokens; never build a meta record from nothing.
  const meta = parseMeta(await getItem(KEYS.meta));
  if (!meta) return;
  const writes: [string, string][] = [
    [KEYS.access, tokens.accessToken],
    [KEYS.refresh, tokens.refreshToken],
    [KEYS.meta, JSON.stringify({ ...meta, expiresAt: tokens.expiresAt })],
  ];
  for (const [key, value] of writes) {
    if (mine !== generation) return;
    await setItem(key, value);
  }
}

async function removeSignIn(): Promise<void> {
  await Promise.allSettled([deleteItem(KEYS.access), deleteItem(KEYS.refresh), deleteItem(KEYS.meta)]);
}

/** The stored sign-in, or null when none is whole or it cannot be read. */
export async function readStoredSession(): Promise<StoredSession | null> {
  try {
    const [access, refresh, rawMeta, biometric] = await Promise.all([
      getItem(KEYS.access),
      getItem(KEYS.refresh),
      getItem(KEYS.meta),
      getItem(KEYS.biometric),
    ]);
    const meta = parseMeta(rawMeta);
    if (!access || !refresh || !meta) return null;
    const { expiresAt, ...user } = meta;
    return { user, tokens: { accessToken: access, refreshToken: refresh, expiresAt }, biometric: biometric === '1' };
  } catch {
    return null;
  }
}

/** Stores a new sign-in whole; when the store fails part way, what was written is removed again. */
export function saveSignIn(user: SessionUser, tokens: TokenSet): Promise<void> {
  const mine = ++generation;
  return serial(async () => {
    if (mine !== generation) return;
    try {
      await setItem(KEYS.meta, JSON.stringify({ ...user, expiresAt: tokens.expiresAt }));
      await writeTokens(tokens, mine);
    } catch {
      await removeSignIn();
    }
  });
}

/** Stores refreshed tokens for the sign-in in force now; failures are ignored. */
export function saveTokens(tokens: TokenSet): Promise<void> {
  const mine = generation;
  return serial(() => writeTokens(tokens, mine).catch(() => undefined));
}

/** Ends the stored sign-in: tokens still waiting to be written are dropped, the three entries deleted. */
export function clearSignIn(): Promise<void> {
  generation += 1;
  return serial(removeSignIn);
}

export function saveBiometric(on: boolean): Promise<void> {
  return setItem(KEYS.biometric, on ? '1' : '0');
}
