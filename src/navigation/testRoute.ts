import { AppConfig } from '../constants/AppConfig';
import { isRouteName, RouteName } from './RouteNames';

/** A first page asked for by a browser test: a route name and, when given, its push argument. */
export interface TestRoute {
  name: RouteName;
  arg?: unknown;
}

/** What a browser test asked of this start through the address hash. */
export interface TestHooks {
  route?: TestRoute;
  /** The payload of a notification the app starts as if its tap had launched it. */
  launchPayload?: string;
}

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * "#route=/name" or "#route=/name&arg=<url-encoded JSON>". Only route names are accepted; a
 * name holding "activity" must not count as a shared link, so this is apart from incoming links.
 */
export function readTestRoute(hash: string, enabled = AppConfig.testHooks): TestRoute | undefined {
  if (!enabled) return undefined;
  const match = /^#route=(\/[A-Za-z0-9_]+)(?:&arg=([^&]*))?$/.exec(hash);
  if (!match || !isRouteName(match[1])) return undefined;
  if (match[2] === undefined) return { name: match[1] };
  const json = decoded(match[2]);
  if (json === undefined) return undefined;
  try {
    return { name: match[1], arg: JSON.parse(json) as unknown };
  } catch {
    return undefined;
  }
}

/** "#launch=<url-encoded notification payload>". */
export function readTestLaunch(hash: string, enabled = AppConfig.testHooks): string | undefined {
  if (!enabled) return undefined;
  const match = /^#launch=(.+)$/.exec(hash);
  return match ? decoded(match[1]) : undefined;
}

/**
 * Read once at start, in a build made for tests only: elsewhere no address opens a page
 * without a session. A hash that was read is cleared, so a reload starts as usual.
 */
export function readTestHooks(enabled = AppConfig.testHooks): TestHooks {
  if (!enabled || typeof window === 'undefined' || !window.location) return {};
  const { hash, pathname, search } = window.location;
  const hooks: TestHooks = {
    route: readTestRoute(hash, enabled),
    launchPayload: readTestLaunch(hash, enabled),
  };
  if (hooks.route || hooks.launchPayload !== undefined) {
    window.history.replaceState(null, '', pathname + search);
  }
  return hooks;
}
