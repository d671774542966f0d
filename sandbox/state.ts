import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { startRelease } from './fixtures/release';
import { seedData, type SandboxData } from './fixtures/seed';
import type { ReleaseRecord } from './fixtures/types';
import { LiveEvents } from './live-events';
import { Sessions } from './sessions';

export interface SandboxOptions {
  testMode?: boolean;
  /** Signs the tokens; random when unset. */
  tokenSecret?: string;
  /** Lifetime of access tokens; 900 s by default. */
  accessTtlSeconds?: number;
  /** Folder of the web build served at "/". */
  webRoot?: string;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

export interface Fault {
  path: string;
  method: string | null;
  remaining: number;
  status: number;
  body: unknown;
  hang: boolean;
  drop: boolean;
}

export interface SandboxState {
  readonly testMode: boolean;
  readonly sessions: Sessions;
  data: SandboxData;
  release: ReleaseRecord;
  accessTtlSeconds: number;
  revokedDevices: Set<string>;
  log: LoggedRequest[];
  faults: Fault[];
  /** Replies held open by a "hang" fault, let go at reset and at close. */
  hung: Set<ServerResponse>;
  /** The open event streams; ended at reset and at close. */
  readonly events: LiveEvents;
  reset(): void;
}

/** What every service plugin is registered with. */
export interface ServiceOptions {
  state: SandboxState;
}

export const DEFAULT_ACCESS_TTL_SECONDS = 900;

export function createState(options: SandboxOptions = {}): SandboxState {
  const startTtl = options.accessTtlSeconds ?? DEFAULT_ACCESS_TTL_SECONDS;
  const secret = options.tokenSecret ? Buffer.from(options.tokenSecret, 'utf8') : randomBytes(32);
  const state: SandboxState = {
    testMode: options.testMode === true,
    sessions: new Sessions(secret, () => state.accessTtlSeconds),
    data: seedData(Date.now()),
    release: startRelease(),
    accessTtlSeconds: startTtl,
    revokedDevices: new Set(),
    log: [],
    faults: [],
    hung: new Set(),
    events: new LiveEvents(),
    reset() {
      state.data = seedData(Date.now());
      state.release = startRelease();
      state.accessTtlSeconds = startTtl;
      state.revokedDevices.clear();
      state.log = [];
      state.faults = [];
      state.sessions.endAllSessions();
      releaseHung(state);
      state.events.endAll();
    },
  };
  return state;
}

export function releaseHung(state: SandboxState): void {
  for (const response of state.hung) response.destroy();
  state.hung.clear();
}
