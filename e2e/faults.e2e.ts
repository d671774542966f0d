import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';
import type { BrowserContext, Page, Request, Route } from 'playwright-core';
import { DEMO_ACCOUNTS, loginNameOf, OFFLINE_TASK } from '../sandbox/fixtures/demo';
import { NO_ROOM_ARRIVAL } from '../sandbox/fixtures/reservations';
import { PROPERTY } from '../sandbox/fixtures/property';
import { userById, type DemoUser } from '../sandbox/fixtures/users';
import { folioIdOf } from '../sandbox/services/kelvora/desk-state';
import { STAY_DEMO } from '../sandbox/services/kelvora/stay-demo';
import {
  BASE_URL,
  expireTokens,
  fault,
  log,
  menuLines,
  newContext,
  openMenu,
  openPage,
  pressMenuItem,
  readAsSent,
  requestsTo,
  reset,
  seeText,
  signInAs,
  until,
  untilQuiet,
  untilSignedIn,
  type Fault,
  type LoggedRequest,
} from './harness';

// The fault road: writes worked offline (or in flight) meet lost replies, server faults, hung requests,
// reloads, a user switch and broken refreshes. Each case counts what the sandbox ran: one "task.changed"
// event per write it applied, heard on a stream of its own, and the log's requests in the order they came.

const DESK = DEMO_ACCOUNTS.desk;
const HOUSEKEEPER = DEMO_ACCOUNTS.housekeeper;
const [FIRST, SECOND] = OFFLINE_TASK.items;

const WRITES_PREFIX = '/harnix/api/app/tasks/';
const TASK_PATH = `${WRITES_PREFIX}${encodeURIComponent(OFFLINE_TASK.id)}`;
const tickPath = (itemId: string) => `${TASK_PATH}/checklist/${encodeURIComponent(itemId)}`;
const REFRESH_PATH = '/kelvora/api/v1/auth/refresh';
const LOGOUT_PATH = '/kelvora/api/v1/auth/logout';
// The app's time limit for one request.
const TIME_LIMIT_MS = 30_000;

const ignore = () => undefined;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// The sandbox as a client of its own sees it: a session of the user, apart from the app's.

async function loginAs(user: DemoUser): Promise<string> {
  const reply = await fetch(`${BASE_URL}/kelvora/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: loginNameOf(user), password: user.password }),
  });
  assert.equal(reply.status, 200, `the test's own sign-in as ${user.username} answered ${reply.status}`);
  return ((await reply.json()) as { access_token: string }).access_token;
}

interface ServerItem {
  id: string;
  checked: boolean;
}

/** The task as the sandbox holds it now. */
async function taskOnServer(): Promise<{ state: string; items: ServerItem[] }> {
  const token = await loginAs(DESK);
  const reply = await fetch(`${BASE_URL}${TASK_PATH}`, { headers: { authorization: `Bearer ${token}` } });
  assert.equal(reply.status, 200, `GET ${TASK_PATH} answered ${reply.status}`);
  const body = (await reply.json()) as { task: { state: string }; items: ServerItem[] };
  return { state: body.task.state, items: body.items.map(({ id, checked }) => ({ id, checked })) };
}

const checkedOnServer = async (itemId: string): Promise<boolean | undefined> =>
  (await taskOnServer()).items.find((item) => item.id === itemId)?.checked;

/**
 * The task's changes as the sandbox announces them to the assignee: one event per write it applied (a tick
 * or an action), none for a replay under a key it already took, nor for a request it refused or never ran.
 */
async function appliedFeed(t: TestContext): Promise<{ states: () => string[] }> {
  const token = await loginAs(DESK);
  const stop = new AbortController();
  t.after(() => stop.abort());
  const reply = await fetch(`${BASE_URL}/harnix/api/app/events?access_token=${encodeURIComponent(token)}`, {
    signal: stop.signal,
  });
  assert.equal(reply.status, 200, `the event stream answered ${reply.status}`);
  const reader = (reply.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  const states: string[] = [];
  let text = '';
  let connected: () => void = ignore;
  const open = new Promise<void>((resolve) => (connected = resolve));
  const readFrames = async () => {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      text += decoder.decode(value, { stream: true });
      let end: number;
      while ((end = text.indexOf('\n\n')) >= 0) {
        const frame = text.slice(0, end);
        text = text.slice(end + 2);
        if (frame.startsWith(': connected')) connected();
        const name = /^event: (.*)$/m.exec(frame)?.[1];
        const data = /^data: (.*)$/m.exec(frame)?.[1];
        if (name !== 'task.changed' || data === undefined) continue;
        const change = JSON.parse(data) as { id: string; state: string };
        if (change.id === OFFLINE_TASK.id) states.push(change.state);
      }
    }
  };
  readFrames().catch(ignore);
  await open;
  return { states: () => [...states] };
}

// The writes as the browser sends them, with faults put in their way.

/** What happens to the first attempt of a write that reaches the network. */
type Trouble =
  /** The sandbox runs the write and drops the connection; the browser itself may send it again. */
  | { kind: 'dropReply' }
  /** The sandbox runs the write and answers; the page sees the connection reset instead. */
  | { kind: 'cut' }
  | { kind: 'status'; status: number }
  | { kind: 'hang' }
  /** Held in the browser until the case lets it go (see `held` of the watch). */
  | { kind: 'hold' };

/** The troubles the sandbox's own fault switch makes. */
type SandboxTrouble = Extract<Trouble, { kind: 'dropReply' | 'status' | 'hang' }>;

function faultSwitch(trouble: SandboxTrouble): Pick<Fault, 'dropReply' | 'status' | 'hang'> {
  switch (trouble.kind) {
    case 'dropReply':
      return { dropReply: true };
    case 'status':
      return { status: trouble.status };
    case 'hang':
      return { hang: true };
  }
}

const headerOf = (request: Request, name: string): string | undefined => request.headers()[name];

const isWrite = (request: Request) =>
  request.method() === 'PATCH' && new URL(request.url()).pathname.startsWith(WRITES_PREFIX);

/**
 * Watches the task writes of every page of the context: gives each new Idempotency-Key its number as it
 * first goes out online, puts the planned trouble on that attempt (a sandbox fault switch armed just
 * before it leaves, or a hold here), and notes which keys got a success reply.
 */
async function watchWrites(context: BrowserContext, plan: ReadonlyMap<number, Trouble> = new Map()) {
  const order: string[] = [];
  /** How many of each key's logged requests the sandbox refused or kept from running, the earliest ones. */
  const notRun = new Map<string, number>();
  const countNotRun = (key: string) => notRun.set(key, (notRun.get(key) ?? 0) + 1);
  const answered = new Set<string>();
  const inFlight = new Set<Request>();
  let lastSettled = Date.now();
  let online = true;
  let held: Route | null = null;
  let onHold: (route: Route) => void = ignore;

  await context.route(
    (url) => url.pathname.startsWith(WRITES_PREFIX),
    async (route) => {
      const request = route.request();
      const key = headerOf(request, 'idempotency-key');
      if (!isWrite(request) || !online || key === undefined || order.includes(key)) return route.fallback();
      order.push(key);
      const trouble = plan.get(order.length);
      if (trouble?.kind === 'hold') {
        held = route;
        onHold(route);
        return;
      }
      if (trouble?.kind === 'cut') {
        await route.fetch();
        return route.abort('connectionreset');
      }
      if (trouble) {
        // The drain sends one write at a time, so the next PATCH to this path is this very request.
        const path = new URL(request.url()).pathname;
        await fault({ path, method: 'PATCH', count: 1, ...faultSwitch(trouble) });
        // A hung request gets no reply; a faulted status is counted with the replies below.
        if (trouble.kind === 'hang') countNotRun(key);
      }
      return route.fallback();
    },
  );
  context.on('request', (request) => {
    if (isWrite(request)) inFlight.add(request);
  });
  const settled = (request: Request) => {
    if (!inFlight.delete(request)) return;
    lastSettled = Date.now();
  };
  context.on('requestfinished', settled);
  context.on('requestfailed', settled);
  context.on('response', (response) => {
    const key = headerOf(response.request(), 'idempotency-key');
    if (!isWrite(response.request()) || key === undefined) return;
    // The sandbox keeps only what succeeded: a refusal or a fault ran nothing.
    if (response.ok()) answered.add(key);
    else countNotRun(key);
  });

  return {
    order,
    notRun,
    answered,
    async setOffline(offline: boolean) {
      online = !offline;
      await context.setOffline(offline);
    },
    /** Resolves with the held write once the planned hold catches it. */
    held(): Promise<Route> {
      return held ? Promise.resolve(held) : new Promise((resolve) => (onHold = resolve));
    },
    /** Whether no write has been on its way for `ms`. */
    idleFor: (ms: number) => inFlight.size === 0 && Date.now() - lastSettled >= ms,
  };
}

type WriteWatch = Awaited<ReturnType<typeof watchWrites>>;

/**
 * The queue has no timer: a drain stopped by a failed write waits for the next report that the phone is
 * connected. Reconnects whenever no write is on its way, until every one of `count` writes was answered.
 */
async function reconnectUntilAnswered(watch: WriteWatch, count: number, timeoutMs = 60_000): Promise<number> {
  let reconnections = 0;
  const deadline = Date.now() + timeoutMs;
  while (watch.answered.size < count) {
    if (Date.now() > deadline) {
      throw new Error(`${watch.answered.size} of ${count} writes were answered after ${reconnections} reconnections`);
    }
    if (watch.idleFor(1_000)) {
      await watch.setOffline(true);
      await pause(100);
      await watch.setOffline(false);
      reconnections += 1;
    }
    await pause(200);
  }
  return reconnections;
}

// What the sandbox applied, compared with what the user did.

/** A write as the user meant it: its path and what it asks for. */
const intentOf = (path: string, body: unknown): string => {
  const fields = (body ?? {}) as { action?: unknown; checked?: unknown };
  return fields.action !== undefined ? `${path} ${String(fields.action)}` : `${path} checked=${String(fields.checked)}`;
};

function userOf(entry: LoggedRequest): string | null {
  const header = entry.headers.authorization;
  const token = typeof header === 'string' ? header.replace(/^Bearer\s+/i, '') : '';
  try {
    const claims = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')) as { sub?: string };
    return (claims.sub && userById(claims.sub)?.username) ?? null;
  } catch {
    return null;
  }
}

const keyOf = (entry: LoggedRequest): string => String(entry.headers['idempotency-key'] ?? '');

/**
 * The writes the sandbox ran, in the order it ran them: each logged request except the tries of a key that
 * were refused or kept from running, and except a replay of a key (of the same user) already run.
 */
function appliedInOrder(entries: LoggedRequest[], notRun: ReadonlyMap<string, number>): string[] {
  const skipped = new Map<string, number>();
  const taken = new Set<string>();
  const applied: string[] = [];
  for (const entry of entries) {
    const key = keyOf(entry);
    const skips = skipped.get(key) ?? 0;
    if (skips < (notRun.get(key) ?? 0)) {
      skipped.set(key, skips + 1);
      continue;
    }
    const slot = `${userOf(entry)}\n${key}`;
    if (key !== '' && taken.has(slot)) continue;
    taken.add(slot);
    applied.push(intentOf(entry.path, entry.body));
  }
  return applied;
}

/** The length of the longest common subsequence: the intents that were applied once, in their order. */
function inOrder(wanted: readonly string[], applied: readonly string[]): number {
  const row = new Array<number>(applied.length + 1).fill(0);
  for (const intent of wanted) {
    let diagonal = 0;
    for (let j = 1; j <= applied.length; j++) {
      const above = row[j];
      row[j] = intent === applied[j - 1] ? diagonal + 1 : Math.max(row[j], row[j - 1]);
      diagonal = above;
    }
  }
  return row[applied.length];
}

const taskWrites = async (): Promise<LoggedRequest[]> =>
  (await log()).filter((entry) => entry.method === 'PATCH' && entry.path.startsWith(TASK_PATH));

/**
 * Checks that the sandbox applied each intent exactly once, in order, under the user's own token, and
 * records the figures of the case.
 */
async function assertAppliedOnce(
  t: TestContext,
  feed: { states: () => string[] },
  watch: WriteWatch,
  wanted: readonly string[],
  note = '',
): Promise<void> {
  // The last write's event may still be on its way to the test's stream.
  await until(
    'the sandbox to announce every write',
    async () => (feed.states().length >= wanted.length ? true : undefined),
    5_000,
  ).catch(ignore);
  await pause(300);
  const entries = await taskWrites();
  const applied = appliedInOrder(entries, watch.notRun);
  const once = inOrder(wanted, applied);
  const figures = {
    writes: wanted.length,
    sent: entries.length,
    applied: feed.states().length,
    lost: wanted.length - once,
    doubled: applied.length - once,
  };
  t.diagnostic(`figures ${JSON.stringify(figures)}${note ? ` ${note}` : ''}`);
  assert.deepEqual([...new Set(entries.map(userOf))], [DESK.username], 'every task write went with the owner’s token');
  assert.deepEqual(applied, wanted, 'the sandbox ran each write once, in the order it was made');
  assert.equal(figures.applied, wanted.length, 'the sandbox announced one change per write');
}

// The app's screens.

async function signedInContext(
  user: DemoUser,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newContext();
  await prepare?.(context);
  const page = await openPage(context);
  await signInAs(page, user);
  return { context, page };
}

const checkbox = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openTask(page: Page): Promise<void> {
  await openMenu(page);
  await pressMenuItem(page, 'Tasks');
  await page.waitForURL((url) => url.pathname === '/work');
  await page.getByText(OFFLINE_TASK.title, { exact: true }).first().click();
  await checkbox(page, FIRST.text).waitFor({ timeout: 15_000 });
  await untilQuiet(page);
}

/**
 * A fresh sandbox with its feed of applied writes, and the desk user on the offline task in a context
 * (prepared first, if asked) whose task writes meet the plan's troubles.
 */
async function onTheTask(
  t: TestContext,
  plan?: ReadonlyMap<number, Trouble>,
  prepare?: (context: BrowserContext) => Promise<void>,
) {
  await reset();
  const feed = await appliedFeed(t);
  const { context, page } = await signedInContext(DESK, prepare);
  await openTask(page);
  const watch = await watchWrites(context, plan);
  return { feed, context, page, watch };
}

/** Flips a server item on screen and waits until the screen shows the flip; gives the intent. */
async function tick(page: Page, item: { id: string; text: string }): Promise<string> {
  const box = checkbox(page, item.text);
  const checked = (await box.getAttribute('aria-checked')) !== 'true';
  await box.click();
  await until('the tick to show', async () =>
    (await box.getAttribute('aria-checked')) === String(checked) ? true : undefined,
  );
  return intentOf(tickPath(item.id), { checked });
}

const TICKS = 10;

/**
 * Offline: start, ten ticks turn about on the two items (each ends ticked), then done. Gives the
 * intents in the order they were made; the screen is back on the task list.
 */
async function workOffline(page: Page, watch: WriteWatch): Promise<string[]> {
  await watch.setOffline(true);
  const wanted: string[] = [];
  await button(page, 'Start').click();
  await button(page, 'Mark done').waitFor({ timeout: 15_000 });
  wanted.push(intentOf(TASK_PATH, { action: 'start' }));
  for (let index = 0; index < TICKS; index++) wanted.push(await tick(page, index % 2 === 0 ? FIRST : SECOND));
  await button(page, 'Mark done').click();
  await page.waitForURL((url) => url.pathname === '/work', { timeout: 15_000 });
  wanted.push(intentOf(TASK_PATH, { action: 'done' }));
  return wanted;
}

/**
 * Goes back from the task to the task list, opens the side menu there and waits until it counts this many
 * writes on the phone; the menu stays open.
 */
async function untilWaiting(page: Page, count: number): Promise<void> {
  await button(page, 'Back').click();
  await page.waitForURL((url) => url.pathname === '/work');
  await openMenu(page);
  await until(`the menu to count ${count} waiting`, async () =>
    (await menuLines(page)).some((line) => line.endsWith(`· ${count} waiting to sync`)) ? true : undefined,
  );
}

async function untilNothingWaits(page: Page): Promise<void> {
  await openMenu(page);
  await until(
    'the waiting count to go',
    async () => ((await menuLines(page)).some((line) => line.includes('waiting to sync')) ? undefined : true),
    15_000,
  );
}

async function assertTaskDone(): Promise<void> {
  assert.deepEqual(await taskOnServer(), {
    state: 'done',
    items: [
      { id: FIRST.id, checked: true },
      { id: SECOND.id, checked: true },
    ],
  });
}

test('offline work whose replies are lost on the way back is applied once each, in order', async (t) => {
  const plan = new Map<number, Trouble>([
    [2, { kind: 'dropReply' }],
    [5, { kind: 'cut' }],
    [8, { kind: 'dropReply' }],
    [12, { kind: 'cut' }],
  ]);
  const { feed, page, watch } = await onTheTask(t, plan);
  const wanted = await workOffline(page, watch);

  await watch.setOffline(false);
  const reconnections = await reconnectUntilAnswered(watch, wanted.length);
  await untilNothingWaits(page);
  await assertAppliedOnce(t, feed, watch, wanted, `reconnections=${reconnections}`);
  assert.deepEqual(feed.states(), [...Array<string>(wanted.length - 1).fill('in_progress'), 'done']);
  await assertTaskDone();
});

test('a reload in the middle of the drain sends the rest, and what went before is not applied again', async (t) => {
  const plan = new Map<number, Trouble>([
    [3, { kind: 'cut' }],
    [7, { kind: 'hold' }],
    [10, { kind: 'dropReply' }],
    [11, { kind: 'cut' }],
  ]);
  const { feed, page, watch } = await onTheTask(t, plan);
  const wanted = await workOffline(page, watch);

  await watch.setOffline(false);
  const held = watch.held();
  await reconnectUntilHeld(watch, held);
  // The page goes while the seventh write is on its way; the writes this drain sent before it are still
  // in the queue's table, which it clears only at its end.
  await page.reload();
  // Whether the browser still sends it once its page is gone does not matter: its key makes it one write.
  await (await held).continue().catch(ignore);
  await untilSignedIn(page);
  const reconnections = await reconnectUntilAnswered(watch, wanted.length);
  await untilNothingWaits(page);
  await assertAppliedOnce(t, feed, watch, wanted, `reconnections=${reconnections}`);
  await assertTaskDone();
});

/** Reconnects after stopped drains until the planned hold has caught its write. */
async function reconnectUntilHeld(watch: WriteWatch, held: Promise<Route>): Promise<void> {
  let caught = false;
  void held.then(() => (caught = true));
  const deadline = Date.now() + 30_000;
  while (!caught) {
    if (Date.now() > deadline) throw new Error('The held write never went out');
    if (watch.idleFor(1_000)) {
      await watch.setOffline(true);
      await pause(100);
      await watch.setOffline(false);
    }
    await pause(200);
  }
}

test('a server fault on every third write: reconnections drain the rest, each applied once, in order', async (t) => {
  const plan = new Map<number, Trouble>(
    [3, 6, 9, 12].map((ordinal): [number, Trouble] => [ordinal, { kind: 'status', status: 503 }]),
  );
  const { feed, page, watch } = await onTheTask(t, plan);
  const wanted = await workOffline(page, watch);

  await watch.setOffline(false);
  const reconnections = await reconnectUntilAnswered(watch, wanted.length);
  await untilNothingWaits(page);
  await assertAppliedOnce(t, feed, watch, wanted, `reconnections=${reconnections}`);
  await assertTaskDone();
});

test('a hung write is given up after the time limit and the drain goes on past it', async (t) => {
  // The page's clock is the browser's own until the case moves it on past the time limit.
  const { feed, context, page, watch } = await onTheTask(t, new Map([[5, { kind: 'hang' }]]), (fresh) =>
    fresh.clock.install(),
  );
  const wanted = await workOffline(page, watch);

  await watch.setOffline(false);
  await until('the fifth write to go out', async () => (watch.order.length >= 5 ? true : undefined));
  await pause(1_000);
  assert.equal(watch.answered.size, 4, 'the drain waits on the hung write');
  await context.clock.fastForward(TIME_LIMIT_MS + 1_000);
  // Reconnections wait until no write is on its way: the hung one must have been given up by the app itself.
  const reconnections = await reconnectUntilAnswered(watch, wanted.length);
  await untilNothingWaits(page);
  await assertAppliedOnce(t, feed, watch, wanted, `reconnections=${reconnections}`);
  await assertTaskDone();
});

interface Switch {
  name: string;
  /** Done while the other user is signed in, before the held write goes on to the sandbox. */
  meanwhile: () => Promise<void>;
  /** Whether the sandbox takes the held write when it arrives. */
  lands: boolean;
}

const SWITCHES: Switch[] = [
  // Signing out ends the refresh token only: the access token the write carries is good until it runs out.
  { name: 'its token still good, it lands while the other user is in', meanwhile: async () => undefined, lands: true },
  { name: 'its token run out, it is refused and waits for its owner', meanwhile: expireTokens, lands: false },
];

async function signOutThenIn(page: Page, user: DemoUser): Promise<void> {
  await openMenu(page);
  await pressMenuItem(page, 'Sign out');
  await page.waitForURL((url) => url.pathname === '/sign-in');
  await signInAs(page, user);
}

for (const { name, meanwhile, lands } of SWITCHES) {
  test(`a write in flight at a user switch (${name}) is applied once, for its owner only`, async (t) => {
    const { feed, page, watch } = await onTheTask(t, new Map([[1, { kind: 'hold' }]]));
    await watch.setOffline(true);
    const wanted = [await tick(page, FIRST)];
    await untilWaiting(page, 1);
    const held = watch.held();
    await watch.setOffline(false);
    const route = await held;
    await page.keyboard.press('Escape');

    await signOutThenIn(page, HOUSEKEEPER);
    await meanwhile();
    await route.continue();
    await until('the held write to reach the sandbox', async () =>
      (await taskWrites()).length > 0 ? true : undefined,
    );
    await untilQuiet(page);
    if (lands) await until('the sandbox to announce it', async () => (feed.states().length > 0 ? true : undefined));
    assert.equal(await checkedOnServer(FIRST.id), lands, 'the housekeeper’s session changed nothing of it');

    await signOutThenIn(page, DESK);
    await until('the tick to be on the server', async () => ((await checkedOnServer(FIRST.id)) ? true : undefined));
    await untilNothingWaits(page);
    await assertAppliedOnce(t, feed, watch, wanted);
    const asHousekeeper = (await log()).filter(
      (entry) => entry.path.startsWith(TASK_PATH) && userOf(entry) === HOUSEKEEPER.username,
    );
    assert.deepEqual(asHousekeeper, [], 'nothing of the desk user’s task went out as the housekeeper');
  });
}

test('a live tick after a queued one on the same item: the server ends on the last intent', async (t) => {
  const { feed, page, watch } = await onTheTask(t, new Map([[1, { kind: 'hold' }]]));
  await watch.setOffline(true);
  const wanted = [await tick(page, FIRST)];
  await untilWaiting(page, 1);
  const held = watch.held();
  await watch.setOffline(false);
  const route = await held;
  await page.keyboard.press('Escape');
  await page.getByText(OFFLINE_TASK.title, { exact: true }).first().click();
  await until('the screen to show the waiting tick', async () =>
    (await checkbox(page, FIRST.text).getAttribute('aria-checked')) === 'true' ? true : undefined,
  );

  // The queued tick is on its way; the untick comes while it is, from a browser that is online.
  wanted.push(await tick(page, FIRST));
  await route.continue();
  const deadline = Date.now() + 10_000;
  let last = await checkedOnServer(FIRST.id);
  while (last !== false && Date.now() < deadline) {
    await pause(200);
    last = await checkedOnServer(FIRST.id);
  }
  await assertAppliedOnce(t, feed, watch, wanted, `server checked=${String(last)}`);
  assert.equal(last, false, 'the server holds the last intent');
});

interface BrokenRefresh {
  name: string;
  contentType: string;
  body: string;
}

const BROKEN_REFRESHES: BrokenRefresh[] = [
  {
    name: 'a captive portal’s page',
    contentType: 'text/html',
    body: '<html><body><h1>Sign in to the hotel Wi-Fi</h1></body></html>',
  },
  { name: 'an empty record', contentType: 'application/json', body: '{}' },
];

for (const broken of BROKEN_REFRESHES) {
  test(`a refresh answered with ${broken.name} keeps the user signed in, and the next refresh goes through`, async (t) => {
    await reset();
    const feed = await appliedFeed(t);
    const { context, page } = await signedInContext(DESK);
    const left: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame() && new URL(frame.url()).pathname.startsWith('/sign-in')) left.push(frame.url());
    });
    await openTask(page);
    const watch = await watchWrites(context);
    await fault({ path: REFRESH_PATH, method: 'POST', count: 1, contentType: broken.contentType, body: broken.body });
    await expireTokens();

    const wanted = [await tick(page, FIRST)];
    await until('the broken refresh', async () =>
      (await requestsTo('POST', REFRESH_PATH)).length > 0 ? true : undefined,
    );
    // The tick whose refresh failed waits on the phone; the next one goes behind it and drains both.
    wanted.push(await tick(page, SECOND));
    await until('both ticks on the server', async () => {
      const held = await taskOnServer();
      return held.items.every((item) => item.checked) ? true : undefined;
    });
    await untilQuiet(page);

    const refreshes = (await requestsTo('POST', REFRESH_PATH)).length;
    await assertAppliedOnce(t, feed, watch, wanted, `refreshes=${refreshes}`);
    assert.deepEqual(left, [], 'the sign-in screen never showed');
    assert.deepEqual(await requestsTo('POST', LOGOUT_PATH), [], 'the session was never ended');
    assert.equal(refreshes, 2, 'the broken refresh, then the one that went through');
    assert.equal(await checkbox(page, FIRST.text).getAttribute('aria-checked'), 'true', 'the task screen is still up');
  });
}

interface Wake {
  name: string;
  /** What makes a tab send a request after the expiry. */
  wake: (tab: Page) => Promise<void>;
  /** A read that the wake sends, whose replies tell whether the tab got a fresh token. */
  path: string;
}

const WAKES: Wake[] = [
  // Both start again from the stored sign-in.
  { name: 'both reloaded', wake: (tab) => tab.reload().then(() => untilSignedIn(tab)), path: '/sodrin/api/app/me' },
  // Both hold their tokens in memory.
  {
    name: 'both opening the task list',
    wake: async (tab) => {
      await openMenu(tab);
      await pressMenuItem(tab, 'Tasks');
    },
    path: '/harnix/api/app/tasks',
  },
];

test('two tabs across token expiries both stay signed in, sharing the refresh', async (t) => {
  await reset();
  const { context, page: first } = await signedInContext(DESK);
  await untilQuiet(first);
  const second = await context.newPage();
  await second.goto(`${BASE_URL}/`);
  await untilSignedIn(second);
  await untilQuiet(second);
  const tabs = [first, second];

  for (const { name, wake, path } of WAKES) {
    const statuses = tabs.map(() => [] as number[]);
    tabs.forEach((tab, index) =>
      tab.on('response', (response) => {
        if (new URL(response.url()).pathname === path) statuses[index].push(response.status());
      }),
    );
    const before = (await requestsTo('POST', REFRESH_PATH)).length;
    await expireTokens();
    await Promise.all(tabs.map(wake));
    await until(`each tab to read ${path} with a fresh token (${name})`, async () =>
      statuses.every((seen) => seen.includes(200)) ? true : undefined,
    );
    await Promise.all(tabs.map((tab) => untilQuiet(tab)));
    const refreshes = (await requestsTo('POST', REFRESH_PATH)).length - before;
    t.diagnostic(`figures ${JSON.stringify({ wake: name, refreshes, replies: statuses })}`);
    // Mostly one: the second tab takes over the first tab's new pair. Under load a reloading tab has been seen
    // to refresh once more; the server's grace on the previous refresh token keeps both signed in then too.
    assert.ok(refreshes >= 1 && refreshes <= 2, `${name}: ${refreshes} refreshes for two tabs`);
  }
  assert.deepEqual(await requestsTo('POST', LOGOUT_PATH), [], 'the session was never ended');
  for (const tab of tabs) {
    await openMenu(tab);
    await seeText(tab, DESK.name);
  }
});

// The board: a list reply of the wrong shape is an error on the board, not a blank app.

const BOARD_LIST_PATH = '/kelvora/api/v1/reservations';
const UNREADABLE = 'The app could not read the answer from the server. Check your connection and try again.';

test('board lists answered with records for rows show an error with a retry, and the menu still works', async () => {
  await reset();
  // An unreadable reply counts as a lost one and is read twice more: three tries of each of the three lists.
  await fault({ path: BOARD_LIST_PATH, method: 'GET', count: 9, body: { data: { id: 'res-1' } }, status: 200 });
  const { page } = await signedInContext(DESK);
  await page.waitForURL((url) => url.pathname === '/front-desk');
  await seeText(page, UNREADABLE);
  await seeText(page, 'Night audit');

  // The faults are spent: the retry reads the lists as served.
  await button(page, 'Try again').click();
  await seeText(page, NO_ROOM_ARRIVAL.guestName);

  await openMenu(page);
  await pressMenuItem(page, 'Tasks');
  await page.waitForURL((url) => url.pathname === '/work');
  await seeText(page, OFFLINE_TASK.title);
});

// The payment card: a payment whose replies were all lost, taken again once the card was hidden and shown.

const PAYMENTS_PATH = '/kelvora/api/v1/payments';

test('a payment whose replies are all lost, taken again after hiding the card, is on the bill once', async () => {
  await reset();
  const { owing } = STAY_DEMO;
  const { context, page } = await signedInContext(DESK);
  await page.waitForURL((url) => url.pathname === '/front-desk');
  let losing = true;
  // The sandbox takes every try while losing; the page sees each connection reset.
  await context.route(
    (url) => url.pathname === PAYMENTS_PATH,
    async (route) => {
      if (!losing || route.request().method() !== 'POST') return route.fallback();
      await route.fetch();
      return route.abort('connectionreset');
    },
  );
  await page
    .getByRole('button', { name: /^In house(\s*\d+)?$/ })
    .first()
    .click();
  await page.getByLabel('Find', { exact: true }).fill(owing.guestName.split(' ')[1]);
  await page.getByText(owing.guestName, { exact: true }).first().click();
  await seeText(page, 'Booking no.');

  await button(page, 'Take payment').click();
  await untilQuiet(page);
  const amount = page.getByLabel('Amount', { exact: true });
  const balance = await amount.inputValue();
  assert.match(balance, /^\d+\.\d\d$/, 'the field starts with the balance');
  await button(page, 'Take payment').click();
  // The outcome is unknown: the bill is read again, and shows the payment that went through.
  await seeText(page, 'Payment · Cash');
  await untilQuiet(page);
  const lost = await requestsTo('POST', PAYMENTS_PATH);
  assert.ok(lost.length >= 1, 'the payment reached the sandbox');

  losing = false;
  await button(page, 'Hide payment').click();
  await button(page, 'Take payment').click();
  await untilQuiet(page);
  await amount.fill(balance);
  await button(page, 'Take payment').click();
  await seeText(page, `${balance} JOD taken.`);

  const sent = await requestsTo('POST', PAYMENTS_PATH);
  assert.ok(sent.length > lost.length, 'the second try went out');
  assert.equal(new Set(sent.map((request) => request.headers['idempotency-key'])).size, 1, 'every try under one key');
  const onFolio = await readAsSent<{ data: { amount: string }[] }>(
    sent[0],
    `${PAYMENTS_PATH}?propertyId=${PROPERTY.id}&folioId=${folioIdOf(owing.id)}`,
  );
  assert.deepEqual(
    onFolio.data.map((payment) => payment.amount),
    [balance],
  );
});
