import { makeObservable } from 'mobx';

import type { ParentKeyInformation } from '../../models/pathway/ParentKeyInformation';
import {
  PathwayListStore,
  type PathwayChoiceRoutes,
  type PathwayListStoreDependencies,
} from './PathwayListStore';

export interface PathwayByParentNameStoreDependencies extends PathwayListStoreDependencies {
  /** The category shown; none lists the pathways of the empty parent name. */
  category: ParentKeyInformation | undefined;
  routes: PathwayChoiceRoutes & { pop(): void };
}

/** The pathways of one category, and choosing one of them. */
export class PathwayByParentNameStore extends PathwayListStore {
  constructor(private readonly deps: PathwayByParentNameStoreDependencies) {
    super(deps);
    makeObservable(this, {});
    this.start(this.getPathwayById(deps.category?.key ?? ''), 'category pathways');
    this.patch({ parentKeyInformation: deps.category });
  }

  getPathwayById(parentName: string): Promise<void> {
    return this.loadPathways(parentName, 'category pathways');
  }

  /** A pathway was chosen: the list is closing, and further taps choose nothing. */
  private chosen = false;

  /** Chooses a pathway: the home tab loads it, shows, and this list closes. */
  async setAction(pathwayId: number): Promise<void> {
    if (this.chosen) return;
    this.chosen = true;
    this.takeUp(pathwayId);
    this.deps.routes.pop();
  }
}
