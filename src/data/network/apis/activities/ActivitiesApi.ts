/*
 * Puts a typed front on the mobile API client for goals, activities and journals. A method takes
 * plain ids, codes and paging numbers, hands a closure over the client to a backend-call wrapper
 * and returns what the wrapper gives back. Where a body is sent, a payload model is built first,
 * outside that closure. The goal update and the two time captures use the raw-value wrapper, the
 * other methods the ordinary one. Nothing but the client is held between calls, so the caller
 * keeps track of the paging position.
 */
import { ActivitiesByCategory } from '../../../../models/activity/ActivitiesByCategory';
import { ActivityCategory } from '../../../../models/activity/ActivityCategory';
import { JournalActivityQuestion } from '../../../../models/activity/JournalActivityQuestion';
import { ListenActivityProgressReportPayload } from '../../../../models/activity/ListenActivityProgressReportPayload';
import { RecommendActivityPayload } from '../../../../models/activity/RecommendActivityPayload';
import { ApiPagingResponse } from '../../../../models/codec';
import { DororuruResource } from '../../../../models/dororuru/DororuruResource';
import { GoalSelectionInfo } from '../../../../models/goal/GoalSelectionInfo';
import { GoalSelectionPayload } from '../../../../models/goal/GoalSelectionPayload';
import { JournalActivityAnswer } from '../../../../models/journal/JournalActivityAnswer';
import { JournalActivityAnswersPayload } from '../../../../models/journal/JournalActivityAnswersPayload';
import { JournalPastEntry } from '../../../../models/journal/JournalPastEntry';
import {
  wrapperBackendCall,
  wrapperBackendCallReturnRawValue,
} from '../../../../shared/data/network/wrapperBackendCall';
import type { WuvoRestClient } from '../../WuvoRestClient';
import { captureUserResourceTime } from '../captureUserResourceTime';

/**
 * Shared by the three listings that take named options. Their defaults replace only a missing or
 * undefined value, so { skipCount: 20 } reaches the client as issue undefined, size 10, skip 20.
 */
export interface ActivityPageOptions {
  issueId?: number;
  maxResultCount?: number;
  /**
   * Counts entries to pass over, not pages: with a size of 10, the third page starts at 20.
   */
  skipCount?: number;
}

/** Goals, self-care activities, their categories and journals. */
export class ActivitiesApi {
  constructor(private readonly client: WuvoRestClient) {}

  getGoalMenu() {
    return wrapperBackendCall(() => this.client.getGoalMenu());
  }

  getSubGoalMenu(l1IssueTypeId: number) {
    return wrapperBackendCall(() => this.client.getSubGoalMenu(l1IssueTypeId));
  }

  getExpertGoalMenu(expertId: number) {
    return wrapperBackendCall(() => this.client.getExpertGoalMenu(expertId));
  }

  /**
   * Both arguments are numbers, so swapping them still compiles; the goal comes first and the
   * expert second, as in the client's operation.
   */
  getExpertSubGoalMenu(l1IssueTypeId: number, expertId: number) {
    return wrapperBackendCall(() => this.client.getExpertSubGoalMenu(l1IssueTypeId, expertId));
  }

  /**
   * The second-level goal may be left out or null, and either value is handed to the payload as
   * given. The reply comes through the raw-value wrapper, unlike the goal menus above.
   */
  updateGoal(l1IssueTypeId: number, l2IssueTypeId?: number | null) {
    const payload = new GoalSelectionPayload({ l1IssueTypeId, l2IssueTypeId });
    return wrapperBackendCallReturnRawValue(() => this.client.updateGoal(payload));
  }

  /**
   * A caller has to handle undefined as well as a result, as the return type says; the same holds
   * for the other methods here declared this way.
   */
  getGoalSelectionInfo(): Promise<GoalSelectionInfo | undefined> {
    return wrapperBackendCall(() => this.client.getGoalSelectionInfo());
  }

  getActivityCategories(): Promise<ActivityCategory[] | undefined> {
    return wrapperBackendCall(() => this.client.getActivityCategories());
  }

  getAllL1ActivityCategories(): Promise<ActivityCategory[] | undefined> {
    return wrapperBackendCall(() => this.client.getAllL1ActivityCategories());
  }

  getAllL2ActivityCategories(): Promise<ActivityCategory[] | undefined> {
    return wrapperBackendCall(() => this.client.getAllL2ActivityCategories());
  }

  /**
   * Resolves to a single ActivitiesByCategory for the parent code, not to an array like the
   * category lists above.
   */
  getActivitySubCategories(parentCode: string): Promise<ActivitiesByCategory | undefined> {
    return wrapperBackendCall(() => this.client.getActivitySubCategories(parentCode));
  }

  getActivityListByL1Category(code: string): Promise<DororuruResource[] | undefined> {
    return wrapperBackendCall(() => this.client.getActivityListByL1Category(code));
  }

  getActivityBySubCategories(code: string): Promise<DororuruResource[] | undefined> {
    return wrapperBackendCall(() => this.client.getActivityBySubCategories(code));
  }

  /** Ten of a goal's activities from the skip count (the first page by default). */
  getActivitiesV2(l1IssueId: number, skipCount = 0) {
    // Two client operations serve one listing. A skip count of 0 or none uses the one that takes
    // only the goal id; 10 or 20 goes to the paged one, which also receives the skip count.
    return wrapperBackendCall(() =>
      skipCount === 0
        ? this.client.getActivitiesByIssueV2(l1IssueId)
        : this.client.getActivitiesByIssuePageV2(l1IssueId, skipCount),
    );
  }

  /**
   * An arrow so the self-care screen's store can be handed the function itself, already bound.
   */
  getAllActivitiesV2 = ({
    issueId,
    maxResultCount = 10,
    skipCount = 0,
  }: ActivityPageOptions = {}): Promise<ApiPagingResponse<DororuruResource> | undefined> =>
    wrapperBackendCall(() => this.client.getAllActivitiesV2(issueId, maxResultCount, skipCount));

  /** Pages of three are the only size the backend is asked for. */
  getRecommendedActivitiesV2(skipCount: number, _options: { maxResultCount?: number } = {}) {
    // Only the skip count is forwarded: a call with 3 and { maxResultCount: 10 } sends just the 3.
    return wrapperBackendCall(() => this.client.getRecommendedActivitiesV2(skipCount));
  }

  /**
   * As with the recommended activities, the options are accepted but not forwarded, so a caller
   * cannot change the page size through them.
   */
  getInprogressActivitiesV2(skipCount: number, _options: { maxResultCount?: number } = {}) {
    return wrapperBackendCall(() => this.client.getInprogressActivitiesV2(skipCount));
  }

  /**
   * Called with no argument at all, it still works: the empty default object lets the size fall
   * back to 10 and the skip count to 0, while the issue stays undefined.
   */
  getGrowthActivities({ issueId, maxResultCount = 10, skipCount = 0 }: ActivityPageOptions = {}) {
    return wrapperBackendCall(() =>
      this.client.getGrowthActivities(issueId, maxResultCount, skipCount),
    );
  }

  getWellnessActivities({ issueId, maxResultCount = 10, skipCount = 0 }: ActivityPageOptions = {}) {
    return wrapperBackendCall(() =>
      this.client.getWellnessActivities(issueId, maxResultCount, skipCount),
    );
  }

  /**
   * Unlike the growth and wellness listings, this one takes positional arguments and sets no
   * defaults. Whatever is left out reaches the client as undefined, and to page without a filter
   * the first two must be passed as undefined.
   */
  getSleepActivities(category?: string, level?: number, skipCount?: number) {
    return wrapperBackendCall(() => this.client.getSleepActivities(category, level, skipCount));
  }

  getJournalActivityQuestions(activityId: number): Promise<JournalActivityQuestion[] | undefined> {
    return wrapperBackendCall(() => this.client.getJournalActivityQuestions(activityId));
  }

  getJournalPastEntries(activityId: number): Promise<JournalPastEntry[] | undefined> {
    return wrapperBackendCall(() => this.client.getJournalPastEntries(activityId));
  }

  submitJournalActivityAnswers(journalActivityId: number, answers: JournalActivityAnswer[]) {
    // Built before the wrapper is called, so an error thrown by the payload's constructor leaves
    // this method directly instead of arising inside the wrapped call. The other payloads in this
    // class are built at the same point.
    const payload = new JournalActivityAnswersPayload({ journalActivityId, answers });
    return wrapperBackendCall(() => this.client.submitJournalActivityAnswers(payload));
  }

  listenActivityProgressReport(activityId: number) {
    const payload = new ListenActivityProgressReportPayload({ activityId });
    return wrapperBackendCall(() => this.client.listenActivityProgressReport(payload));
  }

  /**
   * Start and completion share one helper and one kind of payload; the word passed here alone
   * decides which client operation is called. CurrentUserApi offers the same pair through the same
   * helper, so a change there affects both classes.
   */
  captureStartTimeUserResource(resourceId: number) {
    return captureUserResourceTime(this.client, 'start', resourceId);
  }

  captureCompletedTimeUserResource(resourceId: number) {
    return captureUserResourceTime(this.client, 'completed', resourceId);
  }

  getActivitiesForHelperByL2IssueId(l2IssueId: number): Promise<DororuruResource[] | undefined> {
    return wrapperBackendCall(() => this.client.getActivitiesForHelperByL2IssueId(l2IssueId));
  }

  /**
   * The activity comes before the user, and since both are numbers the compiler won't catch a
   * swap. The issue is optional and may be null.
   */
  recommendActivityV2(activityId: number, userId: number, issueId?: number | null) {
    const payload = new RecommendActivityPayload({ activityId, userId, issueId });
    return wrapperBackendCall(() => this.client.recommendActivityV2(payload));
  }
}
