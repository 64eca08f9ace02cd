import {
  createNavigationContainerRef,
  NavigationState,
  PartialState,
  StackActions,
} from '@react-navigation/native';

import { Logger } from '../utils/Logger';
import { InternalScreens, RouteNames, ScreenName } from './RouteNames';

/** What every page of the root stack carries: its one argument, and who awaits its result. */
export interface RouteParams {
  arg?: unknown;
  resultId?: string;
}

export type RootParamList = Record<ScreenName, RouteParams | undefined>;

/**
 * The app-wide navigator key. Code without a view of its own (stores, link and notification
 * handlers) navigates through the helpers below, which wait for the navigator to be ready.
 */
const navigatorKey = createNavigationContainerRef<RootParamList>();

const queued: (() => void)[] = [];

function whenReady(step: () => void): void {
  if (navigatorKey.isReady()) step();
  else queued.push(step);
}

/** Runs the navigation asked for before the navigator existed; the root view calls it. */
function flushQueued(): void {
  while (queued.length > 0 && navigatorKey.isReady()) {
    const step = queued.shift()!;
    step();
  }
}

type RootState = NavigationState | PartialState<NavigationState>;

function rootState(): RootState | undefined {
  return navigatorKey.isReady() ? navigatorKey.getRootState() : undefined;
}

function rootTarget(): { target?: string } {
  const key = rootState()?.key;
  return key === undefined ? {} : { target: key };
}

// --- results ---------------------------------------------------------------------------------

const pendingResults = new Map<string, (value: unknown) => void>();
let resultCounter = 0;

/** Hands a page's result to whoever awaits it (once; later calls do nothing). */
function settleResult(resultId: string | undefined, value: unknown): void {
  if (resultId === undefined) return;
  const resolve = pendingResults.get(resultId);
  if (!resolve) return;
  pendingResults.delete(resultId);
  resolve(value);
}

function topParams(): RouteParams | undefined {
  const state = rootState();
  if (!state || !state.routes.length) return undefined;
  const index = state.index ?? state.routes.length - 1;
  return state.routes[index]?.params as RouteParams | undefined;
}

// --- helpers ---------------------------------------------------------------------------------

/** Always a new page on top, also when the same route is already open. */
function push(name: ScreenName, arg?: unknown): void {
  whenReady(() => navigatorKey.dispatch({ ...StackActions.push(name, { arg }), ...rootTarget() }));
}

/** Pushes a page that returns a result; undefined when it closes without one. */
function pushForResult<T>(name: ScreenName, arg?: unknown): Promise<T | undefined> {
  resultCounter += 1;
  const resultId = `result-${resultCounter}`;
  const result = new Promise<T | undefined>((resolve) => {
    pendingResults.set(resultId, resolve as (value: unknown) => void);
  });
  whenReady(() =>
    navigatorKey.dispatch({ ...StackActions.push(name, { arg, resultId }), ...rootTarget() }),
  );
  return result;
}

/** Closes the top page, handing its result to whoever pushed it for one. */
function pop(result?: unknown): void {
  whenReady(() => {
    if (!canPop()) return;
    settleResult(topParams()?.resultId, result);
    navigatorKey.dispatch({ ...StackActions.pop(), ...rootTarget() });
  });
}

function replace(name: ScreenName, arg?: unknown): void {
  whenReady(() =>
    navigatorKey.dispatch({ ...StackActions.replace(name, { arg }), ...rootTarget() }),
  );
}

/** The named page becomes the only one: every page below it is removed. */
function pushAndRemoveAll(name: ScreenName, arg?: unknown): void {
  whenReady(() => navigatorKey.resetRoot({ index: 0, routes: [{ name, params: { arg } }] }));
}

/** The named page goes on top of the first page; every page between them is removed. */
function pushAboveFirst(name: ScreenName, arg?: unknown): void {
  whenReady(() => {
    const first = navigatorKey.getRootState()?.routes[0];
    const page = { name, params: { arg } };
    // The first page keeps its key, so it stays mounted with its state.
    const routes: PartialState<NavigationState>['routes'] = first
      ? [{ key: first.key, name: first.name, params: first.params }, page]
      : [page];
    navigatorKey.resetRoot({ index: routes.length - 1, routes });
  });
}

/**
 * Closes pages until the top one is the last page of that route name. Without such a page it
 * stops at the first page rather than emptying the stack.
 */
function popUntil(name: (typeof RouteNames)[keyof typeof RouteNames]): void {
  whenReady(() => {
    const state = rootState();
    if (!state) return;
    const names = state.routes.map((route) => route.name);
    const found = names.lastIndexOf(name);
    const keep = found < 0 ? 0 : found;
    const count = names.length - 1 - keep;
    if (count > 0) navigatorKey.dispatch({ ...StackActions.pop(count), ...rootTarget() });
  });
}

function canPop(): boolean {
  const state = rootState();
  return state !== undefined && state.routes.length > 1;
}

/** The names of the open pages, bottom first (for tests and diagnostics). */
function stackNames(): string[] {
  return rootState()?.routes.map((route) => route.name) ?? [];
}

function reportUnknown(name: string): void {
  Logger.warn(`No page for the route ${name}`);
}

/** The navigation helpers a screen uses. */
export const routeHelpers = {
  push,
  pushForResult,
  pop,
  replace,
  pushAndRemoveAll,
  pushAboveFirst,
  popUntil,
  canPop,
};

export type RouteHelpers = typeof routeHelpers;

export const Routes = {
  ...RouteNames,
  internal: InternalScreens,
  navigatorKey,
  flushQueued,
  settleResult,
  ...routeHelpers,
  stackNames,
  reportUnknown,
};
