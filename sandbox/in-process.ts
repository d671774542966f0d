import type { FastifyInstance, InjectOptions } from 'fastify';

const NULL_BODY_STATUSES = new Set([204, 205, 304]);
// Only the path and query matter; a relative URL is read against this.
const ANY_ORIGIN = 'http://sandbox.local';

function aborted(signal: AbortSignal): Promise<never> {
  return new Promise((_resolve, reject) => {
    if (signal.aborted) reject(signal.reason);
    else signal.addEventListener('abort', () => reject(signal.reason), { once: true });
  });
}

function toHeaders(raw: Record<string, string | string[] | number | undefined>): Headers {
  const headers = new Headers();
  for (const [name, value] of Object.entries(raw)) {
    if (value === undefined) continue;
    if (Array.isArray(value)) for (const item of value) headers.append(name, item);
    else headers.set(name, String(value));
  }
  return headers;
}

/**
 * A fetch that hands each request to the sandbox in this process: the URL's origin is ignored,
 * the body goes through the platform's own Request so every body kind fetch takes is encoded as fetch would.
 */
export function inProcessFetch(app: FastifyInstance): typeof fetch {
  const inProcess = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const request =
      input instanceof Request ? new Request(input, init) : new Request(new URL(String(input), ANY_ORIGIN), init);
    const url = new URL(request.url);
    const { signal } = request;
    if (signal.aborted) throw signal.reason;

    const headers: Record<string, string> = Object.fromEntries(request.headers);
    headers.host = url.host;
    const payload = request.body ? Buffer.from(await request.arrayBuffer()) : undefined;
    const options: InjectOptions = {
      method: request.method as InjectOptions['method'],
      url: url.pathname + url.search,
      headers,
      payload,
    };

    const injected = app.inject(options).catch((cause: unknown) => {
      throw new TypeError('fetch failed', { cause });
    });
    const reply = await Promise.race([injected, aborted(signal)]);

    const empty = NULL_BODY_STATUSES.has(reply.statusCode) || request.method === 'HEAD';
    return new Response(empty ? null : new Uint8Array(reply.rawPayload), {
      status: reply.statusCode,
      statusText: reply.statusMessage,
      headers: toHeaders(reply.headers),
    });
  };
  return inProcess as typeof fetch;
}
