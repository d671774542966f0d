import type { StreamReply, StreamRequest } from '@/platform/stream-fetch';

import { sseFeed } from './sse-feed';
import type { LiveEvent } from './types';

const FIRST_DELAY_MS = 2_000;
const MAX_DELAY_MS = 30_000;

export interface StreamTarget {
  url: string;
  headers: Record<string, string>;
}

export interface EventLoopDeps {
  /** Where and how to connect now; null when no one is signed in, which ends the loop. */
  target: () => Promise<StreamTarget | null>;
  fetch: (url: string, request: StreamRequest) => Promise<StreamReply>;
}

export type LiveEventListener = (event: LiveEvent) => void;

/**
 * Gives `startEvents`: one long-lived stream per call, reopened after each failure or close with
 * a doubling wait. Failures never reach the listener.
 */
export function eventLoop(deps: EventLoopDeps): (listener: LiveEventListener) => () => void {
  return function startEvents(listener) {
    let stopped = false;
    let inFlight: AbortController | null = null;
    let endWait: (() => void) | null = null;

    const wait = (ms: number) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, ms);
        endWait = () => {
          clearTimeout(timer);
          resolve();
        };
      });

    async function readStream(body: ReadableStream<Uint8Array>) {
      const reader = body.getReader();
      const feed = sseFeed();
      while (!stopped) {
        const { done, value } = await reader.read();
        if (done) return;
        for (const event of feed(value)) {
          if (stopped) return;
          listener(event);
        }
      }
    }

    /** One attempt, to its end: the reply refused or broken, or the stream closed. */
    async function attempt(): Promise<'no-user' | 'failed' | 'connected'> {
      const target = await deps.target();
      if (!target) return 'no-user';
      if (stopped) return 'failed';
      const controller = new AbortController();
      inFlight = controller;
      try {
        const reply = await deps.fetch(target.url, { headers: target.headers, signal: controller.signal });
        if (!reply.ok || !reply.body) return 'failed';
        try {
          await readStream(reply.body);
        } catch {
          // A broken stream counts as a close: it was connected.
        }
        return 'connected';
      } finally {
        inFlight = null;
        // Frees a body left unread (a refused reply) or a stream that stopped being read.
        controller.abort();
      }
    }

    async function run() {
      let delay = FIRST_DELAY_MS;
      while (!stopped) {
        // A refused refresh or no network counts as one more failure.
        const outcome = await attempt().catch(() => 'failed' as const);
        if (outcome === 'no-user') return;
        if (outcome === 'connected') delay = FIRST_DELAY_MS;
        if (stopped) return;
        await wait(delay);
        delay = Math.min(delay * 2, MAX_DELAY_MS);
      }
    }

    void run();
    return () => {
      stopped = true;
      inFlight?.abort();
      endWait?.();
    };
  };
}
