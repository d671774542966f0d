import type { Page, Request } from 'playwright-core';

const isEventStream = (request: Request): boolean => new URL(request.url()).pathname.endsWith('/app/events');

const isServiceRequest = (request: Request): boolean =>
  /^\/(kelvora|sodrin|harnix|tulimar)\//.test(new URL(request.url()).pathname) && !isEventStream(request);

/**
 * Waits until the page has sent no request for `quietMs`, leaving the live event stream out: it stays open for
 * as long as the user is signed in, so the page never goes idle by the browser's measure. Gives the service
 * requests sent meanwhile, as "METHOD path?query".
 */
export async function untilPageQuiet(page: Page, quietMs: number, timeoutMs: number): Promise<string[]> {
  const open = new Set<Request>();
  const sent: string[] = [];
  let last = Date.now();
  const started = (request: Request) => {
    if (isEventStream(request)) return;
    open.add(request);
    last = Date.now();
    if (isServiceRequest(request)) {
      const url = new URL(request.url());
      sent.push(`${request.method()} ${url.pathname}${url.search}`);
    }
  };
  const ended = (request: Request) => {
    open.delete(request);
    last = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    const deadline = Date.now() + timeoutMs;
    while (Date.now() < deadline) {
      if (open.size === 0 && Date.now() - last >= quietMs) return sent;
      await page.waitForTimeout(100);
    }
    throw new Error(`The page kept sending requests for ${timeoutMs / 1000} s.`);
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}
