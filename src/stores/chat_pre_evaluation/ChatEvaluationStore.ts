/*
 * Requests a helper on construction and opens the conversation when one is found. The request's
 * progress is kept in allocateHelperFuture, from which allocatedHelper is computed; a reaction on
 * that value does the navigation, so allocate never navigates itself. Ending without a helper
 * clears helperAvailable instead.
 */
import { computed, makeObservable, observable, reaction, runInAction } from 'mobx';

import type { Repository } from '../../data/Repository';
import type { ChattedUser } from '../../shared/model/ChattedUser';
import { FeatureStore, FeatureStoreDependencies } from '../../shared/stores/FeatureStore';
import { AllocationFuture, allocatedHelperOf, PreChatPreferences } from './helperAllocation';
import { backoffPauses } from '../shared/backoffPauses';

export interface ChatEvaluationDependencies extends FeatureStoreDependencies {
  repository: Pick<Repository, 'allocateHelper'>;
  preferences: Pick<PreChatPreferences, 'getUserProfile'>;
  /** Leaves only the first page below the conversation with the helper. */
  openConversation: (helper: ChattedUser) => void;
  /**
   * Passed on to backoffPauses, so a caller can control the randomness of the waits between
   * attempts.
   */
  random?: () => number;
}

/** Allocates any free helper as soon as it opens, then goes to the conversation. */
export class ChatEvaluationStore extends FeatureStore {
  readonly username: string | undefined;
  allocateHelperFuture: AllocationFuture | undefined = undefined;
  helperAvailable = true;

  constructor(deps: ChatEvaluationDependencies) {
    super(deps);
    this.username = deps.preferences.getUserProfile()?.nickName ?? undefined;
    makeObservable(this, {
      allocateHelperFuture: observable.ref,
      helperAvailable: observable,
      allocatedHelper: computed,
    });
    // Set up before the allocation starts, because a reaction responds to later changes and not to
    // the value it first sees. Disposing the store ends it.
    this.onDispose(
      reaction(
        () => this.allocatedHelper,
        (helper) => {
          if (helper) deps.openConversation(helper);
        },
      ),
    );
    this.start(this.allocate(deps), 'helper allocation');
  }

  get allocatedHelper(): ChattedUser | undefined {
    return allocatedHelperOf(this.allocateHelperFuture);
  }

  private async allocate(deps: ChatEvaluationDependencies) {
    runInAction(() => (this.allocateHelperFuture = { status: 'pending' }));
    let next: AllocationFuture;
    try {
      next = {
        status: 'fulfilled',
        value: await this.retry(
          2,
          () => deps.repository.allocateHelper(),
          backoffPauses(deps.random),
        ),
      };
    } catch (error) {
      this.carryOn(error, 'helper allocation');
      next = { status: 'rejected', error };
    }
    // The store may be disposed during the retries; dropping the result then keeps a late helper
    // from opening a conversation.
    if (this.isDisposed) return;
    runInAction(() => {
      this.allocateHelperFuture = next;
      // Covers a rejected request as well as a reply that brought no helper.
      if (!allocatedHelperOf(next)) this.helperAvailable = false;
    });
  }
}
