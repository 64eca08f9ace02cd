import { computed, makeObservable, observable, reaction, runInAction } from 'mobx';

import { RouteNames } from '../../constants/RouteNames';
import type { Repository } from '../../data/Repository';
import { ChatPreEvaluationArguments } from '../../models/arguments/ChatPreEvaluationArguments';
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

  private busy = false;
  private readonly deps: LastChatPreEvaluationDependencies;

  constructor(deps: LastChatPreEvaluationDependencies) {
    super(deps);
    this.deps = deps;
    this.username = deps.preferences.getUserProfile()?.nickName ?? undefined;
    makeObservable(this, {
      issueType: observable,
      issueName: observable,
      allocateHelperFuture: observable.ref,
      helperAvailable: observable,
      noHelperCount: observable,
      allocatedHelper: computed,
    });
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
    return this.deps.record.helperId ?? 0;
  }

  private allocate() {
    return this.retry(
      8,
      () => this.deps.repository.allocateSpecificHelper(this.helperId),
      backoffPauses(this.deps.random),
    );
  }

  private async lookUpIssue() {
    const issues = await this.retry(
      8,
      () => this.deps.repository.getIssues(),
      backoffPauses(this.deps.random),
    );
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
    if (!helper || this.isDisposed) return;
    this.deps.routes.replace(
      RouteNames.chatPreEvaluation,
      new ChatPreEvaluationArguments({ helper }),
    );
  }
}
