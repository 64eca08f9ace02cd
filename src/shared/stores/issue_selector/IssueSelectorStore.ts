/*
 * Loads a goal's issues once at construction and narrows them to the work or personal side for
 * display. Two inputs meet here, the repository's reply and the chosen type, and they may arrive
 * in either order: whichever comes second fills the visible list. Choosing an issue is a separate
 * path, which records it and hands it to the notifier. The observable fields carry all of this to
 * the views, so writes to them stay inside MobX actions.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import type { Issue } from '../../../models/goal/Issue';
import { IssueType } from '../../../models/goal/enums';
import type { Issues } from '../../../models/goal/Issues';
import { FeatureStore, FeatureStoreDependencies } from '../FeatureStore';
import type { ValueNotifier } from '../goal_selection/ValueNotifier';

/** The one request the selector makes. */
export interface IssueSelectorRepository {
  getIssues(options: { activityCategory?: string }): Promise<Issues | undefined>;
}

export interface IssueSelectorStoreDependencies extends FeatureStoreDependencies {
  repository: IssueSelectorRepository;
  /** Told the chosen issue. */
  notifier: ValueNotifier<Issue | undefined>;
  activityCategory?: string;
}

/** Personal and work issues, one side at a time; the chosen one goes to the notifier. */
export class IssueSelectorStore extends FeatureStore {
  allIssues: Issues | undefined = undefined;
  /**
   * Starts as an empty list, but turns undefined when a side is assigned while the reply or the
   * type is missing. An empty array after loading means that side has no issues.
   */
  issues: Issue[] | undefined = [];
  issueType: IssueType | undefined = undefined;
  selectedIssue: Issue | undefined = undefined;
  /** The request failed or found no issues; the selector offers to ask again. */
  isLoadFailed = false;

  private readonly repository: IssueSelectorRepository;
  private readonly notifier: ValueNotifier<Issue | undefined>;
  private readonly activityCategory: string | undefined;

  constructor({ repository, notifier, activityCategory, ...rest }: IssueSelectorStoreDependencies) {
    super(rest);
    this.repository = repository;
    this.notifier = notifier;
    this.activityCategory = activityCategory;
    // The second type argument lets the private assignIssues be named here. With observable.ref
    // only a new reference is noticed, so changing an array in place would redraw nothing.
    makeObservable<IssueSelectorStore, 'assignIssues'>(this, {
      allIssues: observable.ref,
      issues: observable.ref,
      issueType: observable,
      selectedIssue: observable.ref,
      isLoadFailed: observable,
      isFetchingDataShown: computed,
      onIssueTypeSelected: action,
      onIssueSelected: action,
      assignIssues: action,
    });
    this.start(this.init(), 'issues');
  }

  get isFetchingDataShown(): boolean {
    // With work chosen before the reply this is true; if the reply is then undefined, isLoadFailed
    // turns it false, so the wait ends although allIssues is still undefined.
    return this.allIssues === undefined && this.issueType !== undefined && !this.isLoadFailed;
  }

  /** Asks for the issues; also the "try again" of a failed or empty reply. */
  async init(): Promise<void> {
    runInAction(() => {
      this.isLoadFailed = false;
    });
    try {
      const issues = await this.repository.getIssues({ activityCategory: this.activityCategory });
      // The store may have been disposed during the await; a late reply is then dropped.
      if (this.isDisposed) return;
      runInAction(() => {
        this.allIssues = issues;
        this.isLoadFailed = issues === undefined;
        // Covers a type picked while the request was running, when assignIssues had nothing to
        // draw from.
        if (this.issueType !== undefined) this.assignIssues();
      });
    } catch (error) {
      runInAction(() => {
        this.isLoadFailed = true;
      });
      this.carryOn(error, 'getIssues');
    }
  }

  onIssueTypeSelected(type: IssueType | undefined): void {
    this.issueType = type;
    this.assignIssues();
  }

  onIssueSelected(issue: Issue): void {
    this.selectedIssue = issue;
    this.notifier.value = issue;
  }

  private assignIssues(): void {
    const all = this.allIssues;
    if (!all || this.issueType === undefined) {
      this.issues = undefined;
      return;
    }
    // Any defined type other than work takes the personal side.
    const side = this.issueType === IssueType.work ? all.workIssues : all.personalIssues;
    this.issues = [...(side ?? [])];
  }
}
