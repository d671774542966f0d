export type ServiceKey = 'kelvora' | 'sodrin' | 'harnix' | 'tulimar';

export interface TokenSet {
  accessToken: string;
  refreshToken: string;
  /** Milliseconds since the epoch when the access token runs out. */
  expiresAt: number;
}

/** A service's own token, made from one access token. */
export interface ExchangedToken {
  from: string;
  token: string;
  expiresAt: number;
}

export type QueryValue = string | number | boolean | null | undefined;

export type Query = Record<string, QueryValue>;

export interface RawBody {
  /** Media type, sent as "Content-Type". */
  type: string;
  data: Blob | ArrayBuffer | Uint8Array<ArrayBuffer>;
}

export interface RequestOptions {
  query?: Query;
  method?: string;
  /** Any JSON value, sent as JSON. */
  body?: unknown;
  /** Multipart form, sent as is so the platform sets the boundary. */
  form?: FormData;
  rawBody?: RawBody;
  headers?: Record<string, string>;
  idempotencyKey?: string;
  signal?: AbortSignal;
  /** Give back the reply itself (blobs, files) instead of parsed JSON. */
  raw?: boolean;
  /** This request's own time limit, for sends that take longer than most (uploads). */
  timeLimitMs?: number;
}

/** Why a sign-in was ended by the server rather than by the user. */
export type SignOutReason = 'revoked';

export type FetchImpl = (input: string, init: RequestInit) => Promise<Response>;

/** Trades an access token for a service's own token. */
export type Exchange = (accessToken: string) => Promise<{ token: string; expiresAt: number }>;

export interface ApiConfig {
  fetchImpl: FetchImpl;
  hosts: Record<ServiceKey, string>;
  getTokens: () => TokenSet | null;
  setTokens: (tokens: TokenSet) => void;
  refresh: (refreshToken: string) => Promise<TokenSet>;
  /** Ends the sign-in session; called once per sign-in, with why when the user should be told. */
  onSignedOut: (reason: SignOutReason | null) => void;
  propertyCode: () => string | null;
  deviceId: () => string;
  appVersion: string;
  exchange?: Partial<Record<ServiceKey, Exchange>>;
  now?: () => number;
  /** How long one send (not an upload) may take before it counts as no connection. */
  timeLimitMs?: number;
}

export interface Api {
  request(service: ServiceKey, path: string, options: RequestOptions & { raw: true }): Promise<Response>;
  request<T = unknown>(service: ServiceKey, path: string, options?: RequestOptions): Promise<T>;
  accessToken(): Promise<string | null>;
  url(service: ServiceKey, path: string, query?: Query): string;
}
