/**
 * Screen tests on the sandbox: the screen (or hook) runs signed in as a demo user against a test-mode
 * sandbox in this process, so its requests and the replies it gets are the real contract.
 *
 *   const mounted = await renderScreen(<TaskComments taskId="tsk-401" open />, { user: 'house.keeper' });
 *   expect(await screen.findByText(…)).toBeOnTheScreen();
 *   expect(await mounted.requests('harnix', '/app/tasks/tsk-401/comments')).toHaveLength(1);
 *
 * `renderScreenHook(() => useTasks())` does the same for a hook. To set the sandbox up before the mount, open
 * the session first (`openSandboxSession({ user })`, jest/sandbox-session.ts); `renderScreen` then mounts on it.
 * What the seeded data does not produce comes from the sandbox's switches: `fault(service, path, { drop: true })`
 * and the other faults of sandbox/test-mode.ts, or `answerOnce` for a reply it has no data for. `callAsUser`
 * reads what the sandbox holds. The router only records (`router.replace` is a jest.fn); `route` gives the
 * params and the focus. All of it ends after the test. Real timers only: the sandbox answers on the event loop.
 */
import { notifyManager, QueryClient, QueryClientProvider, type DefaultOptions } from '@tanstack/react-query';
import {
  act,
  render,
  renderHook,
  waitFor,
  type RenderHookResult,
  type RenderResult,
} from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queryClient as appQueryClient } from '@/core/query-client';

import { currentSandboxSession, openSandboxSession, type SandboxSession, type SessionOptions } from './sandbox-session';
import { enterScreenRoute, leaveScreenRoute, type ScreenRoute, type ScreenRouteOptions } from './screen-route';

type QueryRetry = NonNullable<DefaultOptions['queries']>['retry'];

export interface ScreenOptions extends SessionOptions {
  /** The route the screen stands on: its pathname, params and whether it is in view. */
  route?: ScreenRouteOptions;
  /** Failed reads are not tried again unless a rule is given here (such as the app's `shouldRetry`). */
  retry?: QueryRetry;
}

export interface Mounted extends SandboxSession {
  queryClient: QueryClient;
  route: ScreenRoute;
  router: ScreenRoute['router'];
}

export type ScreenResult = RenderResult & Mounted;
export type ScreenHookResult<Result> = RenderHookResult<Result, unknown> & Mounted;

// A phone's window; nothing is drawn under the bars.
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let mountedClient: QueryClient | null = null;

// Replies land whenever the sandbox answers, also after a test's last wait: each one updates the screen inside `act`.
notifyManager.setNotifyFunction((notify) => act(notify));

// The cache hands its changes to the screen in batches run later; `settled` waits until none is left. A delay
// (SCREEN_UPDATE_DELAY_MS=30) shows a test that reads the screen before its batch has run.
const UPDATE_DELAY_MS = Number(process.env.SCREEN_UPDATE_DELAY_MS ?? 0);
let pendingUpdates = 0;
notifyManager.setScheduler((run) => {
  pendingUpdates += 1;
  setTimeout(() => {
    pendingUpdates -= 1;
    run();
  }, UPDATE_DELAY_MS);
});

/**
 * Waits until no read or write of the mounted screen is out and the screen has drawn what they brought.
 * `check`, when given, must also pass: the first read of the screen after a wait.
 */
export async function settled(check?: () => void, { timeout }: { timeout?: number } = {}): Promise<void> {
  await waitFor(
    () => {
      const client = mountedClient;
      if (!client) throw new Error('No screen is mounted');
      if (client.isFetching() > 0 || client.isMutating() > 0 || pendingUpdates > 0) {
        throw new Error(
          `Not settled: ${client.isFetching()} reads, ${client.isMutating()} writes, ${pendingUpdates} screen updates`,
        );
      }
      check?.();
    },
    { timeout },
  );
}

/** The app's query defaults, with retries off unless asked for. */
function testQueryClient(retry: QueryRetry): QueryClient {
  const defaults = appQueryClient.getDefaultOptions();
  return new QueryClient({ defaultOptions: { ...defaults, queries: { ...defaults.queries, retry } } });
}

async function prepare(
  options: ScreenOptions,
): Promise<{ mounted: Mounted; wrapper: (props: { children: ReactNode }) => ReactElement }> {
  if (mountedClient) throw new Error('A screen is already mounted in this test');
  const open = currentSandboxSession();
  if (open && (options.user !== undefined || options.sandbox)) {
    throw new Error('The sandbox session is already open: give its user and options to openSandboxSession');
  }
  const session = open ?? (await openSandboxSession(options));
  const queryClient = testQueryClient(options.retry ?? false);
  mountedClient = queryClient;
  const route = enterScreenRoute(options.route);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>
    </QueryClientProvider>
  );
  return { mounted: { ...session, queryClient, route, router: route.router }, wrapper };
}

/** Mounts a screen signed in on a fresh sandbox (or on the session already opened in this test). */
export async function renderScreen(element: ReactElement, options: ScreenOptions = {}): Promise<ScreenResult> {
  const { mounted, wrapper } = await prepare(options);
  return Object.assign(render(element, { wrapper }), mounted);
}

/** Runs a hook as a screen would: signed in on the sandbox, inside the screen's providers. */
export async function renderScreenHook<Result>(
  hook: () => Result,
  options: ScreenOptions = {},
): Promise<ScreenHookResult<Result>> {
  const { mounted, wrapper } = await prepare(options);
  return Object.assign(renderHook(hook, { wrapper }), mounted);
}

afterEach(() => {
  leaveScreenRoute();
  mountedClient?.clear();
  mountedClient = null;
});
