import { action, computed, makeObservable, observable } from 'mobx';

import type { Issue } from '../../models/goal/Issue';
import { FeatureStore, FeatureStoreDependencies } from '../../shared/stores/FeatureStore';

/**
 * The issue filter of the activity lists: whether it is open and which issue is chosen. Each
 * list store decides what a chosen issue does to its requests.
 */
export abstract class FilterByIssueStore extends FeatureStore {
  isFilterVisible = false;
  filteredIssue: Issue | undefined = undefined;

  protected constructor(deps: FeatureStoreDependencies = {}) {
    super(deps);
    makeObservable(this, {
      isFilterVisible: observable,
      filteredIssue: observable.ref,
      issueSelectorVisible: computed,
      onFilterPressed: action.bound,
      onCloseFilterPressed: action.bound,
      setFilteredIssue: action.bound,
    });
  }

  /** The filter is open and nothing is chosen yet, so the selector is due on screen. */
  get issueSelectorVisible(): boolean {
    return this.isFilterVisible && this.filteredIssue === undefined;
  }

  onFilterPressed(): void {
    if (!this.isFilterVisible) this.isFilterVisible = true;
  }

  /** Only controls shown while the filter is open run this, so it always closes it. */
  onCloseFilterPressed(): void {
    this.isFilterVisible = !this.isFilterVisible;
    this.filteredIssue = undefined;
  }

  setFilteredIssue(issue: Issue | undefined): void {
    this.filteredIssue = issue;
  }
}
