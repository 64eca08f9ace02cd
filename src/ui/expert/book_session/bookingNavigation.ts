import { type RouteName, RouteNames as R } from '../../../constants/RouteNames';
import type { AppRoutes } from '../../../di/AppServices';
import { Routes } from '../../../navigation/Routes';

/** The main screen's Explore tab, where a finished booking leads. */
export const EXPLORE_TAB = 3;

/** The pages a finished booking returns to, besides the first one. */
const BOOKING_ORIGINS: readonly RouteName[] = [R.expertSessions, R.expertSessionDetail];

/**
 * Closes pages until the first one, or the sessions list or a session's detail, is on top.
 * `stack` gives the open pages' names, bottom first.
 */
export function popToBookingOrigin(
  routes: Pick<AppRoutes, 'popUntil'>,
  stack: () => readonly string[] = Routes.stackNames,
): void {
  const names = stack();
  let origin: RouteName | undefined;
  for (let i = names.length - 1; i >= 0 && origin === undefined; i -= 1) {
    origin = BOOKING_ORIGINS.find((name) => name === names[i]);
  }
  // Without either page, a name no page has closes everything but the first.
  routes.popUntil(origin ?? R.main);
}
