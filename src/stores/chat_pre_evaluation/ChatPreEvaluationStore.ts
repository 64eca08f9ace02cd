import { computed, makeObservable, observable, reaction, runInAction } from 'mobx';

import { RouteNames } from '../../constants/RouteNames';
import type { Repository } from '../../data/Repository';
import type { Issue } from '../../models/goal/Issue';
import type { Issues } from '../../models/goal/Issues';
import { IssueType } from '../../models/goal/enums';
import { ChatPreEvaluationPayload } from '../../shared/model/ChatPreEvaluationPayload';
import type { ChattedUser } from '../../shared/model/ChattedUser';
import { FeatureStore, FeatureStoreDependencies } from '../../shared/stores/FeatureStore';
import { AllocationFuture, allocatedHelperOf, PreChatPreferences } from './helperAllocation';
import { backoffPauses } from '../shared/backoffPauses';

export const ISSUES_LOAD_FAILED = 'We could not load the issues. Please check your connection.';

export interface ChatPreEvaluationPreferences extends PreChatPreferences {
  setChatPreEvaluation(value: ChatPreEvaluationPayload | undefined): Promise<void>;
}

export interface ChatPreEvaluationDependencies extends FeatureStoreDependencies {
  repository: Pick<Repository, 'getIssues' | 'allocateHelper' | 'submitChatPreEvaluation'>;
  preferences: ChatPreEvaluationPreferences;
  routes: { push(name: string, arg?: unknown): unknown };
  /** A helper chosen beforehand: no allocation is made. */
  helper?: ChattedUser;
  random?: () => number;
}

/** The pre-chat questions: the support area, the issue, then a helper and the conversation. */
export class ChatPreEvaluationStore extends FeatureStore {
  recommendHelper: ChattedUser | undefined;
  issueType: IssueType | undefined = undefined;
  issues: Issue[] | undefined = [];
  selectedIssue: Issue | undefined = undefined;
  allocateHelperFuture: AllocationFuture | undefined = undefined;
  helperAvailable = true;
  /** Counts the allocations that found no helper; the sorry sheet opens on each. */
  noHelperCount = 0;
  /**
   * Why the issues could not be loaded, while they could not: the screen shows it with a retry
   * in place of the chips (a bar would be gone before the user chose an area).
   */
  issuesLoadFailure: string | undefined = undefined;
  /** True while the issues load; the screen shows progress in the issue area. */
  issuesLoading = false;
  readonly username: string | undefined;

  private loadedIssues: Issues | undefined;
  private allocating = false;
  private readonly deps: ChatPreEvaluationDependencies;

  constructor(deps: ChatPreEvaluationDependencies) {
    super(deps);
    this.deps = deps;
    this.recommendHelper = deps.helper;
    this.username = deps.preferences.getUserProfile()?.nickName ?? undefined;
    makeObservable(this, {
      recommendHelper: observable.ref,
      issueType: observable,
      issues: observable.ref,
      selectedIssue: observable.ref,
      allocateHelperFuture: observable.ref,
      helperAvailable: observable,
      noHelperCount: observable,
      issuesLoadFailure: observable,
      issuesLoading: observable,
      allocatedHelper: computed,
    });
    this.onDispose(
      reaction(
        () => this.allocatedHelper,
        (helper) => {
          if (helper) deps.routes.push(RouteNames.chatConversation, helper);
        },
      ),
    );
    this.start(this.loadIssues(), 'pre-chat issues');
  }

  get allocatedHelper(): ChattedUser | undefined {
    return allocatedHelperOf(this.allocateHelperFuture);
  }

  /** Loads the issues once, without retry; a failure is shown with a way to load again. */
  async loadIssues(): Promise<void> {
    this.patch({ issuesLoadFailure: undefined, issuesLoading: true });
    try {
      this.loadedIssues = await this.deps.repository.getIssues();
    } catch (error) {
      const text = this.failureText(error, ISSUES_LOAD_FAILED);
      this.record(error, 'pre-chat issues');
      this.patch({ issuesLoadFailure: text, issuesLoading: false });
      return;
    }
    this.patch({ issuesLoading: false });
    // An area chosen while loading shows its issues now.
    if (this.issueType !== undefined) this.onIssueTypeSelected(this.issueType);
  }

  onIssueTypeSelected(type: IssueType | undefined): void {
    runInAction(() => {
      this.issueType = type;
      const loaded = this.loadedIssues;
      if (type === undefined || !loaded) this.issues = undefined;
      else
        this.issues =
          (type === IssueType.work ? loaded.workIssues : loaded.personalIssues) ?? undefined;
    });
  }

  /** Ignored while an allocation runs, so one choice opens one conversation. */
  async onIssueSelected(issue: Issue): Promise<void> {
    if (this.allocating) return;
    runInAction(() => (this.selectedIssue = issue));
    const given = this.recommendHelper;
    if (given) {
      this.start(this.sendRecord(issue, given.id ?? 0), 'pre-chat record');
      this.deps.routes.push(RouteNames.chatConversation, given);
      return;
    }
    this.allocating = true;
    const future: { status: 'pending' } = { status: 'pending' };
    runInAction(() => (this.allocateHelperFuture = future));
    let helper: ChattedUser | undefined;
    let next: AllocationFuture;
    try {
      helper = await this.retry(
        8,
        () => this.deps.repository.allocateHelper(),
        backoffPauses(this.deps.random),
      );
      next = { status: 'fulfilled', value: helper };
    } catch (error) {
      this.carryOn(error, 'helper allocation');
      next = { status: 'rejected', error };
    } finally {
      this.allocating = false;
    }
    if (this.isDisposed) return;
    if (!helper) {
      runInAction(() => {
        this.allocateHelperFuture = next;
        this.helperAvailable = false;
        this.noHelperCount += 1;
      });
      return;
    }
    this.start(this.sendRecord(issue, helper.id ?? 0), 'pre-chat record');
    runInAction(() => (this.allocateHelperFuture = next));
  }

  /** The record is kept on the device only once the backend took it. */
  private async sendRecord(issue: Issue, helperId: number): Promise<void> {
    runInAction(() => (this.selectedIssue = issue));
    const record = new ChatPreEvaluationPayload({ issueId: issue.id ?? null, helperId });
    const { repository, preferences } = this.deps;
    this.start(
      this.retryPastDispose(
        8,
        () => repository.submitChatPreEvaluation(record),
        backoffPauses(this.deps.random),
      ).then(() => preferences.setChatPreEvaluation(record)),
      'pre-chat record',
    );
    await preferences.setLastTimeChatPreEvaluation();
  }
}
