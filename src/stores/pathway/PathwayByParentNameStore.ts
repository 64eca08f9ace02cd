import { action, makeObservable, observable } from 'mobx';

import type { Repository } from '../../data/Repository';
import type { CurrentPathway } from '../../models/pathway/CurrentPathway';
import { FirstTimeUserSelectPathway } from '../../shared/eventbus/AppEvents';
import type { EventBus } from '../../shared/eventbus/EventBus';
import { FeatureStore, FeatureStoreDependencies } from '../../shared/stores/FeatureStore';
import type { ParentKeyInformation } from '../../models/pathway/ParentKeyInformation';
import { HOME_TAB, retryOn } from '../activities/activityStoreSupport';
import type { PathwayChoiceRoutes } from './PathwayLibraryStore';

export interface PathwayByParentNameStoreDependencies extends FeatureStoreDependencies {
  repository: Pick<Repository, 'getPathwaysByParentName'>;
  eventBus: EventBus;
  /** The category shown; none lists the pathways of the empty parent name. */
  category: ParentKeyInformation | undefined;
  routes: PathwayChoiceRoutes & { pop(): void };
}

/** The pathways of one category, and choosing one of them. */
export class PathwayByParentNameStore extends FeatureStore {
  initialLoading = false;
  pathwayList: CurrentPathway[] | undefined = undefined;
  readonly isCurrentPathway: boolean | undefined = undefined;
  parentKeyInformation: ParentKeyInformation | undefined = undefined;

  constructor(private readonly deps: PathwayByParentNameStoreDependencies) {
    super(deps);
    makeObservable<PathwayByParentNameStore, 'patch'>(this, {
      initialLoading: observable,
      pathwayList: observable.ref,
      parentKeyInformation: observable.ref,
      patch: action,
    });
    this.start(this.getPathwayById(deps.category?.key ?? ''), 'category pathways');
    this.patch({ parentKeyInformation: deps.category });
  }

  async getPathwayById(parentName: string): Promise<void> {
    this.patch({ initialLoading: true });
    try {
      const list = await retryOn(this.deps.scheduler, 2, () =>
        this.deps.repository.getPathwaysByParentName(parentName),
      );
      this.patch({ pathwayList: list ?? undefined });
    } catch (error) {
      this.carryOn(error, 'category pathways');
    } finally {
      this.patch({ initialLoading: false });
    }
  }

  /** Chooses a pathway: the home tab loads it, shows, and this list closes. */
  async setAction(pathwayId: number): Promise<void> {
    this.deps.eventBus.fire(new FirstTimeUserSelectPathway(pathwayId));
    this.deps.routes.selectMainTab(HOME_TAB);
    this.deps.routes.pop();
  }

  private patch(values: Partial<PathwayByParentNameStore>) {
    Object.assign(this, values);
  }
}
