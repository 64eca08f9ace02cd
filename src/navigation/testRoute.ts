import { Platform } from 'react-native';

import { isRouteName, RouteName } from './RouteNames';

/**
 * Browser tests open a page by name with the address hash "#route=/name". Read once at start on
 * the web build only, and apart from incoming links: a name holding "activity" must not count
 * as a shared link. Only route names are accepted, and no argument.
 */
export function readTestRoute(): RouteName | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  const match = /^#route=(\/[A-Za-z0-9_]+)$/.exec(window.location.hash);
  if (!match || !isRouteName(match[1])) return undefined;
  window.history.replaceState(null, '', window.location.pathname + window.location.search);
  return match[1];
}
