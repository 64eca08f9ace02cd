import { makeObservable, observable } from 'mobx';

import { InternalScreens } from '../../constants/RouteNames';
import type { UserProfile } from '../../shared/model/UserProfile';
import { FeatureStore, FeatureStoreDependencies } from '../../shared/stores/FeatureStore';

export interface BeginPathwayForOldUserStoreDependencies extends FeatureStoreDependencies {
  preferences: { getUserProfile(): UserProfile | undefined; setBeginPathway(): Promise<void> };
  routes: { push(name: string, arg?: unknown): unknown };
}

/** The introduction of pathways for a user who signed up before them. */
export class BeginPathwayForOldUserStore extends FeatureStore {
  userProfile: UserProfile | undefined;

  constructor(private readonly deps: BeginPathwayForOldUserStoreDependencies) {
    super(deps);
    this.userProfile = deps.preferences.getUserProfile();
    makeObservable(this, { userProfile: observable.ref });
  }

  /** Remembers that pathways were introduced, then opens the conditions for a new one. */
  async redirect(nickname: string): Promise<void> {
    await this.deps.preferences.setBeginPathway();
    this.deps.routes.push(InternalScreens.conditionsStep, { nickname, returnsToMain: true });
  }
}
