import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { repeatedReads } from './bench-stats';
import { untilPageQuiet } from '../test-support/page-quiet';

// Launched as the browser tests launch it (e2e/harness.ts), in a phone's window.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
const VIEWPORT = { width: 390, height: 844 };
const READY_TIMEOUT_MS = 60_000;

export type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

export function launchBrowser(executablePath: string): Promise<Browser> {
  return chromium.launch({ headless: true, executablePath, args: CHROMIUM_ARGS });
}

/**
 * What tells that a screen has drawn: a text in the page, every one of some texts, or an element with this
 * accessible label.
 */
export type Ready = { text: string } | { texts: string[] } | { label: string };

/** How the bench finds its way around one of the two apps. */
export interface Subject {
  origin: string;
  /** The first screen a fresh start shows: the sign-in screen, or the empty app's one screen. */
  firstScreen: Ready;
  /** A signed-in screen, with the button that opens the side menu. */
  landing: Ready;
  /** The same screen with its data drawn. */
  landingDrawn: Ready;
  menuButton: string;
  /** The labels of the open side menu's screens. */
  menuItems(page: Page): Promise<string[]>;
  pressMenuItem(page: Page, label: string): Promise<void>;
}

// Put into every page before its own scripts (as text: a bundled function would carry the bundler's helpers).
// It counts the bundle's modules as they run (each is defined through Metro's global \`__d\`), keeps every long
// task as [start, end] in the page's clock, and times a tap or a keystroke: from the pointer going down (the
// key going down) to the first frame drawn after the click (the input), or the end of the last long task
// since, once the page is quiet.
const PAGE_PROBE = `
  window.__bench = { long: [], tap: null, modules: 0 };
  let define;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    set: (metroDefine) => {
      define = (factory, ...rest) => metroDefine(function (...args) {
        window.__bench.modules += 1;
        return factory.apply(this, args);
      }, ...rest);
    },
  });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.long.push([entry.startTime, entry.startTime + entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const afterFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  window.__bench.arm = (startEvent, doneEvent) => {
    const bench = window.__bench;
    bench.tap = null;
    addEventListener(startEvent, (event) => { bench.tap = { start: event.timeStamp, frame: null }; },
      { capture: true, once: true });
    addEventListener(doneEvent, () => {
      afterFrame().then(() => { if (bench.tap) bench.tap.frame = performance.now(); });
    }, { capture: true, once: true });
  };
  window.__bench.settled = async (quietMs) => {
    const bench = window.__bench;
    const deadline = performance.now() + 20000;
    while ((bench.tap === null || bench.tap.frame === null) && performance.now() < deadline) await afterFrame();
    if (bench.tap === null || bench.tap.frame === null) return null;
    const start = bench.tap.start;
    let end = bench.tap.frame;
    while (performance.now() < deadline) {
      await afterFrame();
      for (const [taskStart, taskEnd] of bench.long) if (taskStart >= start) end = Math.max(end, taskEnd);
      if (performance.now() - end >= quietMs) break;
    }
    return end - start;
  };
`;

async function newContext(browser: Browser, storageState?: StorageState): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState });
  await context.addInitScript(PAGE_PROBE);
  return context;
}

/** Resolves when the screen shows, with the time since the navigation began (ms, the page's clock). */
async function untilReady(page: Page, ready: Ready): Promise<number> {
  const handle = await page.waitForFunction(
    (wanted) => {
      // No named function in here: the script runner would wrap it in a helper the page does not have.
      const page = document.body === null ? '' : document.body.innerText;
      const shown =
        'text' in wanted
          ? page.includes(wanted.text)
          : 'texts' in wanted
            ? wanted.texts.every((text) => page.includes(text))
            : document.querySelector(`[aria-label="${wanted.label}"]`) !== null;
      return shown ? performance.now() : false;
    },
    ready,
    { polling: 'raf', timeout: READY_TIMEOUT_MS },
  );
  return (await handle.jsonValue()) as number;
}

/** The bench waits longer than the browser tests: a cold start on a loaded machine can take a while. */
const untilQuiet = (page: Page, quietMs = 700, timeoutMs = 30_000): Promise<string[]> =>
  untilPageQuiet(page, quietMs, timeoutMs);

export interface ColdStart {
  /** Time to the first mark (ms). */
  ms: number;
  /** Time to each further mark, in order (ms). */
  later: number[];
  /**
   * The script, worker and wasm files (paths of the page's origin) fetched until the page went quiet after its
   * first screen: what a start loads, the database worker the app starts with included.
   */
  fetched: string[];
  /** The bundle's modules run in the page by then (workers run their own, not counted). */
  modules: number;
  /** Font files the page downloaded until it went quiet, and how many distinct ones. */
  fontDownloads: number;
  distinctFonts: number;
}

const CODE_FILE = /\.(m?js|wasm)$/i;

/** Opens the page in a fresh context (an empty cache) and times it to the given screen, then to each later mark. */
export async function coldStart(
  browser: Browser,
  subject: Subject,
  marks: Ready[],
  storageState?: StorageState,
): Promise<ColdStart> {
  const [ready, ...later] = marks;
  const context = await newContext(browser, storageState);
  try {
    const page = await context.newPage();
    const fonts: string[] = [];
    const fetched = new Set<string>();
    // The context hears its workers' fetches too, which the database worker's script and wasm are.
    context.on('response', (response) => {
      const url = new URL(response.url());
      if (/\.(ttf|otf|woff2?)$/i.test(url.pathname)) fonts.push(response.url());
      if (url.origin === subject.origin && CODE_FILE.test(url.pathname)) fetched.add(url.pathname.replace(/^\//, ''));
    });
    await page.goto(`${subject.origin}/`, { waitUntil: 'commit' });
    const ms = await untilReady(page, ready);
    const modules = (await page.evaluate('window.__bench.modules')) as number;
    const laterMs: number[] = [];
    for (const mark of later) laterMs.push(await untilReady(page, mark));
    await untilQuiet(page);
    return {
      ms,
      later: laterMs,
      fetched: [...fetched],
      modules,
      fontDownloads: fonts.length,
      distinctFonts: new Set(fonts).size,
    };
  } finally {
    await context.close();
  }
}

/** Signs a demo user in through the sign-in screen and gives the storage that keeps the session. */
export async function signedInStorage(
  browser: Browser,
  subject: Subject,
  user: { code: string; username: string; password: string },
): Promise<StorageState> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${subject.origin}/`);
    await untilReady(page, subject.firstScreen);
    await page.getByLabel('Property code', { exact: true }).fill(user.code);
    await page.getByLabel('Username', { exact: true }).fill(user.username);
    await page.getByLabel('Password', { exact: true }).fill(user.password);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await untilReady(page, subject.landing);
    await untilQuiet(page);
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/**
 * The JS heap once collections stop freeing anything: one collection can leave garbage that a finaliser or a
 * weak reference lets go only at the next, so it collects until two readings agree within 1 %.
 */
async function heapAfterCollection(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  try {
    let last = Number.POSITIVE_INFINITY;
    for (let pass = 0; pass < 6; pass += 1) {
      await cdp.send('HeapProfiler.collectGarbage');
      await page.waitForTimeout(200);
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      if (Math.abs(last - usedSize) <= usedSize * 0.01) return usedSize;
      last = usedSize;
    }
    return last;
  } finally {
    await cdp.detach();
  }
}

const domNodes = (page: Page): Promise<number> => page.evaluate(() => document.getElementsByTagName('*').length);

export interface ScreenOpening {
  label: string;
  requests: string[];
  /** Reads the opening sent more than once. */
  repeatedReads: string[];
}

export interface MenuTour {
  heapBytes: number;
  domNodes: number;
  openings: ScreenOpening[];
}

async function openMenu(page: Page, subject: Subject): Promise<void> {
  await page.getByRole('button', { name: subject.menuButton, exact: true }).click();
  await page.waitForTimeout(400);
}

/** Opens every screen of the side menu in turn, then weighs the heap (after a collection) and counts the DOM. */
export async function menuTour(browser: Browser, subject: Subject, storageState?: StorageState): Promise<MenuTour> {
  const context = await newContext(browser, storageState);
  try {
    const page = await context.newPage();
    await page.goto(`${subject.origin}/`);
    await untilReady(page, subject.landing);
    await untilQuiet(page);
    await openMenu(page, subject);
    const labels = await subject.menuItems(page);
    if (labels.length === 0) throw new Error(`The side menu at ${subject.origin} shows no screens`);
    const openings: ScreenOpening[] = [];
    for (const [index, label] of labels.entries()) {
      if (index > 0) await openMenu(page, subject);
      const quiet = untilQuiet(page);
      await subject.pressMenuItem(page, label);
      const requests = await quiet;
      openings.push({ label, requests, repeatedReads: repeatedReads(requests) });
    }
    await page.waitForTimeout(500);
    return { heapBytes: await heapAfterCollection(context, page), domNodes: await domNodes(page), openings };
  } finally {
    await context.close();
  }
}

/** The app's side menu: the one block holding both "Settings" and "Sign out". */
function appSideMenu(page: Page): Locator {
  const item = (label: string) => page.getByRole('button', { name: new RegExp(`${label}$`) });
  return page
    .locator('div')
    .filter({ has: item('Settings') })
    .filter({ has: item('Sign out') })
    .last();
}

export const appMenu: Pick<Subject, 'menuItems' | 'pressMenuItem'> = {
  async menuItems(page) {
    const labels = await appSideMenu(page)
      .getByRole('button')
      .evaluateAll((items) =>
        items.map(
          (item) =>
            (item as HTMLElement).innerText
              .replace(/[\uE000-\uF8FF]/g, '')
              .split('\n')
              .map((line) => line.trim())
              .filter((line) => line !== '')[0],
        ),
      );
    return labels.filter((label): label is string => label !== undefined && label !== 'Sign out');
  },
  async pressMenuItem(page, label) {
    const escaped = label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    await appSideMenu(page)
      .getByRole('button', { name: new RegExp(`(^|\\W)${escaped}(\\W|$)`) })
      .first()
      .click();
  },
};

export interface LongList {
  domBefore: number;
  domAfter: number;
  /** Each tap's time to settle (ms): to the first frame drawn after it, or the end of the last long task it caused. */
  taps: number[];
}

/** The list's scroller, scrolled step by step until it stays at its end. */
async function scrollToEnd(page: Page): Promise<void> {
  const scroller = page.getByTestId('screen-body');
  let steady = 0;
  for (let step = 0; step < 300 && steady < 3; step += 1) {
    const atEnd = await scroller.evaluate((element) => {
      const before = element.scrollTop;
      element.scrollTop = element.scrollHeight;
      return before === element.scrollTop && element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    });
    steady = atEnd ? steady + 1 : 0;
    await page.waitForTimeout(150);
  }
  if (steady < 3) throw new Error('The list never reached its end');
}

async function settledAfter(page: Page, quietMs: number): Promise<number> {
  const settled = (await page.evaluate(`window.__bench.settled(${quietMs})`)) as number | null;
  if (settled === null) throw new Error('The page did not see the tap or the key');
  return settled;
}

/** Taps the button and measures how long the page takes to settle after it. */
async function timedTap(page: Page, button: Locator, quietMs = 300): Promise<number> {
  await page.evaluate(`window.__bench.arm('pointerdown', 'click')`);
  await button.click();
  const settled = await settledAfter(page, quietMs);
  if ((await button.getAttribute('aria-selected')) !== 'true') throw new Error('The tap did not select its button');
  return settled;
}

/** Types one key into the focused field and measures how long the page takes to settle after it. */
async function timedKey(page: Page, key: string, quietMs = 300): Promise<number> {
  await page.evaluate(`window.__bench.arm('keydown', 'input')`);
  await page.keyboard.press(key);
  return settledAfter(page, quietMs);
}

/** A list screen with many rows: the DOM before and after scrolling to its end, and taps on its chips and tabs. */
export async function longList(
  browser: Browser,
  subject: Subject,
  storageState: StorageState,
  { path, rowText, buttons }: { path: string; rowText: string; buttons: RegExp[] },
): Promise<LongList> {
  const context = await newContext(browser, storageState);
  try {
    const page = await context.newPage();
    await page.goto(`${subject.origin}${path}`);
    await untilReady(page, { text: rowText });
    await untilQuiet(page);
    const domBefore = await domNodes(page);
    await scrollToEnd(page);
    const domAfter = await domNodes(page);
    const taps: number[] = [];
    for (const name of buttons) {
      taps.push(await timedTap(page, page.getByRole('button', { name }).first()));
      await untilQuiet(page);
    }
    return { domBefore, domAfter, taps };
  } finally {
    await context.close();
  }
}

export interface HotelList {
  /** Elements in the page once the list has drawn, the most at any point while scrolling it, and at its end. */
  domStart: number;
  domMost: number;
  domEnd: number;
  /** Each timed tap's or keystroke's time to settle (ms). */
  taps: number[];
  keys: number[];
}

export interface HotelListPlan {
  path: string;
  /** A text of the list's first rows. */
  rowText: string;
  /** Chips or tabs tapped (timed) before scrolling. */
  taps: RegExp[];
  /** A count field typed into (timed, a key at a time) before scrolling. */
  typeInto?: { label: string; keys: string[] };
}

/**
 * A list at hotel scale: taps and keystrokes first, then the elements in the page screen by screen down to its
 * end, four screens a step, so that the most any scroll position holds is seen.
 */
export async function hotelList(
  browser: Browser,
  subject: Subject,
  storageState: StorageState,
  plan: HotelListPlan,
): Promise<HotelList> {
  const context = await newContext(browser, storageState);
  try {
    const page = await context.newPage();
    await page.goto(`${subject.origin}${plan.path}`);
    await untilReady(page, { text: plan.rowText });
    await untilQuiet(page);
    const taps: number[] = [];
    for (const name of plan.taps) {
      // A chip or a tab, which says whether it is selected; a figure of the same name may stand above it.
      const chip = page.getByRole('button', { name }).and(page.locator('[aria-selected]'));
      taps.push(await timedTap(page, chip.first()));
      await untilQuiet(page);
    }
    const keys: number[] = [];
    if (plan.typeInto) {
      await page.getByLabel(plan.typeInto.label, { exact: true }).focus();
      for (const key of plan.typeInto.keys) keys.push(await timedKey(page, key));
      await untilQuiet(page);
    }
    const domStart = await domNodes(page);
    let domMost = domStart;
    const scroller = page.getByTestId('screen-body');
    let steady = 0;
    for (let step = 0; step < 400 && steady < 3; step += 1) {
      const atEnd = await scroller.evaluate((element) => {
        const before = element.scrollTop;
        element.scrollTop = before + element.clientHeight * 4;
        return before === element.scrollTop && element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      });
      await page.waitForTimeout(200);
      domMost = Math.max(domMost, await domNodes(page));
      steady = atEnd ? steady + 1 : 0;
    }
    if (steady < 3) throw new Error(`The list at ${plan.path} never reached its end`);
    return { domStart, domMost, domEnd: await domNodes(page), taps, keys };
  } finally {
    await context.close();
  }
}
