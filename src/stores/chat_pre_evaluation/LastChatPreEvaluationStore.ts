/*
 * Lets the user pick up from the last pre-chat record. It finds the recorded issue by id, then
 * either asks for the recorded helper and opens the conversation, or drops the record and opens
 * the pre-chat questions with that helper. Construction starts the issue lookup and the time stamp
 * write without waiting for either. Continuing goes through allocateHelperFuture, and the reaction
 * set up in the constructor navigates once that future holds a helper. Restarting navigates by
 * itself and leaves the future alone. Both share one busy flag, so a store runs at most one
 * allocation at a time.
 */
import { computed, makeObservable, observable, reaction, runInAction } from 'mobx';

import { RouteNames } from '../../constants/RouteNames';
import type { Repository } from '../../data/Repository';
import { ChatPreEvaluationArguments } from '../../models/arguments/ChatPreEvaluationArguments';
import type { Issues } from '../../models/goal/Issues';
import { IssueType } from '../../models/goal/enums';
import type { ChatPreEvaluationPayload } from '../../shared/model/ChatPreEvaluationPayload';
import type { ChattedUser } from '../../shared/model/ChattedUser';
import { FeatureStore, FeatureStoreDependencies } from '../../shared/stores/FeatureStore';
import {
  AllocationFuture,
  allocatedHelperOf,
  CANNOT_ALLOCATE_SPECIFIC,
  PreChatPreferences,
} from './helperAllocation';
import { backoffPauses } from '../shared/backoffPauses';

export const LAST_ISSUE_LOAD_FAILED =
  'We could not load what you last discussed. Please check your connection.';

export interface LastChatPreEvaluationPreferences extends PreChatPreferences {
  setChatPreEvaluation(value: undefined): Promise<void>;
}

export interface LastChatPreEvaluationDependencies extends FeatureStoreDependencies {
  repository: Pick<Repository, 'getIssues' | 'allocateSpecificHelper'>;
  preferences: LastChatPreEvaluationPreferences;
  routes: { replace(name: string, arg?: unknown): unknown };
  record: ChatPreEvaluationPayload;
  random?: () => number;
}

/** What the user last discussed, with the choice to continue with that helper or start again. */
export class LastChatPreEvaluationStore extends FeatureStore {
  readonly username: string | undefined;
  /** The stored issue's area; the screen shows its text. */
  issueType: IssueType | undefined = undefined;
  issueName: string | undefined = undefined;
  allocateHelperFuture: AllocationFuture | undefined = undefined;
  helperAvailable = true;
  /** Counts the continuations that found no helper; the sorry sheet opens on each. */
  noHelperCount = 0;
  /** Why the stored issue could not be looked up, after all attempts; the screen offers a retry. */
  issueLookupFailure: string | undefined = undefined;

  private busy = false;
  private readonly deps: LastChatPreEvaluationDependencies;

  constructor(deps: LastChatPreEvaluationDependencies) {
    super(deps);
    this.deps = deps;
    this.username = deps.preferences.getUserProfile()?.nickName ?? undefined;
    // The future is observed by reference, because it is replaced whole at each stage and never
    // changed in place.
    makeObservable(this, {
      issueType: observable,
      issueName: observable,
      allocateHelperFuture: observable.ref,
      helperAvailable: observable,
      noHelperCount: observable,
      issueLookupFailure: observable,
      allocatedHelper: computed,
    });
    // Pending and rejected futures both give undefined here, so only a fulfilled one with a helper
    // replaces the route. Registering the reaction with onDispose ties it to the life of the
    // store.
    this.onDispose(
      reaction(
        () => this.allocatedHelper,
        (helper) => {
          if (helper) deps.routes.replace(RouteNames.chatConversation, helper);
        },
      ),
    );
    this.start(this.lookUpIssue(), 'last pre-chat issue');
    this.start(deps.preferences.setLastTimeChatPreEvaluation(), 'last pre-chat time');
  }

  get allocatedHelper(): ChattedUser | undefined {
    return allocatedHelperOf(this.allocateHelperFuture);
  }

  private get helperId(): number {
    // A record without a helper asks for helper 0, so the request still goes out instead of being
    // skipped.
    return this.deps.record.helperId ?? 0;
  }

  private allocate() {
    return this.retry(
      8,
      () => this.deps.repository.allocateSpecificHelper(this.helperId),
      backoffPauses(this.deps.random),
    );
  }

  /** Looks the stored issue up again after a failed lookup. */
  retryIssueLookup(): void {
    this.start(this.lookUpIssue(), 'last pre-chat issue');
  }

  private async lookUpIssue() {
    // Cleared before the first await, so a retry hides the old message at once.
    this.patch({ issueLookupFailure: undefined });
    let issues: Issues | undefined;
    try {
      issues = await this.retry(
        8,
        () => this.deps.repository.getIssues(),
        backoffPauses(this.deps.random),
      );
    } catch (error) {
      const text = this.failureText(error, LAST_ISSUE_LOAD_FAILED);
      this.record(error, 'last pre-chat issue');
      // The attempts can outlast the screen: the error is recorded either way, but shown only
      // while the store is alive.
      if (!this.isDisposed) this.patch({ issueLookupFailure: text });
      return;
    }
    if (!issues) return;
    const id = this.deps.record.issueId;
    runInAction(() => {
      // A later match wins, so an id on both sides ends as a work issue.
      for (const issue of issues.personalIssues ?? []) {
        if (issue.id === id) {
          this.issueName = issue.name ?? undefined;
          this.issueType = IssueType.personal;
        }
      }
      for (const issue of issues.workIssues ?? []) {
        if (issue.id === id) {
          this.issueName = issue.name ?? undefined;
          this.issueType = IssueType.work;
        }
      }
    });
  }

  /** Ignored while a continue or a restart runs. */
  async continueChat(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    // Going back to pending also empties allocatedHelper, so a later success counts as a change
    // and navigates even if it brings the same helper object.
    runInAction(() => (this.allocateHelperFuture = { status: 'pending' }));
    let next: AllocationFuture;
    try {
      next = { status: 'fulfilled', value: await this.allocate() };
    } catch (error) {
      this.carryOn(error, CANNOT_ALLOCATE_SPECIFIC);
      next = { status: 'rejected', error };
    } finally {
      this.busy = false;
    }
    if (this.isDisposed) return;
    runInAction(() => {
      this.allocateHelperFuture = next;
      // A reply without a helper counts the same as a failure. After the first miss
      // helperAvailable no longer changes, so the growing count is what tells a second miss from
      // the first.
      if (!allocatedHelperOf(next)) {
        this.helperAvailable = false;
        this.noHelperCount += 1;
      }
    });
  }

  /** Forgets the stored answers at once, then asks again with the same helper. */
  async restart(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    // Not awaited, so the record goes even if the allocation then fails. The helper id is read
    // from deps.record, not from the preferences, and survives this.
    this.start(this.deps.preferences.setChatPreEvaluation(undefined), 'forget pre-chat record');
    let helper: ChattedUser | undefined;
    try {
      helper = await this.allocate();
    } catch (error) {
      this.carryOn(error, CANNOT_ALLOCATE_SPECIFIC);
      return;
    } finally {
      this.busy = false;
    }
    // Ending without a helper is silent here: neither noHelperCount nor helperAvailable changes.
    if (!helper || this.isDisposed) return;
    this.deps.routes.replace(
      RouteNames.chatPreEvaluation,
      new ChatPreEvaluationArguments({ helper }),
    );
  }
}
