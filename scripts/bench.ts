/*
 * Measures the app against an empty app and reports the figures with their targets. It exports
 * both apps for web and Android, or takes the exports of an earlier run, and serves the two web
 * builds from two local sandboxes. A browser then goes through them round by round, after which
 * the offline queue and the token refreshes are measured without it. Each stage adds raw samples
 * to one Measured record, which is flattened into figure inputs, summarised and printed as a
 * table. Order matters within a round: the app's sandbox is reset first, and the big lists are
 * seeded only once the starts and the tour are done.
 */
import { cpus } from 'node:os';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';

import { BUILD_ORIGIN_FILE } from '../sandbox/build-origin';
import { PROPERTY } from '../sandbox/fixtures/property';
import { userByName } from '../sandbox/fixtures/users';
import {
  appMenu,
  coldStart,
  hotelList,
  launchBrowser,
  longList,
  menuTour,
  signedInStorage,
  type ColdStart,
  type HotelList,
  type HotelListPlan,
  type LongList,
  type MenuTour,
  type Subject,
} from './bench-browser';
import { EMPTY_APP_ROOT, exportBundle } from './bench-build';
import { timeQueue, type QueueTiming } from './bench-queue';
import { countRefreshes } from './bench-refresh';
import { androidSizes, fetchedSizes, webSizes, type AndroidSizes, type WebSizes } from './bench-sizes';
import { figureOf, table, type Figure, type FigureInput } from './bench-stats';
import { findChromium } from './chromium';
import { finish, reportAndFinish, stop, stopAllOnSignals } from './processes';
import { freePort, originOf, startSandbox, untilAnswering } from './sandbox-process';
import { buildWebFor } from './web-build';

/**
 * Taken from this script's own folder, so the project is found whatever directory the command is
 * run from.
 */
const ROOT = resolve(__dirname, '..');
/**
 * An odd count makes the median a value that was really measured: of 11 sorted samples it is the
 * one at index 5, not the mean of two.
 */
const DEFAULT_ROUNDS = 11;
const LIST_TASKS = 2000;
// A hotel's scale: the stays in house (the board, the minibar's rooms), the items of one place to count, the
// colleagues on the staff directory (the phone book) and the notices of each user.
const HOTEL_STAYS = 2000;
const COUNT_LINES = 504;
const HOTEL_PEOPLE = 2000;
const HOTEL_NOTICES = 2000;
/**
 * Bounds both the highest node count seen while scrolling a hotel list and the count at its end.
 * It is judged on the worst round, so a single round with 1001 nodes misses it.
 */
const MOST_NODES = 1000;
const CONCURRENT_READS = 50;
/**
 * Keep these in ascending order: the growth figures divide the last size's time by the first's,
 * and the first also serves as the unmeasured warm-up run.
 */
const QUEUE_SIZES = [100, 1000, 5000];
// The tour signs in as the user with the most screens in the side menu; the list is the housekeeper's.
const TOUR_USER = 'mgr.user';
const LIST_USER = 'house.keeper';

interface Options {
  rounds: number;
  outDir: string;
  /** The out folder of an earlier run whose builds are measured again instead of building afresh. */
  reuse?: string;
}

/**
 * Reads each flag by position: its value is the argument right after it, and the first occurrence
 * wins when a flag is repeated. An absent flag gives undefined, so the default applies.
 */
function options(args: string[]): Options {
  const value = (name: string): string | undefined => {
    const at = args.indexOf(name);
    return at >= 0 ? args[at + 1] : undefined;
  };
  const rounds = Number(value('--rounds') ?? DEFAULT_ROUNDS);
  // Text that is no number becomes NaN, which isInteger turns down together with fractions such as
  // 2.5. At least one round is needed because a figure without samples throws.
  if (!Number.isInteger(rounds) || rounds < 1 || rounds > 50)
    throw new Error('--rounds must be a whole number, 1 to 50');
  const reuse = value('--reuse');
  // Relative paths given by the caller resolve against the current directory, while the default
  // folder lies under the project root. An absent reuse must stay undefined, since resolve throws
  // on it.
  return { rounds, outDir: resolve(value('--out') ?? join(ROOT, 'dist', 'bench')), reuse: reuse && resolve(reuse) };
}

/**
 * A decimal megabyte, so 2,500,000 bytes is shown as 2.5 and meets a limit of 2.5.
 */
const MB = 1_000_000;

interface Builds {
  app: { web: WebSizes; android: AndroidSizes };
  empty: { web: WebSizes; android: AndroidSizes };
}

/**
 * The sizes together with the two web folders, which are needed twice more: to serve the pages,
 * and to look up the sizes of the files a page fetched.
 */
type Built = Builds & { appWeb: string; emptyWeb: string };

/**
 * Makes the four exports one after another, then measures them. The origin must be settled
 * beforehand, because the app's web build is made for that origin and has to be served there.
 */
async function buildBoth(outDir: string, appOrigin: string): Promise<Built> {
  const dir = (name: string) => join(outDir, name);
  // The web build's cache is named after its folder: a folder of this run's own keeps two runs at once apart.
  const appWeb = dir(`app-web-${process.pid}`);
  await buildWebFor(appOrigin, appWeb);
  await exportBundle({ projectRoot: EMPTY_APP_ROOT, platform: 'web', outDir: dir('empty-web') });
  await exportBundle({ projectRoot: ROOT, platform: 'android', outDir: dir('app-android'), sourceMaps: true });
  await exportBundle({
    projectRoot: EMPTY_APP_ROOT,
    platform: 'android',
    outDir: dir('empty-android'),
    sourceMaps: true,
  });
  return measuredBuilds(outDir, appWeb);
}

/**
 * Only reads folders that already exist, which is why a fresh run and a reused one share it. The
 * three fixed folder names must match those buildBoth writes, or a later run with --reuse would
 * not find them; the app's web folder is passed in because its name holds a process id.
 */
function measuredBuilds(outDir: string, appWeb: string): Built {
  const dir = (name: string) => join(outDir, name);
  return {
    appWeb,
    emptyWeb: dir('empty-web'),
    app: { web: webSizes(appWeb), android: androidSizes(dir('app-android')) },
    empty: { web: webSizes(dir('empty-web')), android: androidSizes(dir('empty-android')) },
  };
}

/** One of the sandbox's test switches (test mode only). */
async function testSwitch(origin: string, path: string, body: object = {}): Promise<void> {
  const reply = await fetch(`${origin}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // fetch does not reject on an HTTP error status, so it is checked here; otherwise a refused
  // reset or seed would go unnoticed and the round would measure the wrong data.
  if (!reply.ok) throw new Error(`The sandbox refused /__test/${path}: ${reply.status} ${await reply.text()}`);
}

/**
 * Everything the browser yields in one round. The starts and the tour are taken for both apps, so
 * their samples can be paired by round; the long lists exist in the app only and are judged by
 * fixed limits.
 */
interface Round {
  signIn: { app: ColdStart; empty: ColdStart };
  landing: { app: ColdStart; empty: ColdStart };
  tour: { app: MenuTour; empty: MenuTour };
  list: LongList;
  hotel: Record<HotelListName, HotelList>;
}

/**
 * These names also become part of the figure keys, such as hotel.board.tap, so renaming one
 * changes the keys in the report.
 */
type HotelListName = 'board' | 'minibar' | 'count' | 'phoneBook' | 'notifications';

// The hotel-scale lists, all as the tour's user, after the sandbox's `/__test/seed-hotel`.
const HOTEL_LISTS: Record<HotelListName, { label: string; plan: HotelListPlan }> = {
  board: {
    label: `board, ${HOTEL_STAYS} more stays in house`,
    plan: { path: '/front-desk', rowText: 'Business date', taps: [/^In house/] },
  },
  minibar: {
    label: `minibar rooms, ${HOTEL_STAYS} more in house`,
    plan: { path: '/housekeeping/minibar', rowText: 'Business date', taps: [] },
  },
  count: {
    label: `stock count of ${COUNT_LINES} lines`,
    plan: {
      path: '/dine/stock/place/loc-bench',
      rowText: 'Bench item 1',
      taps: [],
      typeInto: { label: 'Count of Bench item 2', keys: ['1', '2', '5'] },
    },
  },
  phoneBook: {
    label: `phone book, ${HOTEL_PEOPLE} more colleagues`,
    plan: { path: '/phone-book', rowText: 'Dana Haddad', taps: [] },
  },
  notifications: {
    label: `notifications, ${HOTEL_NOTICES} more`,
    plan: { path: '/notifications', rowText: 'Purchase order waits for you', taps: [] },
  },
};

/**
 * Fails on an unknown name before any browser step is tried with it.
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
  // Rounds count from 0, so round 0 runs the app first and round 1 the empty app; with 11 rounds
  // the app goes first in 6. The measures come in as functions, not promises, so that the second
  // starts only after the first has ended.
  if (round % 2 === 0) {
    const first = await app();
    return { app: first, empty: await empty() };
  }
  const first = await empty();
  // The result is keyed by app, not by running order, so callers need not know which went first.
  return { app: await app(), empty: first };
}

/**
 * Takes one full set of browser measures. It changes the data in the app's sandbox as it goes, so
 * its steps cannot be reordered freely and two rounds must not overlap.
 */
async function browserRound(browser: Browser, round: number, app: Subject, empty: Subject): Promise<Round> {
  // Each round starts from the seeded hotel; the long list is added only for the list, so that it weighs on
  // no other screen of the tour.
  await testSwitch(app.origin, 'reset');
  // Progress goes to stderr, which keeps stdout for the finished table.
  process.stderr.write(`Round ${round + 1}: cold starts…\n`);
  const signIn = await interleaved(
    round,
    () => coldStart(browser, app, [app.firstScreen]),
    () => coldStart(browser, empty, [empty.firstScreen]),
  );
  // Made after the reset and used for the landing, the tour and the hotel lists of this round. The
  // empty app has no sign-in and gets no storage.
  const tourStorage = await signedInStorage(browser, app, signInOf(TOUR_USER));
  // Two goals are timed in one start: the figures read the first, the menu button, from ms and the
  // second, the drawn home, from later[0]. Swapping them would swap the two landing figures.
  const landing = await interleaved(
    round,
    () => coldStart(browser, app, [app.landing, app.landingDrawn], tourStorage),
    () => coldStart(browser, empty, [empty.landing, empty.landingDrawn]),
  );
  process.stderr.write(`Round ${round + 1}: every side-menu screen…\n`);
  const tour = await interleaved(
    round,
    () => menuTour(browser, app, tourStorage),
    () => menuTour(browser, empty),
  );
  process.stderr.write(`Round ${round + 1}: the list of ${LIST_TASKS} tasks…\n`);
  await testSwitch(app.origin, 'seed', { tasks: LIST_TASKS, username: LIST_USER });
  // The tasks were seeded for this user, not the tour's, so a second signed-in storage is needed
  // here.
  const list = await longList(browser, app, await signedInStorage(browser, app, signInOf(LIST_USER)), {
    path: '/work',
    rowText: 'Clean room',
    buttons: [/^Housekeeping/, /^All/, /^Done today$/, /^Open tasks$/],
  });
  process.stderr.write(`Round ${round + 1}: the lists at a hotel's scale…\n`);
  // Comes after the task list has been measured, so the extra stays, people and notices cannot
  // weigh on it.
  await testSwitch(app.origin, 'seed-hotel', {
    stays: HOTEL_STAYS,
    countLines: COUNT_LINES,
    people: HOTEL_PEOPLE,
    notifications: HOTEL_NOTICES,
  });
  // Empty at first despite its type; the loop below fills in every name, since HOTEL_LISTS must
  // have an entry for each.
  const hotel = {} as Record<HotelListName, HotelList>;
  for (const [name, { plan }] of Object.entries(HOTEL_LISTS) as [HotelListName, { plan: HotelListPlan }][]) {
    // Awaited inside the loop, so the lists are measured one at a time and do not compete for the
    // machine.
    hotel[name] = await hotelList(browser, app, tourStorage, plan);
  }
  return { signIn, landing, tour, list, hotel };
}

/**
 * What all the stages leave for the figures. The outer index of queue is the round and the inner
 * one follows QUEUE_SIZES, so queue[3][0] is the fourth round's timing at 100 items.
 */
interface Measured {
  builds: Builds;
  appWeb: string;
  emptyWeb: string;
  rounds: Round[];
  queue: QueueTiming[][];
  refreshes: number[];
}

/**
 * Gives each hotel list its two node counts, plus a tap or keystroke figure where its plan has
 * such a step.
 */
function hotelFigures(rounds: Round[]): FigureInput[] {
  return (Object.entries(HOTEL_LISTS) as [HotelListName, { label: string }][]).flatMap(([name, { label }]) => {
    // Pools the samples of all rounds into one flat list. Single numbers are wrapped in an array
    // to fit; a list that gives 3 taps a round would yield 33 samples over 11 rounds.
    const of = (pick: (list: HotelList) => number[]) => rounds.flatMap((round) => pick(round.hotel[name]));
    const inputs: FigureInput[] = [
      {
        key: `hotel.${name}.domMost`,
        label: `${label}, DOM nodes at most while scrolling`,
        unit: 'nodes',
        app: of((list) => [list.domMost]),
        target: { of: 'max', atMost: MOST_NODES },
      },
      {
        key: `hotel.${name}.domEnd`,
        label: `${label}, DOM nodes at its end`,
        unit: 'nodes',
        app: of((list) => [list.domEnd]),
        target: { of: 'max', atMost: MOST_NODES },
      },
    ];
    // Summarising an empty sample list throws, so a list whose plan taps nothing gets no tap
    // figure. At present only the board has one.
    if (HOTEL_LISTS[name].plan.taps.length > 0) {
      inputs.push({
        key: `hotel.${name}.tap`,
        label: `${label}, a tap settles`,
        unit: 'ms',
        app: of((list) => list.taps),
        target: { of: 'median', atMost: 100 },
      });
    }
    // The same guard for typing, which only the stock count does. Taps and keystrokes are judged
    // on the median, so one slow sample does not miss the target.
    if (HOTEL_LISTS[name].plan.typeInto) {
      inputs.push({
        key: `hotel.${name}.key`,
        label: `${label}, a keystroke in a line settles`,
        unit: 'ms',
        app: of((list) => list.keys),
        target: { of: 'median', atMost: 50 },
      });
    }
    return inputs;
  });
}

/**
 * Turns the raw measures into figures. Where both apps have samples per round, the two arrays must
 * stay in round order, because they are paired by index.
 */
function figures({ builds, appWeb, emptyWeb, rounds, queue, refreshes }: Measured): Figure[] {
  const each = <T>(pick: (round: Round) => T): T[] => rounds.map(pick);
  // A build has one size, hence one sample. Pairing needs at least two, so these figures show only
  // the plain ratio.
  const bytes = (value: number) => [value / MB];
  // What the page fetched before its first screen, scripts and workers, as exported; the wasm apart.
  const fetched = (side: 'app' | 'empty') =>
    rounds.map((round) => fetchedSizes(side === 'app' ? appWeb : emptyWeb, round.signIn[side].fetched));
  const [appFetched, emptyFetched] = [fetched('app'), fetched('empty')];
  // The order here is the order of the table's rows. A ratio target is judged on the median of the
  // per-round ratios, or on the ratio of medians when there is just one round. A max target looks
  // at the app alone, even where an empty figure is given: 6 font downloads of 5 distinct files
  // make 1, which misses a limit of 0.
  const inputs: FigureInput[] = [
    {
      key: 'web.js',
      label: 'first-load web JS, scripts and workers',
      unit: 'MB',
      app: appFetched.map((sizes) => sizes.jsBytes / MB),
      empty: emptyFetched.map((sizes) => sizes.jsBytes / MB),
    },
    {
      key: 'web.jsGzip',
      label: 'first-load web JS, scripts and workers, gzip',
      unit: 'MB',
      app: appFetched.map((sizes) => sizes.jsGzipBytes / MB),
      empty: emptyFetched.map((sizes) => sizes.jsGzipBytes / MB),
      target: { of: 'ratio', atMost: 1.3 },
    },
    {
      key: 'web.wasmGzip',
      label: 'first-load web wasm, gzip',
      unit: 'MB',
      app: appFetched.map((sizes) => sizes.wasmGzipBytes / MB),
    },
    {
      key: 'web.pageScriptsGzip',
      label: 'scripts index.html names, gzip',
      unit: 'MB',
      app: bytes(builds.app.web.jsGzipBytes),
      empty: bytes(builds.empty.web.jsGzipBytes),
    },
    {
      key: 'web.modules',
      label: 'web modules run before the first screen',
      unit: 'modules',
      app: each((round) => round.signIn.app.modules),
      empty: each((round) => round.signIn.empty.modules),
    },
    {
      key: 'android.modules',
      label: 'Android bundle, modules',
      unit: 'modules',
      app: [builds.app.android.modules],
      empty: [builds.empty.android.modules],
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
      target: { of: 'ratio', atMost: 1.3 },
    },
    {
      key: 'start.landingDrawn',
      label: "cold start to a signed-in landing, the home's data drawn",
      unit: 'ms',
      app: each((round) => round.landing.app.later[0]),
      empty: each((round) => round.landing.empty.later[0]),
      target: { of: 'ratio', atMost: 1.6 },
    },
    {
      key: 'start.landing',
      label: 'cold start to a signed-in landing, the menu button',
      unit: 'ms',
      app: each((round) => round.landing.app.ms),
      empty: each((round) => round.landing.empty.ms),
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
    ...hotelFigures(rounds),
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
  for (const [index, items] of QUEUE_SIZES.entries()) {
    // Takes the timing of this size from every round; it relies on main timing the sizes in the
    // order of QUEUE_SIZES.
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
  // Compares the largest size with the smallest inside each round, so a busy spell tends to affect
  // both. A per-item time of 3 µs at 100 items and 4.5 µs at 5000 gives 1.5, within the limit of
  // 2; a cost per item that rose in step with the queue's length would give about 50.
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
  // An input without samples throws here and no report is written, though rounds.json is already
  // on disk by then.
  return inputs.map(figureOf);
}

/**
 * Says what the browser looks for in the app. The texts must match what the sandbox's seeded data
 * shows to the tour's user, or the waits for them cannot succeed.
 */
const appSubject = (origin: string): Subject => ({
  origin,
  firstScreen: { text: 'Forgot your password?' },
  landing: { label: 'Open menu' },
  // The home of the tour's user: the property's name from the profile, and the latest announcement.
  landingDrawn: { texts: [PROPERTY.name, 'Fire drill at 15:00 today.'] },
  menuButton: 'Open menu',
  ...appMenu,
});

/**
 * With no sign-in and a single screen, the same text marks the first screen, the landing and the
 * drawn landing.
 */
const emptySubject = (origin: string): Subject => ({
  origin,
  firstScreen: { text: 'Empty app' },
  landing: { text: 'Empty app' },
  landingDrawn: { text: 'Empty app' },
  menuButton: 'Show navigation menu',
  menuItems: async () => ['Empty'],
  // By default Playwright matches a name by substring and ignores case; exact keeps the click to
  // the button named precisely so.
  pressMenuItem: async (page, label) => {
    await page.getByRole('button', { name: label, exact: true }).click();
  },
});

/**
 * Runs the stages in order and returns the exit code. The ports come before the builds, and the
 * builds before the sandboxes that serve them.
 */
async function main(): Promise<number> {
  // Set up before any child process is started.
  stopAllOnSignals();
  const { rounds, outDir, reuse } = options(process.argv.slice(2));
  mkdirSync(outDir, { recursive: true });
  const chromiumPath = findChromium();
  // Builds reused from an earlier run are served where they were built for: the app's pages name their origin.
  const reusedWeb = reuse && readdirSync(reuse).find((name) => name.startsWith('app-web-'));
  // Without this check, a wrong --reuse folder would quietly lead to a fresh build.
  if (reuse && !reusedWeb) throw new Error(`${reuse} holds no app-web-* build to reuse`);
  // The port is read back from the origin stored with the build, so an origin ending in :4310
  // gives 4310. That port must be free again when a build is reused.
  const appPort = reusedWeb
    ? Number(new URL(readFileSync(join(reuse, reusedWeb, BUILD_ORIGIN_FILE), 'utf8').trim()).port)
    : await freePort();
  let emptyPort = await freePort();
  // Nothing listens on the app's port yet, so the same number could be handed out twice.
  while (emptyPort === appPort) emptyPort = await freePort();
  const [appOrigin, emptyOrigin] = [originOf(appPort), originOf(emptyPort)];

  // Reused builds are read from the earlier run's folder, but this run's results still go to
  // outDir.
  const built = reuse && reusedWeb ? measuredBuilds(reuse, join(reuse, reusedWeb)) : await buildBoth(outDir, appOrigin);
  // The empty app is served by a sandbox too, so both pages come with the same headers from the same server.
  const appSandbox = startSandbox({ port: appPort, webRoot: built.appWeb, testMode: true });
  // Needs no test mode: the resets and seeds are sent to the app's sandbox only.
  const emptySandbox = startSandbox({ port: emptyPort, webRoot: built.emptyWeb });
  // Set only while a browser is open, so the cleanup below knows whether there is one to close.
  let browser: Browser | undefined;
  try {
    await Promise.all([untilAnswering(appSandbox, appOrigin), untilAnswering(emptySandbox, emptyOrigin)]);
    browser = await launchBrowser(chromiumPath);
    // The browser's first pages pay for starting its processes; a start of each app, not measured, takes that.
    await coldStart(browser, appSubject(appOrigin), [appSubject(appOrigin).firstScreen]);
    // The empty app gets its unmeasured start too, so neither has an advantage in round 0.
    await coldStart(browser, emptySubject(emptyOrigin), [emptySubject(emptyOrigin).firstScreen]);
    const measuredRounds: Round[] = [];
    for (let round = 0; round < rounds; round += 1) {
      // Awaited before the next round begins, since that one resets the data this one measures.
      measuredRounds.push(await browserRound(browser, round, appSubject(appOrigin), emptySubject(emptyOrigin)));
    }
    // Kept at once: a later stage that fails leaves the browser's rounds on disk.
    writeFileSync(join(outDir, 'rounds.json'), `${JSON.stringify(measuredRounds, null, 2)}\n`);
    const browserVersion = browser.version();
    // Closed before the queue is timed, so the browser takes no processor time from those figures.
    await browser.close();
    browser = undefined;

    process.stderr.write('The offline queue…\n');
    // The result is dropped: this run lets Node load and warm up the code before a timing counts.
    await timeQueue(QUEUE_SIZES[0]);
    const queue: QueueTiming[][] = [];
    for (let round = 0; round < rounds; round += 1) {
      const timings: QueueTiming[] = [];
      // One size after another in every round, so that each size has a sample from each round.
      for (const items of QUEUE_SIZES) timings.push(await timeQueue(items));
      queue.push(timings);
    }
    process.stderr.write('Concurrent reads on an expiring token…\n');
    const { refreshes } = await countRefreshes(CONCURRENT_READS, rounds);

    const measured: Measured = {
      builds: built,
      appWeb: built.appWeb,
      emptyWeb: built.emptyWeb,
      rounds: measuredRounds,
      queue,
      refreshes,
    };
    const result = figures(measured);
    const text = table(result);
    // Keeps the raw samples and per-screen requests beside the figures, so that an odd value in
    // the table can be traced to its round.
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
      firstLoad: { app: measuredRounds[0]?.signIn.app.fetched, empty: measuredRounds[0]?.signIn.empty.fetched },
      hotel: measuredRounds.map((round) => round.hotel),
      fonts: measuredRounds.map((round) => ({
        downloads: round.landing.app.fontDownloads,
        distinct: round.landing.app.distinctFonts,
      })),
    };
    writeFileSync(join(outDir, 'bench.json'), `${JSON.stringify(report, null, 2)}\n`);
    writeFileSync(join(outDir, 'bench.txt'), `${text}\n`);
    process.stdout.write(`${text}\n\nFigures written to ${join(outDir, 'bench.json')} and bench.txt.\n`);
    // A missed target does not change the exit code: it shows as MISSED in the table and as met:
    // false in bench.json, while only a failed run ends in an error.
    return 0;
  } finally {
    if (browser) await browser.close();
    // Both sandboxes are stopped whether the run succeeded or failed part of the way.
    await Promise.all([stop(appSandbox), stop(emptySandbox)]);
  }
}

// The returned code goes to finish, and an error thrown by any stage goes to reportAndFinish.
main().then(finish, reportAndFinish);
