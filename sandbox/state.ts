import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { LiveEvents } from './live-events';
import { seedHarnix, type HarnixState } from './services/harnix/state';
import { seedKelvora, type KelvoraState } from './services/kelvora/state';
import { seedSite, type SiteState } from './services/site/state';
import { seedSodrin, type SodrinState } from './services/sodrin/state';
import { seedTulimar, type TulimarState } from './services/tulimar/state';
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

/** What a fault switch does to the requests it catches. */
export type FaultEffect =
  | { kind: 'status'; status: number; body: unknown }
  /** Answers this text with this content type, as a proxy or a captive portal might. */
  | { kind: 'raw'; status: number; contentType: string; body: string }
  | { kind: 'hang' }
  | { kind: 'drop' }
  /** Lets the route run, then cuts the connection before the reply leaves. */
  | { kind: 'drop_reply' };

export interface Fault {
  path: string;
  method: string | null;
  remaining: number;
  effect: FaultEffect;
}

/** What the services hold: made afresh at every start and reset, each service's own under its name. */
export interface ServiceStates {
  kelvora: KelvoraState;
  sodrin: SodrinState;
  harnix: HarnixState;
  tulimar: TulimarState;
  site: SiteState;
}

export interface SandboxState extends ServiceStates {
  readonly testMode: boolean;
  readonly sessions: Sessions;
  /** Numbers the ids of records made while the sandbox runs. */
  serial: number;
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
const FIRST_SERIAL = 1000;

function seedServices(startedAt: number): ServiceStates {
  return {
    kelvora: seedKelvora(startedAt),
    sodrin: seedSodrin(startedAt),
    harnix: seedHarnix(startedAt),
    tulimar: seedTulimar(),
    site: seedSite(),
  };
}

export function createState(options: SandboxOptions = {}): SandboxState {
  const startTtl = options.accessTtlSeconds ?? DEFAULT_ACCESS_TTL_SECONDS;
  const secret = options.tokenSecret ? Buffer.from(options.tokenSecret, 'utf8') : randomBytes(32);
  const state: SandboxState = {
    ...seedServices(Date.now()),
    testMode: options.testMode === true,
    sessions: new Sessions(secret, () => state.accessTtlSeconds),
    serial: FIRST_SERIAL,
    accessTtlSeconds: startTtl,
    revokedDevices: new Set(),
    log: [],
    faults: [],
    hung: new Set(),
    events: new LiveEvents(),
    reset() {
      Object.assign(state, seedServices(Date.now()));
      state.serial = FIRST_SERIAL;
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

/** An id for a record made now, unique within this run of the seed. */
export function nextId(state: SandboxState, prefix: string): string {
  state.serial += 1;
  return `${prefix}-${state.serial}`;
}

export function releaseHung(state: SandboxState): void {
  for (const response of state.hung) response.destroy();
  state.hung.clear();
}
