/** Starts a timer; gives a function that cancels it. */
export type StartTimer = (ms: number, fire: () => void) => () => void;

export const realTimer: StartTimer = (ms, fire) => {
  const id = setTimeout(fire, ms);
  return () => clearTimeout(id);
};

export interface RetryOpenOptions<T> {
  tries: number;
  /** How long one attempt may take before it counts as failed. */
  timeoutMs: number;
  /** Pause before the next attempt, times the number of attempts made. */
  retryMs: number;
  timer?: StartTimer;
  /** Called with what an attempt gives after its time ran out, so it is not left open. */
  discard?: (late: T) => void;
}

export class OpenTimeoutError extends Error {
  constructor(ms: number) {
    super(`Opening did not finish within ${ms} ms.`);
    this.name = 'OpenTimeoutError';
  }
}

function withinTime<T>(attempt: Promise<T>, options: RetryOpenOptions<T>, timer: StartTimer): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let timedOut = false;
    const cancel = timer(options.timeoutMs, () => {
      timedOut = true;
      reject(new OpenTimeoutError(options.timeoutMs));
    });
    attempt.then(
      (value) => {
        if (timedOut) {
          options.discard?.(value);
          return;
        }
        cancel();
        resolve(value);
      },
      (error: unknown) => {
        cancel();
        reject(error);
      },
    );
  });
}

/**
 * Opens with a time limit on each attempt, trying again after a pause when an attempt fails, and gives
 * the last failure when every attempt has failed. An attempt that runs out of time ends the opening:
 * whatever holds the file back holds back a new attempt too, and callers should not wait longer.
 */
export async function retryOpen<T>(open: () => Promise<T>, options: RetryOpenOptions<T>): Promise<T> {
  const timer = options.timer ?? realTimer;
  for (let attempt = 1; ; attempt++) {
    try {
      return await withinTime(open(), options, timer);
    } catch (error) {
      if (error instanceof OpenTimeoutError || attempt >= options.tries) throw error;
      await new Promise<void>((resolve) => timer(options.retryMs * attempt, resolve));
    }
  }
}
