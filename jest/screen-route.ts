import type * as ExpoRouter from 'expo-router';
import { create } from 'zustand';

type ExpoRouterModule = typeof ExpoRouter;
type ImperativeRouter = ExpoRouter.ImperativeRouter;
type Params = Record<string, string | string[]>;

export type ScreenRouter = { [Name in keyof ImperativeRouter]: jest.MockedFunction<ImperativeRouter[Name]> };

/** The calls a screen makes on its navigation object (`dispatch` of a drawer action, `setOptions`…). */
export type ScreenNavigation = Record<'dispatch' | 'navigate' | 'goBack' | 'setOptions' | 'addListener', jest.Mock> & {
  isFocused: () => boolean;
  canGoBack: () => boolean;
};

export interface ScreenRouteOptions {
  /** What `usePathname` gives; "/" unless set. */
  pathname?: string;
  /** What `useLocalSearchParams` and `useGlobalSearchParams` give. */
  params?: Params;
  /** What `useIsFocused` gives; true unless set. */
  focused?: boolean;
}

/** The route a screen mounted alone stands on: its router's calls are recorded, nothing navigates. */
export interface ScreenRoute {
  router: ScreenRouter;
  navigation: ScreenNavigation;
  /** Takes the screen out of view or back, as leaving it and coming back does. */
  setFocused(focused: boolean): void;
}

interface RouteState {
  pathname: string;
  params: Params;
  focused: boolean;
}

const useRouteState = create<RouteState>(() => ({ pathname: '/', params: {}, focused: true }));

let entered: ScreenRoute | null = null;

function setParams(params: Record<string, unknown>): void {
  const next: Params = { ...useRouteState.getState().params };
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) delete next[name];
    else next[name] = Array.isArray(value) ? value.map(String) : String(value);
  }
  useRouteState.setState({ params: next });
}

function screenRouter(): ScreenRouter {
  return {
    back: jest.fn(),
    canGoBack: jest.fn(() => false),
    push: jest.fn(),
    navigate: jest.fn(),
    replace: jest.fn(),
    dismiss: jest.fn(),
    dismissTo: jest.fn(),
    dismissAll: jest.fn(),
    canDismiss: jest.fn(() => false),
    // The params change as on a real route, so the screen renders again with the new ones.
    setParams: jest.fn(setParams) as ScreenRouter['setParams'],
    reload: jest.fn(),
    prefetch: jest.fn(),
  };
}

/** Puts the next screen on a route of its own; until `leaveScreenRoute`, the router hooks answer from it. */
export function enterScreenRoute(options: ScreenRouteOptions = {}): ScreenRoute {
  useRouteState.setState({
    pathname: options.pathname ?? '/',
    params: options.params ?? {},
    focused: options.focused ?? true,
  });
  entered = {
    router: screenRouter(),
    navigation: {
      dispatch: jest.fn(),
      navigate: jest.fn(),
      goBack: jest.fn(),
      setOptions: jest.fn(),
      addListener: jest.fn(() => () => undefined),
      isFocused: () => useRouteState.getState().focused,
      canGoBack: () => false,
    },
    setFocused: (focused) => useRouteState.setState({ focused }),
  };
  return entered;
}

export function leaveScreenRoute(): void {
  entered = null;
}

function current(): ScreenRoute {
  if (!entered) throw new Error('No screen route is entered');
  return entered;
}

/** Calls the screen route's form of a hook while one is entered, the real hook otherwise. */
function either<Hook extends (...args: never[]) => unknown>(onScreen: Hook, real: Hook): Hook {
  return ((...args: Parameters<Hook>) => (entered ? onScreen : real)(...args)) as Hook;
}

const useScreenPathname = () => useRouteState((s) => s.pathname);
const useScreenParams = () => useRouteState((s) => s.params);
const useScreenFocused = () => useRouteState((s) => s.focused);

/**
 * expo-router whose hooks and `router` answer from the screen route while one is entered and are the
 * real ones otherwise, so that route-level tests (`renderRouter`) still run on the real router.
 */
export function expoRouterForScreens(actual: ExpoRouterModule): ExpoRouterModule {
  return {
    ...actual,
    router: new Proxy(actual.router, {
      get: (real, name) => Reflect.get(entered ? entered.router : real, name),
    }),
    useRouter: either(() => current().router, actual.useRouter),
    usePathname: either(useScreenPathname, actual.usePathname),
    useLocalSearchParams: either(
      useScreenParams as ExpoRouterModule['useLocalSearchParams'],
      actual.useLocalSearchParams,
    ),
    useGlobalSearchParams: either(
      useScreenParams as ExpoRouterModule['useGlobalSearchParams'],
      actual.useGlobalSearchParams,
    ),
    useIsFocused: either(useScreenFocused, actual.useIsFocused),
    useNavigation: either(
      (() => current().navigation) as unknown as ExpoRouterModule['useNavigation'],
      actual.useNavigation,
    ),
  };
}
