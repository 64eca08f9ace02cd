/*
 * Looks up one activity by id and moves on to the page that suits its type, all from a single call
 * started in the constructor. Guided and journal activities go to their detail page; the rest open
 * the player, whose result decides whether a finishing page follows. A failed lookup, an empty
 * answer and an error during navigation share one way out: the Home tab is selected, the page
 * closes and the error is passed to carryOn.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { RouteNames } from '../../constants/RouteNames';
import type { Repository } from '../../data/Repository';
import { ActivityType } from '../../models/activity/enums';
import { DororuruCongratulationArguments } from '../../models/arguments/DororuruCongratulationArguments';
import { PlayingDororuruResourceArgument } from '../../models/arguments/PlayingDororuruResourceArgument';
import type { DororuruResource } from '../../models/dororuru/DororuruResource';
import { FeatureStore, FeatureStoreDependencies } from '../../shared/stores/FeatureStore';
import { ActivityRoutes } from './activityStoreSupport';
import { HOME_TAB } from '../shared/homeTab';

export interface ActivityByIdStoreDependencies extends FeatureStoreDependencies {
  repository: Pick<Repository, 'getActivityById'>;
  routes: Pick<ActivityRoutes, 'push' | 'pushForResult' | 'pop' | 'selectMainTab'>;
  id: number;
}

/** Thrown when the backend answers without the activity asked for. */
export class ActivityNotFound extends Error {
  constructor(id: number) {
    super(`No activity came back for the id ${id}`);
    // Without this the error would carry the inherited name 'Error' and could be told apart only
    // by its message or class.
    this.name = 'ActivityNotFound';
  }
}

/** Opens an activity known only by its id (a tapped notification), starting at creation. */
export class ActivityByIdStore extends FeatureStore {
  /**
   * The constructor's lookup sets this to true before its first wait, so a newly built store
   * already reads as loading.
   */
  isLoading: boolean | undefined = undefined;
  activity: DororuruResource | undefined = undefined;

  private readonly repository: Pick<Repository, 'getActivityById'>;
  private readonly routes: ActivityByIdStoreDependencies['routes'];
  /**
   * For a played activity this settles only after the player has closed and any finishing page has
   * been pushed, not when the activity arrives.
   */
  readonly loaded: Promise<void>;

  constructor({ repository, routes, id, ...rest }: ActivityByIdStoreDependencies) {
    super(rest);
    this.repository = repository;
    this.routes = routes;
    // Must come before the lookup starts, because the lookup writes `isLoading` at once.
    makeObservable(this, { isLoading: observable, activity: observable.ref });
    this.loaded = this.getActivityById(id);
  }

  private async getActivityById(id: number): Promise<void> {
    try {
      runInAction(() => {
        this.isLoading = true;
      });
      const activity = await this.repository.getActivityById(id);
      runInAction(() => {
        this.activity = activity;
      });
      // Without an activity the page would spin for ever: it ends like a failed lookup.
      if (!activity) throw new ActivityNotFound(id);
      const argument = new PlayingDororuruResourceArgument({ dororuruResource: activity });
      const type = activity.activityType;
      // These types are pushed without waiting for a result, so the loading state ends right after
      // the push.
      if (type === ActivityType.guided || type === ActivityType.journal) {
        this.routes.push(RouteNames.activityDetail, argument);
      } else {
        // Holds the method here until the player closes; `isLoading` stays true all that time.
        const result = await this.routes.pushForResult(RouteNames.dororuruResource, argument);
        // Only an exact `true` counts as finished. With false or undefined, as when the player is
        // left early, no finishing page follows.
        if (result === true) {
          if (type === ActivityType.sleep) {
            // The sleep page takes the activity itself, whereas the congratulation page expects it
            // wrapped in its arguments object.
            this.routes.push(RouteNames.finishingSleepActivityScreen, activity);
          } else {
            this.routes.push(
              RouteNames.dororuruCongratulation,
              new DororuruCongratulationArguments({ resource: activity }),
            );
          }
        }
      }
      runInAction(() => {
        this.isLoading = false;
      });
    } catch (error) {
      // Errors thrown by a push or by the wait for the player also land here, not just those of
      // the lookup. Loading ends before the navigation so that the state is settled when the page
      // goes.
      runInAction(() => {
        this.isLoading = false;
      });
      this.routes.selectMainTab(HOME_TAB);
      this.routes.pop();
      this.carryOn(error, 'getActivityById');
    }
  }
}
