/*
 * Measures the app beside an empty app of the same stack and reports bundle sizes, cold starts,
 * memory, DOM size, requests, offline queue cost and token refreshes. main picks two ports,
 * exports both projects, serves each web build from its own sandbox and runs the browser rounds;
 * the queue and refresh measurements follow once the browser is closed. The raw results gather in
 * one Measured value, which figures turns into rows with ratios and targets for the table and the
 * JSON report. Ports come before builds because the app's web bundle is built for the origin it
 * will be served from.
 */
import { cpus } from 'node:os';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';

import { PROPERTY } from '../sandbox/fixtures/property';
import { userByName } from '../sandbox/fixtures/users';
import {
  appMenu,
  coldStart,
  launchBrowser,
  longList,
  menuTour,
  signedInStorage,
  type ColdStart,
  type LongList,
  type MenuTour,
  type Subject,
} from './bench-browser';
import { EMPTY_APP_ROOT, exportBundle } from './bench-build';
import { timeQueue, type QueueTiming } from './bench-queue';
import { countRefreshes } from './bench-refresh';
import { androidSizes, webSizes, type AndroidSizes, type WebSizes } from './bench-sizes';
import { figureOf, table, type Figure, type FigureInput } from './bench-stats';
import { findChromium } from './chromium';
import { finish, reportAndFinish, stop, stopAllOnSignals } from './processes';
import { freePort, originOf, startSandbox, untilAnswering } from './sandbox-process';
import { buildWebFor } from './web-build';

const ROOT = resolve(__dirname, '..');
const LIST_TASKS = 2000;
const CONCURRENT_READS = 50;
/**
 * The order matters: growth figures divide the last size by the first, and timings are looked up
 * by their position here.
 */
const QUEUE_SIZES = [100, 1000, 5000];
// The tour signs in as the user with the most screens in the side menu; the list is the housekeeper's.
const TOUR_USER = 'mgr.user';
/**
 * The long list is seeded for this user and opened with the same user's session, so both steps
 * must use one name.
 */
const LIST_USER = 'house.keeper';

interface Options {
  rounds: number;
  outDir: string;
}

/**
 * A flag that is absent, or is the last argument with nothing after it, falls back to its default.
 * Unknown arguments are ignored.
 */
function options(args: string[]): Options {
  const value = (name: string): string | undefined => {
    const at = args.indexOf(name);
    return at >= 0 ? args[at + 1] : undefined;
  };
  const rounds = Number(value('--rounds') ?? 5);
  // Text that is not a number becomes NaN and is refused here too. At least one round is needed
  // because summarizing an empty list of samples throws.
  if (!Number.isInteger(rounds) || rounds < 1 || rounds > 50)
    throw new Error('--rounds must be a whole number, 1 to 50');
  // A given path is resolved against the current directory, while the default stays under the
  // project root wherever the script is run from.
  return { rounds, outDir: resolve(value('--out') ?? join(ROOT, 'dist', 'bench')) };
}

/**
 * Decimal megabytes: 2,500,000 bytes is shown as 2.5.
 */
const MB = 1_000_000;

interface Builds {
  app: { web: WebSizes; android: AndroidSizes };
  empty: { web: WebSizes; android: AndroidSizes };
}

/**
 * The exports run one after another, and the folders are measured only when all four are done.
 * Only the app's web build is given an origin; the Android bundles are exported just to be
 * weighed. webSizes throws when a page names no local script, so a broken export stops the
 * benchmark before any browser work.
 */
async function buildBoth(outDir: string, appOrigin: string): Promise<Builds & { appWeb: string; emptyWeb: string }> {
  const dir = (name: string) => join(outDir, name);
  await buildWebFor(appOrigin, dir('app-web'));
  await exportBundle({ projectRoot: EMPTY_APP_ROOT, platform: 'web', outDir: dir('empty-web') });
  await exportBundle({ projectRoot: ROOT, platform: 'android', outDir: dir('app-android') });
  await exportBundle({ projectRoot: EMPTY_APP_ROOT, platform: 'android', outDir: dir('empty-android') });
  return {
    appWeb: dir('app-web'),
    emptyWeb: dir('empty-web'),
    app: { web: webSizes(dir('app-web')), android: androidSizes(dir('app-android')) },
    empty: { web: webSizes(dir('empty-web')), android: androidSizes(dir('empty-android')) },
  };
}

/** One of the sandbox's test switches (test mode only). */
async function testSwitch(origin: string, path: string, body: object = {}): Promise<void> {
  // A refusal throws, so a round cannot go on with data that was not reset or seeded.
  const reply = await fetch(`${origin}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`The sandbox refused /__test/${path}: ${reply.status} ${await reply.text()}`);
}

/**
 * What one browser round yields. The long list has no empty-app side, so its figures carry no
 * ratio.
 */
interface Round {
  signIn: { app: ColdStart; empty: ColdStart };
  landing: { app: ColdStart; empty: ColdStart };
  tour: { app: MenuTour; empty: MenuTour };
  list: LongList;
}

/**
 * Builds the sign-in form's values from the sandbox's own fixtures; an unknown name throws here
 * rather than failing later as a refused sign-in.
 */
function signInOf(username: string): { code: string; username: string; password: string } {
  const user = userByName(username);
  if (!user) throw new Error(`No demo user ${username}`);
  return { code: PROPERTY.code, username: user.username, password: user.password };
}

/** Runs the pair in an order that alternates from round to round, so neither app always goes first. */
async function interleaved<T>(
  round: number,
  app: () => Promise<T>,
  empty: () => Promise<T>,
): Promise<{ app: T; empty: T }> {
  // Rounds 0, 2 and 4 start with the app, rounds 1 and 3 with the empty app. The two runs are
  // awaited in turn, never in parallel, so they do not compete for the machine.
  if (round % 2 === 0) {
    const first = await app();
    return { app: first, empty: await empty() };
  }
  const first = await empty();
  return { app: await app(), empty: first };
}

/**
 * Takes one round's measurements in a fixed order: cold start signed out, cold start signed in,
 * menu tour, long list. The two sessions are prepared outside the calls that measure.
 */
async function browserRound(browser: Browser, round: number, app: Subject, empty: Subject): Promise<Round> {
  // Each round starts from the seeded hotel; the long list is added only for the list, so that it weighs on
  // no other screen of the tour.
  await testSwitch(app.origin, 'reset');
  process.stderr.write(`Round ${round + 1}: cold starts…\n`);
  const signIn = await interleaved(
    round,
    () => coldStart(browser, app, app.firstScreen),
    () => coldStart(browser, empty, empty.firstScreen),
  );
  // One stored session serves both the signed-in cold start and the menu tour. The empty app has
  // no sign-in and gets none.
  const tourStorage = await signedInStorage(browser, app, signInOf(TOUR_USER));
  const landing = await interleaved(
    round,
    () => coldStart(browser, app, app.landing, tourStorage),
    () => coldStart(browser, empty, empty.landing),
  );
  process.stderr.write(`Round ${round + 1}: every side-menu screen…\n`);
  const tour = await interleaved(
    round,
    () => menuTour(browser, app, tourStorage),
    () => menuTour(browser, empty),
  );
  process.stderr.write(`Round ${round + 1}: the list of ${LIST_TASKS} tasks…\n`);
  await testSwitch(app.origin, 'seed', { tasks: LIST_TASKS, username: LIST_USER });
  // The patterns without a closing $ also match a button whose name goes on after the word; the
  // other two must match the whole name.
  const list = await longList(browser, app, await signedInStorage(browser, app, signInOf(LIST_USER)), {
    path: '/work',
    rowText: 'Clean room',
    buttons: [/^Housekeeping/, /^All/, /^Done today$/, /^Open tasks$/],
  });
  return { signIn, landing, tour, list };
}

/**
 * The queue timings are indexed by round first, then by position in QUEUE_SIZES; refreshes holds
 * one count per round.
 */
interface Measured {
  builds: Builds;
  rounds: Round[];
  queue: QueueTiming[][];
  refreshes: number[];
}

/**
 * Turns the raw results into figures, and the order of the inputs is the order of the table's
 * rows. Each input needs at least one app sample, since figureOf throws on an empty list.
 */
function figures({ builds, rounds, queue, refreshes }: Measured): Figure[] {
  const each = <T>(pick: (round: Round) => T): T[] => rounds.map(pick);
  // A build is weighed once, so its figure has a single sample and its min, median and max are
  // equal.
  const bytes = (value: number) => [value / MB];
  const inputs: FigureInput[] = [
    {
      key: 'web.js',
      label: 'first-load web JS',
      unit: 'MB',
      app: bytes(builds.app.web.jsBytes),
      empty: bytes(builds.empty.web.jsBytes),
    },
    {
      key: 'web.jsGzip',
      label: 'first-load web JS, gzip',
      unit: 'MB',
      app: bytes(builds.app.web.jsGzipBytes),
      empty: bytes(builds.empty.web.jsGzipBytes),
      target: { of: 'ratio', atMost: 1.3 },
    },
    {
      key: 'android.bundle',
      label: 'Android bundle',
      unit: 'MB',
      app: bytes(builds.app.android.bundleBytes),
      empty: bytes(builds.empty.android.bundleBytes),
    },
    {
      key: 'android.assets',
      label: 'Android assets',
      unit: 'MB',
      app: bytes(builds.app.android.assetBytes),
      empty: bytes(builds.empty.android.assetBytes),
      target: { of: 'max', atMost: 2.5 },
    },
    {
      key: 'start.signIn',
      label: 'cold start to the sign-in screen',
      unit: 'ms',
      app: each((round) => round.signIn.app.ms),
      empty: each((round) => round.signIn.empty.ms),
      target: { of: 'ratio', atMost: 1.2 },
    },
    {
      key: 'start.landing',
      label: 'cold start to a signed-in landing',
      unit: 'ms',
      app: each((round) => round.landing.app.ms),
      empty: each((round) => round.landing.empty.ms),
      target: { of: 'ratio', atMost: 1.5 },
    },
    {
      key: 'start.fontRepeats',
      label: 'font files fetched again, signed-in landing',
      unit: 'files',
      app: each((round) => round.landing.app.fontDownloads - round.landing.app.distinctFonts),
      target: { of: 'max', atMost: 0 },
    },
    {
      key: 'tour.heap',
      label: 'heap after every side-menu screen',
      unit: 'MB',
      app: each((round) => round.tour.app.heapBytes / MB),
      empty: each((round) => round.tour.empty.heapBytes / MB),
      target: { of: 'ratio', atMost: 2 },
    },
    {
      key: 'tour.dom',
      label: 'DOM nodes after every side-menu screen',
      unit: 'nodes',
      app: each((round) => round.tour.app.domNodes),
      empty: each((round) => round.tour.empty.domNodes),
    },
    {
      key: 'list.domBefore',
      label: `${LIST_TASKS}-task list, DOM nodes before scrolling`,
      unit: 'nodes',
      app: each((round) => round.list.domBefore),
      target: { of: 'max', atMost: 1500 },
    },
    {
      key: 'list.domAfter',
      label: `${LIST_TASKS}-task list, DOM nodes at its end`,
      unit: 'nodes',
      app: each((round) => round.list.domAfter),
      target: { of: 'max', atMost: 1500 },
    },
    {
      key: 'list.tap',
      label: `${LIST_TASKS}-task list, a tap on a tab or chip settles`,
      unit: 'ms',
      app: rounds.flatMap((round) => round.list.taps),
      target: { of: 'max', atMost: 100 },
    },
    {
      key: 'requests.perOpening',
      label: 'requests per screen opening',
      unit: 'requests',
      app: rounds.flatMap((round) => round.tour.app.openings.map((opening) => opening.requests.length)),
    },
    {
      key: 'requests.repeated',
      label: 'reads sent twice in one screen opening',
      unit: 'reads',
      app: each((round) => round.tour.app.openings.reduce((sum, opening) => sum + opening.repeatedReads.length, 0)),
      target: { of: 'max', atMost: 0 },
    },
    {
      key: 'refresh.concurrent',
      label: `refreshes for ${CONCURRENT_READS} concurrent reads, expiring token`,
      unit: 'refreshes',
      app: refreshes,
      target: { of: 'max', atMost: 1 },
    },
  ];
  // Each size's index picks its timing out of every round, giving one sample per round for each
  // size.
  for (const [index, items] of QUEUE_SIZES.entries()) {
    const at = (pick: (timing: QueueTiming) => number) => queue.map((timings) => pick(timings[index]));
    inputs.push(
      {
        key: `queue.enqueue.${items}`,
        label: `enqueue per item, ${items} items`,
        unit: 'µs',
        app: at((t) => t.enqueueUs),
      },
      { key: `queue.drain.${items}`, label: `drain per item, ${items} items`, unit: 'µs', app: at((t) => t.drainUs) },
    );
  }
  const last = QUEUE_SIZES.length - 1;
  // Compares sizes within the same round: 30 µs per item at 5000 items over 20 µs at 100 gives
  // 1.5, inside the bound of 2. A value near 1 means the cost per item does not grow with the
  // queue. The targets use the median, so one noisy round out of five does not miss them.
  const growth = (pick: (timing: QueueTiming) => number) =>
    queue.map((timings) => pick(timings[last]) / pick(timings[0]));
  inputs.push(
    {
      key: 'queue.enqueue.growth',
      label: `enqueue per item, ${QUEUE_SIZES[last]} over ${QUEUE_SIZES[0]} items`,
      unit: '×',
      app: growth((t) => t.enqueueUs),
      target: { of: 'median', atMost: 2 },
    },
    {
      key: 'queue.drain.growth',
      label: `drain per item, ${QUEUE_SIZES[last]} over ${QUEUE_SIZES[0]} items`,
      unit: '×',
      app: growth((t) => t.drainUs),
      target: { of: 'median', atMost: 2 },
    },
  );
  return inputs.map(figureOf);
}

/**
 * The text and labels here must match what the app shows, or the waits and clicks built on them
 * find nothing. The menu's own handling comes from appMenu.
 */
const appSubject = (origin: string): Subject => ({
  origin,
  firstScreen: { text: 'Forgot your password?' },
  landing: { label: 'Open menu' },
  menuButton: 'Open menu',
  ...appMenu,
});

/**
 * The empty app has no sign-in, so its first screen and its landing are the same screen.
 */
const emptySubject = (origin: string): Subject => ({
  origin,
  firstScreen: { text: 'Empty app' },
  landing: { text: 'Empty app' },
  menuButton: 'Show navigation menu',
  menuItems: async () => ['Empty'],
  pressMenuItem: async (page, label) => {
    // Without exact, Playwright matches part of a name and ignores case, so a button with a longer
    // name containing the label could match too.
    await page.getByRole('button', { name: label, exact: true }).click();
  },
});

async function main(): Promise<number> {
  stopAllOnSignals();
  const { rounds, outDir } = options(process.argv.slice(2));
  mkdirSync(outDir, { recursive: true });
  const chromiumPath = findChromium();
  const appPort = await freePort();
  let emptyPort = await freePort();
  // Nothing listens on the first port yet, so the second call could return the same number.
  while (emptyPort === appPort) emptyPort = await freePort();
  const [appOrigin, emptyOrigin] = [originOf(appPort), originOf(emptyPort)];

  const built = await buildBoth(outDir, appOrigin);
  // The empty app is served by a sandbox too, so both pages come with the same headers from the same server.
  const appSandbox = startSandbox({ port: appPort, webRoot: built.appWeb, testMode: true });
  // Started without test mode, as the reset and seed switches are sent only to the app's sandbox.
  const emptySandbox = startSandbox({ port: emptyPort, webRoot: built.emptyWeb });
  // Declared outside the try so that the finally block can close a browser left open by a failed
  // step.
  let browser: Browser | undefined;
  try {
    await Promise.all([untilAnswering(appSandbox, appOrigin), untilAnswering(emptySandbox, emptyOrigin)]);
    browser = await launchBrowser(chromiumPath);
    // The browser's first pages pay for starting its processes; a start of each app, not measured, takes that.
    await coldStart(browser, appSubject(appOrigin), appSubject(appOrigin).firstScreen);
    await coldStart(browser, emptySubject(emptyOrigin), emptySubject(emptyOrigin).firstScreen);
    const measuredRounds: Round[] = [];
    for (let round = 0; round < rounds; round += 1) {
      measuredRounds.push(await browserRound(browser, round, appSubject(appOrigin), emptySubject(emptyOrigin)));
    }
    // Read before closing, because the report is put together after the browser is gone.
    const browserVersion = browser.version();
    // Closed before the queue is timed, so that Chromium does not take processor time from it.
    await browser.close();
    // Cleared so that the finally block does not close it a second time.
    browser = undefined;

    process.stderr.write('The offline queue…\n');
    // A run whose result is dropped, so that loading and warming up the code does not count
    // against the first measured round.
    await timeQueue(QUEUE_SIZES[0]);
    const queue: QueueTiming[][] = [];
    for (let round = 0; round < rounds; round += 1) {
      const timings: QueueTiming[] = [];
      // Each size fills a new database of its own, so no run inherits rows from the one before.
      for (const items of QUEUE_SIZES) timings.push(await timeQueue(items));
      queue.push(timings);
    }
    process.stderr.write('Concurrent reads on an expiring token…\n');
    const { refreshes } = await countRefreshes(CONCURRENT_READS, rounds);

    const measured: Measured = { builds: built, rounds: measuredRounds, queue, refreshes };
    const result = figures(measured);
    const text = table(result);
    // Besides the summaries with their samples, the report keeps each round's screen openings, so
    // a repeated read can be traced to the opening that sent it.
    const report = {
      at: new Date().toISOString(),
      machine: {
        cpu: cpus()[0]?.model ?? 'unknown',
        cores: cpus().length,
        node: process.version,
        chromium: browserVersion,
      },
      rounds,
      figures: result,
      openings: measuredRounds.map((round) => round.tour.app.openings),
      fonts: measuredRounds.map((round) => ({
        downloads: round.landing.app.fontDownloads,
        distinct: round.landing.app.distinctFonts,
      })),
    };
    writeFileSync(join(outDir, 'bench.json'), `${JSON.stringify(report, null, 2)}\n`);
    writeFileSync(join(outDir, 'bench.txt'), `${text}\n`);
    // Progress goes to stderr and the table to stdout, so the table can be piped on its own.
    process.stdout.write(`${text}\n\nFigures written to ${join(outDir, 'bench.json')} and bench.txt.\n`);
    // A missed target is marked in the table and the JSON but does not change this result.
    return 0;
  } finally {
    if (browser) await browser.close();
    // Reached on success and on failure alike, including when a sandbox never answered.
    await Promise.all([stop(appSandbox), stop(emptySandbox)]);
  }
}

main().then(finish, reportAndFinish);
