import { makeObservable, observable, runInAction } from 'mobx';

import type { Repository } from '../../data/Repository';
import type { CurrentPathway } from '../../models/pathway/CurrentPathway';
import type { ParentKeyInformation } from '../../models/pathway/ParentKeyInformation';
import { FirstTimeUserSelectPathway } from '../../shared/eventbus/AppEvents';
import type { EventBus } from '../../shared/eventbus/EventBus';
import { FeatureStore, FeatureStoreDependencies } from '../../shared/stores/FeatureStore';
import { HOME_TAB } from '../shared/homeTab';

export interface PathwayChoiceRoutes {
  /** Selects a tab of the main screen; nothing when no main screen is shown. */
  selectMainTab(index: number): void;
}

export interface PathwayListStoreDependencies extends FeatureStoreDependencies {
  repository: Pick<Repository, 'getPathwaysByParentName'>;
  eventBus: EventBus;
  routes: PathwayChoiceRoutes;
}

/** A list of the pathways under one parent name, and taking one of them up. */
export abstract class PathwayListStore extends FeatureStore {
  initialLoading = false;
  pathwayList: CurrentPathway[] | undefined = undefined;
  readonly isCurrentPathway: boolean | undefined = undefined;
  parentKeyInformation: ParentKeyInformation | undefined = undefined;

  private readonly listDeps: PathwayListStoreDependencies;

  protected constructor(deps: PathwayListStoreDependencies) {
    super(deps);
    this.listDeps = deps;
    makeObservable(this, {
      initialLoading: observable,
      pathwayList: observable.ref,
      parentKeyInformation: observable.ref,
    });
  }

  /** Loads the pathways under `parentName` (the empty name: every pathway), tried twice. */
  protected async loadPathways(parentName: string, what: string): Promise<void> {
    runInAction(() => {
      this.initialLoading = true;
    });
    try {
      const list = await this.retry(2, () =>
        this.listDeps.repository.getPathwaysByParentName(parentName),
      );
      runInAction(() => {
        this.pathwayList = list ?? undefined;
      });
    } catch (error) {
      this.carryOn(error, what);
    } finally {
      runInAction(() => {
        this.initialLoading = false;
      });
    }
  }

  /** Takes up a pathway: the home tab loads it, and the main screen shows the home tab. */
  protected takeUp(pathwayId: number): void {
    this.listDeps.eventBus.fire(new FirstTimeUserSelectPathway(pathwayId));
    this.listDeps.routes.selectMainTab(HOME_TAB);
  }
}
