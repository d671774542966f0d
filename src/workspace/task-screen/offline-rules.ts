import { tr } from '@/core/i18n';
import { waitsInQueue } from '@/core/queue/outcome';
import type { TaskActionBody } from '@/core/queries/types';

/** The actions that go through the drain; refuse is sent on its own, never queued. */
export type QueueableBody = Exclude<TaskActionBody, { action: 'refuse' }>;

/** Why an action may not wait in the offline queue: send back never does, and done needs its photo first. */
export type QueueBar = 'never_queued' | 'needs_photo' | null;

/** An action that was neither sent nor queued, with the sentence the screen shows. */
export class HeldBack extends Error {
  readonly code: 'ticks_waiting' | 'photo_required';

  constructor(code: HeldBack['code']) {
    super(
      code === 'ticks_waiting'
        ? tr('The checklist ticks must reach the server first. Try again in a moment.')
        : tr('This task needs a photo. Add one, then finish.'),
    );
    this.name = 'HeldBack';
    this.code = code;
  }
}

/**
 * Whether the action may wait in the queue. A done that needs a photo and has none (not on the task, not
 * added here, not with an action still waiting) would only be refused when it is replayed.
 */
export function queueBar(body: QueueableBody, photoRequired: boolean, hasPhoto: boolean): QueueBar {
  if (body.action === 'send_back') return 'never_queued';
  if (body.action === 'done' && photoRequired && !hasPhoto) return 'needs_photo';
  return null;
}

export interface ActionDeps {
  /** The one drain of the offline queue; returns at once when one is already running. */
  drain(): Promise<void>;
  /** How many writes of this task still wait in the queue. */
  waiting(): Promise<number>;
  enqueue(body: QueueableBody, key: string): Promise<unknown>;
  send(body: QueueableBody, key: string): Promise<unknown>;
}

export type ActionOutcome = 'sent' | 'queued';

/**
 * Sends one action, never ahead of this task's writes that still wait: those are drained first, and
 * when some remain the action goes to the queue behind them. An action that fails for want of a
 * connection, or whose sign-in ended under it, is queued under the key of its live try, so the server takes
 * the two as one write.
 */
export async function sendAction(
  deps: ActionDeps,
  body: QueueableBody,
  key: string,
  bar: QueueBar,
): Promise<ActionOutcome> {
  if ((await deps.waiting()) > 0) {
    await deps.drain();
    if ((await deps.waiting()) > 0) {
      if (bar === 'never_queued') throw new HeldBack('ticks_waiting');
      if (bar === 'needs_photo') throw new HeldBack('photo_required');
      await deps.enqueue(body, key);
      void deps.drain();
      return 'queued';
    }
  }
  try {
    await deps.send(body, key);
    return 'sent';
  } catch (error) {
    if (!waitsInQueue(error) || bar === 'never_queued') throw error;
    if (bar === 'needs_photo') throw new HeldBack('photo_required');
    await deps.enqueue(body, key);
    return 'queued';
  }
}

export interface TickDeps {
  /** The item's value as the screen shows it, or null when the detail or the item is gone. */
  read(itemId: string): boolean | null;
  /** Stops any read of the detail in flight, so its reply cannot put the old value back. */
  cancelReads(): Promise<void>;
  write(itemId: string, checked: boolean): void;
  /** How many writes of this task still wait in the queue. */
  waiting(): Promise<number>;
  drain(): Promise<void>;
  send(itemId: string, checked: boolean, key: string): Promise<unknown>;
  enqueue(itemId: string, checked: boolean, key: string): Promise<unknown>;
}

/** A tick that went through or waits in the queue is ok; a failed one carries its error and was undone. */
export type TickResult = { ok: true } | { ok: false; error: unknown };

/**
 * Flips one server item at once on screen. Behind writes of the task that still wait it joins them in
 * the queue, so it cannot overtake an older tick of the same item; without network, or when its sign-in
 * ended under it, it is queued under the key of its live try.
 */
export async function tickItem(deps: TickDeps, itemId: string, key: string): Promise<TickResult> {
  const old = deps.read(itemId);
  if (old === null) return { ok: true };
  const checked = !old;
  await deps.cancelReads();
  deps.write(itemId, checked);
  const undo = (error: unknown): TickResult => {
    deps.write(itemId, old);
    return { ok: false, error };
  };
  // Kept on screen but nowhere else, the tick would be lost without a word: a failed queue write undoes it.
  const queue = async (): Promise<TickResult> => {
    try {
      await deps.enqueue(itemId, checked, key);
      return { ok: true };
    } catch (queueError) {
      return undo(queueError);
    }
  };
  try {
    if ((await deps.waiting()) > 0) {
      const queued = await queue();
      if (queued.ok) void deps.drain();
      return queued;
    }
    await deps.send(itemId, checked, key);
    return { ok: true };
  } catch (error) {
    return waitsInQueue(error) ? queue() : undo(error);
  }
}
