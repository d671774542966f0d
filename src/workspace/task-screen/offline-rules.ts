import type { TaskActionBody } from '@/core/queries/types';

/** The ticks this screen put in the offline queue since it was mounted; a plain counter, no redraw. */
export interface TickCount {
  current: number;
}

/** The actions that go through the drain; refuse is sent on its own, never queued. */
export type QueueableBody = Exclude<TaskActionBody, { action: 'refuse' }>;

export interface ActionDeps {
  /** The one drain of the offline queue; returns at once when one is already running. */
  drain(): Promise<void>;
  /** Items still waiting in the queue. */
  waiting(): number;
  enqueue(body: QueueableBody): Promise<unknown>;
  send(body: QueueableBody): Promise<unknown>;
}

export type ActionOutcome = 'sent' | 'queued';

const isNetwork = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { isNetwork?: unknown }).isNetwork === true;

/**
 * Sends one action, never ahead of the ticks this screen queued: with ticks still waiting after one drain
 * it goes to the queue behind them. Accept, start and done that fail for want of a connection are queued;
 * send back never is.
 */
export async function sendAction(deps: ActionDeps, body: QueueableBody, ticks: TickCount): Promise<ActionOutcome> {
  const queueable = body.action !== 'send_back';
  if (ticks.current > 0) {
    await deps.drain();
    if (deps.waiting() === 0) ticks.current = 0;
  }
  if (ticks.current > 0 && queueable) {
    await deps.enqueue(body);
    return 'queued';
  }
  try {
    await deps.send(body);
    return 'sent';
  } catch (error) {
    if (!queueable || !isNetwork(error)) throw error;
    await deps.enqueue(body);
    return 'queued';
  }
}

export interface TickDeps {
  /** The item's value in the cached detail, or null when the detail or the item is gone. */
  read(itemId: string): boolean | null;
  /** Stops any read of the detail in flight, so its reply cannot put the old value back. */
  cancelReads(): Promise<void>;
  write(itemId: string, checked: boolean): void;
  send(itemId: string, checked: boolean): Promise<unknown>;
  enqueue(itemId: string, checked: boolean): Promise<unknown>;
}

/** A tick that went through or waits in the queue is ok; a failed one carries its error and was undone. */
export type TickResult = { ok: true } | { ok: false; error: unknown };

/** Flips one server item at once in the cache; a tick without network waits in the queue and is counted. */
export async function tickItem(deps: TickDeps, itemId: string, ticks: TickCount): Promise<TickResult> {
  const old = deps.read(itemId);
  if (old === null) return { ok: true };
  const checked = !old;
  await deps.cancelReads();
  deps.write(itemId, checked);
  try {
    await deps.send(itemId, checked);
    return { ok: true };
  } catch (error) {
    if (isNetwork(error)) {
      try {
        await deps.enqueue(itemId, checked);
        ticks.current += 1;
        return { ok: true };
      } catch (queueError) {
        // Kept on screen but nowhere else, the tick would be lost without a word.
        deps.write(itemId, old);
        return { ok: false, error: queueError };
      }
    }
    deps.write(itemId, old);
    return { ok: false, error };
  }
}
