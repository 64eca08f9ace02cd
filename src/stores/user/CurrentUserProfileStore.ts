import { computed, makeObservable, observable, runInAction } from 'mobx';

import type { Repository } from '../../data/Repository';
import type { UserProfile } from '../../shared/model/UserProfile';
import { FeatureStore, FeatureStoreDependencies } from '../../shared/stores/FeatureStore';
import { retry } from '../../shared/utils/retry';
import { Scheduler, timerScheduler } from '../../shared/utils/Scheduler';
import { ErrorStore } from '../error/ErrorStore';
import { ObservableFuture } from '../home/ObservableFuture';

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
  private readonly clock: Scheduler;

  constructor(private readonly deps: CurrentUserProfileStoreDependencies) {
    super(deps);
    this.clock = deps.scheduler ?? timerScheduler;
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
    const work = retry(
      async () => {
        const profile = await this.deps.repository.getUserProfile();
        // Set before the future settles, so an observer of `loading` finds it there.
        runInAction(() => (this.userProfile = profile ?? undefined));
        return profile ?? undefined;
      },
      {
        maxAttempts: PROFILE_ATTEMPTS,
        random: this.deps.random,
        sleep: (ms) => new Promise<void>((resolve) => this.clock.schedule(resolve, ms)),
      },
    );
    const future = ObservableFuture.of(work);
    runInAction(() => (this.fetchUserProfileFuture = future));
    this.start(
      work.catch((error: unknown) => {
        const text = this.failureText(error, PROFILE_LOAD_FAILED);
        runInAction(() => (this.errorStore.errorMessage = text));
      }),
      'getUserProfile',
    );
    return Promise.resolve();
  }
}
