import { makeObservable, observable } from 'mobx';

import type { Repository } from '../../data/Repository';
import type { PathwayItem } from '../../models/pathway/PathwayItem';
import type { UserProfile } from '../../shared/model/UserProfile';
import { PathwayListStore, type PathwayListStoreDependencies } from './PathwayListStore';

export interface PathwayLibraryStoreDependencies extends PathwayListStoreDependencies {
  repository: Pick<Repository, 'getPathwaysByParentName' | 'getPathwayList'>;
  preferences: {
    getCurrentPathwayId(): number | undefined;
    getUserProfile(): UserProfile | undefined;
  };
}

/** The Pathway tab: every pathway (only its loading is shown) and the user's former pathways. */
export class PathwayLibraryStore extends PathwayListStore {
  userProfile: UserProfile | undefined = undefined;
  historyPathwayList: PathwayItem[] | undefined = undefined;

  constructor(private readonly deps: PathwayLibraryStoreDependencies) {
    super(deps);
    makeObservable(this, {
      userProfile: observable.ref,
      historyPathwayList: observable.ref,
    });
    this.start(this.getPathwayById(), 'all pathways');
    const currentId = deps.preferences.getCurrentPathwayId();
    if (currentId !== undefined) this.start(this.getPathwayList(currentId), 'pathway history');
    this.patch({ parentKeyInformation: undefined, userProfile: deps.preferences.getUserProfile() });
  }

  /** Loads every pathway (the empty parent name). */
  getPathwayById(): Promise<void> {
    return this.loadPathways('', 'all pathways');
  }

  /** The user's pathways other than the current one. */
  async getPathwayList(currentPathwayId: number): Promise<void> {
    try {
      const list = await this.retry(2, () => this.deps.repository.getPathwayList(currentPathwayId));
      this.patch({
        historyPathwayList: list?.filter((item) => item.id !== currentPathwayId) ?? undefined,
      });
    } catch (error) {
      this.carryOn(error, 'pathway history');
    }
  }

  /** Takes up a pathway: the home tab loads it, and the main screen shows the home tab. */
  async setAction(pathwayId: number): Promise<void> {
    this.takeUp(pathwayId);
  }
}
