import { DororuruCongratulationArguments } from '../models/arguments/DororuruCongratulationArguments';
import { PlayingDororuruResourceArgument } from '../models/arguments/PlayingDororuruResourceArgument';
import type { Dororuru } from '../models/dororuru/Dororuru';
import type { DororuruResource } from '../models/dororuru/DororuruResource';
import { RouteNames } from './RouteNames';
import { RouteHelpers, Routes } from './Routes';
import { activityOpening, pageAfterPlayer } from '../shared/utils/activityTapping';

export interface TappedActivityOptions {
  dororuru?: Dororuru;
  relatedActivities?: DororuruResource[];
  resources?: DororuruResource[];
  /** The navigation helpers; the app-wide ones by default. */
  routes?: Pick<RouteHelpers, 'push' | 'pushForResult'>;
}

/**
 * Opens a tapped activity: guided and journal activities show their detail page; any other
 * plays, and only when the player closes with `true` does the good-night or congratulation
 * page follow.
 */
export async function handleTappingActivity(
  activity: DororuruResource,
  { dororuru, relatedActivities, resources, routes = Routes }: TappedActivityOptions = {},
): Promise<void> {
  const argument = new PlayingDororuruResourceArgument({
    dororuruResource: activity,
    resources,
    dororuru,
  });
  const opening = activityOpening(activity);
  if (!opening.waitForResult) {
    routes.push(RouteNames.activityDetail, argument);
    return;
  }
  const result = await routes.pushForResult<boolean>(RouteNames.dororuruResource, argument);
  const next = pageAfterPlayer(activity, result);
  if (next === RouteNames.finishingSleepActivityScreen) {
    routes.push(next, activity);
  } else if (next === RouteNames.dororuruCongratulation) {
    routes.push(
      next,
      new DororuruCongratulationArguments({ resource: activity, relatedActivities }),
    );
  }
}
