/*
 * Drives the event loop with scripted targets and replies under fake timers, so minutes of waiting
 * cost no real time. `setup` starts the loop at once and records each request's time and signal
 * and each event passed on; the tests advance the clock and compare the records. They use the
 * async form of advancing because every attempt goes through several promises between timers, and
 * those must settle before the next wait is set.
 */
import type { StreamReply, StreamRequest } from '@/platform/stream-fetch';

import { eventLoop, type StreamTarget } from './event-loop';
import type { LiveEvent } from './types';

const TARGET: StreamTarget = { url: 'https://h/app/events?access_token=t', headers: { Accept: 'text/event-stream' } };

const refused = (status: number): StreamReply => ({ ok: false, status, body: null });

/** A stream that sends the given texts, then closes. */
function streamOf(texts: string[]): StreamReply {
  // Each text becomes a chunk of its own. Closing after the last makes the reader report the end,
  // which the loop counts as a connection that closed, not as a failure.
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const text of texts) controller.enqueue(new TextEncoder().encode(text));
      controller.close();
    },
  });
  return { ok: true, status: 200, body };
}

/**
 * `reply` is given the request's number, counted from 1. `targets` is used up first, one entry per
 * attempt, and then `TARGET` serves the rest.
 */
function setup(
  reply: (n: number, request: StreamRequest) => StreamReply | Promise<StreamReply>,
  targets: (StreamTarget | null | Error)[] = [],
) {
  const calls: number[] = [];
  const signals: AbortSignal[] = [];
  const fetch = jest.fn(async (_url: string, request: StreamRequest) => {
    calls.push(Date.now());
    signals.push(request.signal);
    return reply(calls.length, request);
  });
  const target = jest.fn(async (): Promise<StreamTarget | null> => {
    // The length is tested, not the shifted value, because a null entry has a meaning of its own:
    // no one is signed in.
    const next = targets.length > 0 ? targets.shift() : TARGET;
    if (next instanceof Error) throw next;
    return next ?? null;
  });
  const events: LiveEvent[] = [];
  const start = eventLoop({ target, fetch });
  const stop = start((event) => events.push(event));
  // Requests at 0, 2,000 and 6,000 ms give gaps of 2,000 and 4,000.
  const gaps = () => calls.slice(1).map((t, i) => t - calls[i]);
  return { fetch, target, events, stop, gaps, signals };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('event loop', () => {
  it('waits 2, 4, 8, 16, then 30 s between failed attempts, taking the token afresh each time', async () => {
    const loop = setup(() => refused(401));
    // The sum is 90 s, with attempts at 0, 2, 6, 14, 30, 60 and 90 s: seven targets and six gaps.
    await jest.advanceTimersByTimeAsync(2_000 + 4_000 + 8_000 + 16_000 + 30_000 + 30_000);
    expect(loop.gaps()).toEqual([2_000, 4_000, 8_000, 16_000, 30_000, 30_000]);
    expect(loop.target).toHaveBeenCalledTimes(7);
    loop.stop();
  });

  it('counts a failed token refresh or a lost connection as a failure and keeps trying', async () => {
    const loop = setup(
      (n) => {
        if (n === 1) throw new TypeError('Network request failed');
        return refused(500);
      },
      [new Error('refresh refused')],
    );
    // Attempts fall at 0, 2, 6 and 14 s. The first fails before it reaches `fetch`, so four
    // targets leave three requests and two gaps.
    await jest.advanceTimersByTimeAsync(2_000 + 4_000 + 8_000);
    expect(loop.target).toHaveBeenCalledTimes(4);
    expect(loop.gaps()).toEqual([4_000, 8_000]);
    loop.stop();
  });

  it('passes events in order, and reopens a closed stream after 2 s with the delay reset', async () => {
    // Refusals at 0 and 2 s raise the delay to 8 s, but the stream opened at 6 s resets it, so the
    // fourth request comes at 8 s.
    const loop = setup((n) => (n <= 2 ? refused(503) : streamOf(['event: a\ndata: {"n":1}\n\n', 'data: {"n":2}\n\n'])));
    await jest.advanceTimersByTimeAsync(2_000 + 4_000);
    expect(loop.events).toEqual([
      { name: 'a', data: { n: 1 } },
      { name: 'message', data: { n: 2 } },
    ]);
    await jest.advanceTimersByTimeAsync(2_000);
    expect(loop.fetch).toHaveBeenCalledTimes(4);
    expect(loop.gaps()).toEqual([2_000, 4_000, 2_000]);
    loop.stop();
  });

  it('ends for good when no one is signed in', async () => {
    const loop = setup(() => refused(500), [null]);
    await jest.advanceTimersByTimeAsync(120_000);
    expect(loop.target).toHaveBeenCalledTimes(1);
    expect(loop.fetch).not.toHaveBeenCalled();
  });

  it('stops during a wait without opening another request', async () => {
    const loop = setup(() => refused(503));
    // One second falls inside the first 2 s wait, so `stop` has to end a pending timer.
    await jest.advanceTimersByTimeAsync(1_000);
    loop.stop();
    await jest.advanceTimersByTimeAsync(120_000);
    expect(loop.fetch).toHaveBeenCalledTimes(1);
  });

  it('aborts an open stream on stop and passes nothing after it', async () => {
    let send: (text: string) => void = () => undefined;
    const loop = setup((_n, { signal }) => {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          send = (text) => controller.enqueue(new TextEncoder().encode(text));
          // A hand-made body knows nothing of the signal, so it has to break itself on abort for
          // the pending read to end.
          signal.addEventListener('abort', () => controller.error(new Error('aborted')));
        },
      });
      return { ok: true, status: 200, body };
    });
    // Advancing by 0 lets the target and fetch promises settle; until then `send` is still the
    // empty function.
    await jest.advanceTimersByTimeAsync(0);
    send('data: {"n":1}\n\n');
    await jest.advanceTimersByTimeAsync(0);
    expect(loop.events).toEqual([{ name: 'message', data: { n: 1 } }]);
    loop.stop();
    expect(loop.signals[0].aborted).toBe(true);
    await jest.advanceTimersByTimeAsync(120_000);
    expect(loop.events).toHaveLength(1);
    expect(loop.fetch).toHaveBeenCalledTimes(1);
  });
});
