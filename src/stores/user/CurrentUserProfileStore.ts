import { computed, makeObservable, observable, runInAction } from 'mobx';

import type { Repository } from '../../data/Repository';
import type { UserProfile } from '../../shared/model/UserProfile';
import { FeatureStore, FeatureStoreDependencies } from '../../shared/stores/FeatureStore';
import { ErrorStore } from '../error/ErrorStore';
import { backoffPauses } from '../shared/backoffPauses';
import { ObservableFuture } from '../shared/ObservableFuture';

export const PROFILE_LOAD_FAILED =
  'Your profile could not be loaded, please check your internet connection and try again';

const PROFILE_ATTEMPTS = 3;

export interface CurrentUserProfileStoreDependencies extends FeatureStoreDependencies {
  repository: Pick<Repository, 'getUserProfile'>;
  /** A number in [0, 1) for the back-off between attempts; tests fix it. */
  random?: () => number;
}

/** The signed-in user's profile as the backend last returned it; one for the whole app. */
export class CurrentUserProfileStore extends FeatureStore {
  fetchUserProfileFuture: ObservableFuture<UserProfile | undefined> = ObservableFuture.resolved<
    UserProfile | undefined
  >(undefined);
  userProfile: UserProfile | undefined = undefined;

  readonly errorStore = new ErrorStore();

  constructor(private readonly deps: CurrentUserProfileStoreDependencies) {
    super(deps);
    makeObservable(this, {
      fetchUserProfileFuture: observable.ref,
      userProfile: observable.ref,
      loading: computed,
      loadFailed: computed,
    });
    this.onDispose(() => this.errorStore.dispose());
  }

  get loading(): boolean {
    return this.fetchUserProfileFuture.isPending;
  }

  /** The last load failed and no profile is known: the page offers to load again. */
  get loadFailed(): boolean {
    return this.fetchUserProfileFuture.status === 'rejected' && this.userProfile === undefined;
  }

  /** Loads again when the last load left no profile (selecting the tab again, say). */
  reloadIfMissing(): void {
    if (!this.loading && this.userProfile === undefined) void this.getUserProfile();
  }

  /** Starts a load (three attempts) and returns at once; the reply that arrives last wins. */
  getUserProfile(): Promise<void> {
    const work = this.retry(
      PROFILE_ATTEMPTS,
      async () => {
        const profile = await this.deps.repository.getUserProfile();
        // Set before the future settles, so an observer of `loading` finds it there.
        runInAction(() => (this.userProfile = profile ?? undefined));
        return profile ?? undefined;
      },
      backoffPauses(this.deps.random),
    );
    const future = ObservableFuture.of(work);
    runInAction(() => (this.fetchUserProfileFuture = future));
    this.start(
      work.catch((error: unknown) => {
        this.showFailure(error, PROFILE_LOAD_FAILED);
      }),
      'getUserProfile',
    );
    return Promise.resolve();
  }
}
