/** The shell's own pages: the splash screen and the main screen. */
import { MainScreen } from '../ui/main/MainScreen';
import { AnyRouteEntry, route } from './RouteEntry';
import { RouteNames } from './RouteNames';
import { SplashRoute } from './SplashRoute';

export const shellRouteTable: Record<'/splash' | '/main', AnyRouteEntry> = {
  [RouteNames.splash]: route({ screen: SplashRoute }),
  [RouteNames.main]: route({ screen: MainScreen }),
};
