/** What a stream writes to: an HTTP reply, or anything with the same few members. */
export interface EventSink {
  write(chunk: string): unknown;
  end(): unknown;
  once(event: 'close', listener: () => void): unknown;
  readonly writableEnded: boolean;
  readonly destroyed: boolean;
}

export const PING_INTERVAL_MS = 15_000;

/** Recipients of an event: these users' streams, or every open stream. */
export type Audience = Iterable<string> | 'all';

interface Stream {
  userId: string;
  sink: EventSink;
  ping: ReturnType<typeof setInterval>;
}

/** One event in the server-sent events framing; JSON text never holds a line break, so one data line does. */
export function eventFrame(name: string, data: unknown): string {
  return `event: ${name}\ndata: ${JSON.stringify(data ?? {})}\n\n`;
}

/** The open event streams, by user: events go out to the users concerned, and a comment keeps each alive. */
export class LiveEvents {
  private readonly streams = new Set<Stream>();

  constructor(private readonly pingMs: number = PING_INTERVAL_MS) {}

  open(userId: string, sink: EventSink): void {
    const ping = setInterval(() => this.write(stream, ': ping\n\n'), this.pingMs);
    // A stream left open must never keep the process alive.
    (ping as { unref?: () => void }).unref?.();
    const stream: Stream = { userId, sink, ping };
    this.streams.add(stream);
    sink.once('close', () => this.drop(stream));
    this.write(stream, ': connected\n\n');
  }

  /** Sends one event; gives how many streams it reached. */
  send(audience: Audience, name: string, data: unknown): number {
    const wanted = audience === 'all' ? null : new Set(audience);
    const frame = eventFrame(name, data);
    let reached = 0;
    for (const stream of [...this.streams]) {
      if (wanted && !wanted.has(stream.userId)) continue;
      if (this.write(stream, frame)) reached += 1;
    }
    return reached;
  }

  /** Open streams, of one user or of all. */
  count(userId?: string): number {
    return [...this.streams].filter((stream) => userId === undefined || stream.userId === userId).length;
  }

  /** Ends every stream cleanly (the client sees the body end), at reset and at close. */
  endAll(): void {
    for (const stream of [...this.streams]) {
      this.drop(stream);
      if (!stream.sink.writableEnded && !stream.sink.destroyed) stream.sink.end();
    }
  }

  private write(stream: Stream, chunk: string): boolean {
    if (stream.sink.writableEnded || stream.sink.destroyed) {
      this.drop(stream);
      return false;
    }
    stream.sink.write(chunk);
    return true;
  }

  private drop(stream: Stream): void {
    clearInterval(stream.ping);
    this.streams.delete(stream);
  }
}
