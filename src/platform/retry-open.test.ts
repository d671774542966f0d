/*
 * Tests the retry loop on a hand-driven clock, so limits of seconds pass at once and pauses can be
 * checked to the millisecond. Each test starts retryOpen with the manual timer, records its result
 * through outcome, then moves time on with advance and looks at the calls and the result so far.
 * Attempts that must hang or answer late are deferred promises, settled by the test itself.
 */
import { OpenTimeoutError, retryOpen, type StartTimer } from './retry-open';

/** A timer driven by hand: `advance` moves the time on and fires what falls due, letting promises settle. */
function manualTimer() {
  let now = 0;
  const pending = new Set<{ at: number; fire: () => void }>();
  const start: StartTimer = (ms, fire) => {
    const entry = { at: now + ms, fire };
    pending.add(entry);
    return () => pending.delete(entry);
  };
  // setImmediate fires after the queued promise callbacks have run, so chains of awaits in the
  // code under test get as far as they can.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  return {
    start,
    pending: () => pending.size,
    async advance(ms: number) {
      const until = now + ms;
      // Lets work already under way register its timers before the clock looks for due ones.
      await settle();
      for (;;) {
        // Picked afresh on each pass, earliest first, because firing one timer can start another
        // that also falls due within this advance.
        const next = [...pending].filter((entry) => entry.at <= until).sort((a, b) => a.at - b.at)[0];
        if (!next) break;
        pending.delete(next);
        // The clock stands at the fired timer's own due time, so a timer started by it counts from
        // there and not from the end of the advance.
        now = next.at;
        next.fire();
        await settle();
      }
      now = until;
    },
  };
}

/** A deferred promise, to answer an attempt when the test says so. */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

const OPTIONS = { tries: 3, timeoutMs: 5_000, retryMs: 250 };

/**
 * Records the result without awaiting it, so a test can see that a promise is still open; it also
 * handles a rejection that would otherwise go unhandled.
 */
function outcome<T>(promise: Promise<T>) {
  const seen: { value?: T; error?: unknown; settled: boolean } = { settled: false };
  promise.then(
    (value) => Object.assign(seen, { value, settled: true }),
    (error: unknown) => Object.assign(seen, { error, settled: true }),
  );
  return seen;
}

test('a first attempt that opens gives its value and leaves no timer running', async () => {
  const timer = manualTimer();
  const open = jest.fn(async () => 'db');
  const seen = outcome(retryOpen(open, { ...OPTIONS, timer: timer.start }));
  await timer.advance(0);
  expect(seen).toEqual({ value: 'db', settled: true });
  expect(open).toHaveBeenCalledTimes(1);
  expect(timer.pending()).toBe(0);
});

test('failed attempts are tried again after growing pauses, and a later success is given', async () => {
  const timer = manualTimer();
  const open = jest
    .fn<Promise<string>, []>()
    .mockRejectedValueOnce(new Error('busy'))
    .mockRejectedValueOnce(new Error('busy'))
    .mockResolvedValue('db');
  const seen = outcome(retryOpen(open, { ...OPTIONS, timer: timer.start }));

  // The first pause is 250 × 1 ms: nothing at 249, the second attempt at 250.
  await timer.advance(249);
  expect(open).toHaveBeenCalledTimes(1);
  await timer.advance(1);
  expect(open).toHaveBeenCalledTimes(2);
  // The second pause is 250 × 2 = 500 ms, counted from the second failure.
  await timer.advance(499);
  expect(open).toHaveBeenCalledTimes(2);
  await timer.advance(1);
  expect(seen).toEqual({ value: 'db', settled: true });
  expect(open).toHaveBeenCalledTimes(3);
});

test('when every attempt fails the last failure is given', async () => {
  const timer = manualTimer();
  let n = 0;
  const open = jest.fn(async () => {
    n += 1;
    throw new Error(`failure ${n}`);
  });
  const seen = outcome(retryOpen(open, { ...OPTIONS, timer: timer.start }));
  // Well past the two pauses, 750 ms in all; no pause follows the third failure.
  await timer.advance(10_000);
  expect(open).toHaveBeenCalledTimes(3);
  expect(seen.error).toEqual(new Error('failure 3'));
});

test('an attempt that hangs fails when its time is up, ends the opening, and is closed when it opens late', async () => {
  const timer = manualTimer();
  const attempt = deferred<string>();
  const open = jest.fn(() => attempt.promise);
  const discard = jest.fn();
  const seen = outcome(retryOpen(open, { ...OPTIONS, timer: timer.start, discard }));

  await timer.advance(4_999);
  expect(seen.settled).toBe(false);
  await timer.advance(1);
  expect(seen.error).toBeInstanceOf(OpenTimeoutError);

  // Long enough for any retry pause to run out, so a single call shows that a timeout is not
  // retried.
  await timer.advance(60_000);
  expect(open).toHaveBeenCalledTimes(1);

  // The caller already has its error, so the late value can only go to discard.
  attempt.resolve('late db');
  await timer.advance(0);
  expect(discard).toHaveBeenCalledWith('late db');
});

test('an attempt that fails late, after its time is up, changes nothing', async () => {
  const timer = manualTimer();
  const attempt = deferred<string>();
  const discard = jest.fn();
  const seen = outcome(retryOpen(() => attempt.promise, { ...OPTIONS, timer: timer.start, discard }));
  await timer.advance(5_000);
  attempt.reject(new Error('gave up'));
  await timer.advance(0);
  expect(seen.error).toBeInstanceOf(OpenTimeoutError);
  expect(discard).not.toHaveBeenCalled();
});

test('an attempt that fails within its time is retried, and its timer does not fire later', async () => {
  const timer = manualTimer();
  const first = deferred<string>();
  const open = jest.fn<Promise<string>, []>().mockReturnValueOnce(first.promise).mockResolvedValue('db');
  const seen = outcome(retryOpen(open, { ...OPTIONS, timer: timer.start }));
  await timer.advance(4_000);
  first.reject(new Error('busy'));
  // The pause starts at 4,000 and ends at 4,250, before the first attempt's limit at 5,000; that
  // limit must have been cancelled for no timer to be left.
  await timer.advance(250);
  expect(seen).toEqual({ value: 'db', settled: true });
  expect(timer.pending()).toBe(0);
});
