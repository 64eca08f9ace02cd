import { action, makeObservable, observable } from 'mobx';

import type { Repository } from '../../data/Repository';
import type { CurrentPathway } from '../../models/pathway/CurrentPathway';
import type { PathwayItem } from '../../models/pathway/PathwayItem';
import { FirstTimeUserSelectPathway } from '../../shared/eventbus/AppEvents';
import type { EventBus } from '../../shared/eventbus/EventBus';
import type { UserProfile } from '../../shared/model/UserProfile';
import { FeatureStore, FeatureStoreDependencies } from '../../shared/stores/FeatureStore';
import type { ParentKeyInformation } from '../../models/pathway/ParentKeyInformation';
import { HOME_TAB, retryOn } from '../activities/activityStoreSupport';

export interface PathwayChoiceRoutes {
  /** Selects a tab of the main screen; nothing when no main screen is shown. */
  selectMainTab(index: number): void;
}

export interface PathwayLibraryStoreDependencies extends FeatureStoreDependencies {
  repository: Pick<Repository, 'getPathwaysByParentName' | 'getPathwayList'>;
  eventBus: EventBus;
  preferences: {
    getCurrentPathwayId(): number | undefined;
    getUserProfile(): UserProfile | undefined;
  };
  routes: PathwayChoiceRoutes;
}

/** The Pathway tab: every pathway (only its loading is shown) and the user's former pathways. */
export class PathwayLibraryStore extends FeatureStore {
  initialLoading = false;
  pathwayList: CurrentPathway[] | undefined = undefined;
  readonly isCurrentPathway: boolean | undefined = undefined;
  parentKeyInformation: ParentKeyInformation | undefined = undefined;
  userProfile: UserProfile | undefined = undefined;
  historyPathwayList: PathwayItem[] | undefined = undefined;

  constructor(private readonly deps: PathwayLibraryStoreDependencies) {
    super(deps);
    makeObservable<PathwayLibraryStore, 'patch'>(this, {
      initialLoading: observable,
      pathwayList: observable.ref,
      parentKeyInformation: observable.ref,
      userProfile: observable.ref,
      historyPathwayList: observable.ref,
      patch: action,
    });
    this.start(this.getPathwayById(), 'all pathways');
    const currentId = deps.preferences.getCurrentPathwayId();
    if (currentId !== undefined) this.start(this.getPathwayList(currentId), 'pathway history');
    this.patch({ parentKeyInformation: undefined, userProfile: deps.preferences.getUserProfile() });
  }

  /** Loads every pathway (the empty parent name). */
  async getPathwayById(): Promise<void> {
    this.patch({ initialLoading: true });
    try {
      const list = await retryOn(this.deps.scheduler, 2, () =>
        this.deps.repository.getPathwaysByParentName(''),
      );
      this.patch({ pathwayList: list ?? undefined });
    } catch (error) {
      this.carryOn(error, 'all pathways');
    } finally {
      this.patch({ initialLoading: false });
    }
  }

  /** The user's pathways other than the current one. */
  async getPathwayList(currentPathwayId: number): Promise<void> {
    try {
      const list = await retryOn(this.deps.scheduler, 2, () =>
        this.deps.repository.getPathwayList(currentPathwayId),
      );
      this.patch({
        historyPathwayList: list?.filter((item) => item.id !== currentPathwayId) ?? undefined,
      });
    } catch (error) {
      this.carryOn(error, 'pathway history');
    }
  }

  /** Takes up a pathway: the home tab loads it, and the main screen shows the home tab. */
  async setAction(pathwayId: number): Promise<void> {
    this.deps.eventBus.fire(new FirstTimeUserSelectPathway(pathwayId));
    this.deps.routes.selectMainTab(HOME_TAB);
  }

  private patch(values: Partial<PathwayLibraryStore>) {
    Object.assign(this, values);
  }
}
