import { waitsInQueue } from '@/core/queue/outcome';

/** What sending a text needs: the room's waiting texts, the queue's drain, the live send and the queue. */
export interface TextSendDeps {
  /** How many texts of this room still wait in the offline queue. */
  waiting(): Promise<number>;
  /** The one drain of the queue; returns at once when one is already running. */
  drain(): Promise<void>;
  send(text: string, key: string): Promise<unknown>;
  enqueue(text: string, key: string): Promise<unknown>;
}

export type TextSendOutcome = 'sent' | 'queued';

/**
 * Sends one text, never ahead of the room's texts still on the phone: those are drained first, and while
 * some remain the text joins them in the queue. A text that fails for want of a connection, or whose
 * sign-in ended under it, is queued under the key of its live try, so a send whose reply was lost and its replay are one message.
 */
export async function sendText(deps: TextSendDeps, text: string, key: string): Promise<TextSendOutcome> {
  if ((await deps.waiting()) > 0) {
    await deps.drain();
    if ((await deps.waiting()) > 0) {
      await deps.enqueue(text, key);
      // The drain above may have been one already running; this one sends the text once the room's turn comes.
      deps.drain().catch(() => undefined);
      return 'queued';
    }
  }
  try {
    await deps.send(text, key);
    return 'sent';
  } catch (error) {
    if (!waitsInQueue(error)) throw error;
    await deps.enqueue(text, key);
    return 'queued';
  }
}
