/** The shell's own pages: the splash screen and the main screen. */
import type { FirstScreen } from './firstScreenChoice';
import { preload } from './lazyScreen';
import { screenOf } from './screenOf';
import { AnyRouteEntry, route } from './RouteEntry';
import { RouteNames } from './RouteNames';
import { routeTable } from './routeTable';
import { SplashRoute } from './SplashRoute';
import { preloadTabs } from './tabRoutes';

const MainScreen = screenOf('MainScreen');

/** Fetches the code of a screen the splash may hand over to (the main screen with its tabs). */
export function preloadFirstScreen(screen: FirstScreen): Promise<void> {
  if (screen === RouteNames.main) return Promise.all([preload(MainScreen), preloadTabs()]).then();
  const row = routeTable[screen];
  return preload(row.screen, row.createStore);
}

function SplashPage() {
  return <SplashRoute preloadScreen={preloadFirstScreen} />;
}

export const shellRouteTable: Record<'/splash' | '/main', AnyRouteEntry> = {
  [RouteNames.splash]: route({ screen: SplashPage }),
  [RouteNames.main]: route({ screen: MainScreen }),
};
