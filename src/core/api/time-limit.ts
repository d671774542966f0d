/** How long one request may take, from sending to the last byte of its reply, before it counts as lost. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/** A photo or a file on a slow line needs longer. */
export const UPLOAD_TIME_LIMIT_MS = 120_000;

export class TimeLimitError extends Error {
  constructor(ms: number) {
    super(`No reply within ${ms} ms.`);
    this.name = 'TimeoutError';
  }
}

export interface Deadline {
  /** Aborts when the time is up (until cleared) or the caller's own signal aborts. */
  signal: AbortSignal;
  /** The work, or its failure once the time is up, whether or not the work heeds the signal. */
  within<T>(work: Promise<T>): Promise<T>;
  clear(): void;
}

/** A time limit for one exchange with a server, joined to the caller's abort signal. */
export function startDeadline(ms: number, outer?: AbortSignal): Deadline {
  const controller = new AbortController();
  let fail: (reason: unknown) => void = () => undefined;
  const ended = new Promise<never>((_resolve, reject) => {
    fail = reject;
  });
  // Nobody may be racing against it when it fires.
  ended.catch(() => undefined);

  const stop = (reason: unknown) => {
    controller.abort(reason);
    fail(reason);
  };
  const timer = setTimeout(() => stop(new TimeLimitError(ms)), ms);
  const onOuterAbort = () => stop(outer?.reason);
  if (outer?.aborted) onOuterAbort();
  else outer?.addEventListener('abort', onOuterAbort, { once: true });

  return {
    signal: controller.signal,
    within: (work) => Promise.race([work, ended]),
    // The caller's signal stays joined: a raw reply's body, read after this, still stops when the caller aborts.
    clear: () => clearTimeout(timer),
  };
}
