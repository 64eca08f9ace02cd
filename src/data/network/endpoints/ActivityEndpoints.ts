/**
 * Goals, self-care activities and their categories ("services/app/ActivityV2/"), and the
 * growth, wellness and sleep lists ("services/app/Activity/"). Every activity arrives as a
 * `DororuruResource`. Query names keep the letter case the backend expects: "GetAllActivities"
 * and the "Activity/" lists take "MaxResultCount"/"SkipCount", the other paged lists
 * "maxResultCount"/"skip".
 */
import { ApiPagingResponse, Readers } from '../../../models/codec';
import { PutResponse } from '../../../models/common/PutResponse';
import { ActivitiesByCategory } from '../../../models/activity/ActivitiesByCategory';
import { ActivityCategory } from '../../../models/activity/ActivityCategory';
import { ListenActivityProgressReportPayload } from '../../../models/activity/ListenActivityProgressReportPayload';
import { RecommendActivityPayload } from '../../../models/activity/RecommendActivityPayload';
import { DororuruResource } from '../../../models/dororuru/DororuruResource';
import { GoalMenu } from '../../../models/goal/GoalMenu';
import { GoalSelectionInfo } from '../../../models/goal/GoalSelectionInfo';
import { GoalSelectionPayload } from '../../../models/goal/GoalSelectionPayload';
import { SubGoalMenu } from '../../../models/goal/SubGoalMenu';
import { endpoint, q } from '../../../shared/data/network/Endpoint';

/**
 * A page is a wrapper around its activities, not an array, so results of this type can't stand in
 * for a plain DororuruResource[].
 */
type ActivityPage = ApiPagingResponse<DororuruResource>;
/**
 * Built once when the module loads and shared by the paged entries below, so a change here reaches
 * all of them. Entries that answer with a bare array use Readers.list instead; the reader has to
 * match the declared result, or the reply is decoded in the wrong shape.
 */
const activityPage = ApiPagingResponse.reader(DororuruResource);

/**
 * The type arguments of `endpoint` give a call's argument tuple and its result; the object gives
 * the request and the reader for the reply, and both halves must change together. Tuple labels
 * don't exist at run time, so query entries stand in the tuple's order: getExpertSubGoalMenu takes
 * l1IssueTypeId first, then expertId. The expert menus reuse the plain menus' models but have
 * their own paths. updateGoal is the one entry here with a body; a goal of 4 without a sub-goal
 * goes out as { l1IssueTypeId: 4, l2IssueTypeId: null }.
 */
export const GoalEndpoints = {
  getGoalMenu: endpoint<[], GoalMenu[]>({
    method: 'GET',
    path: 'services/app/ActivityV2/GetL1IssueTypes',
    reader: Readers.list(GoalMenu),
  }),
  getSubGoalMenu: endpoint<[l1IssueTypeId: number], SubGoalMenu[]>({
    method: 'GET',
    path: 'services/app/ActivityV2/GetL2IssueTypes',
    query: [q.plain('l1IssueTypeId')],
    reader: Readers.list(SubGoalMenu),
  }),
  getExpertGoalMenu: endpoint<[expertId: number], GoalMenu[]>({
    method: 'GET',
    path: 'services/app/ActivityV2/GetL1ExpertIssueTypes',
    query: [q.plain('expertId')],
    reader: Readers.list(GoalMenu),
  }),
  getExpertSubGoalMenu: endpoint<[l1IssueTypeId: number, expertId: number], SubGoalMenu[]>({
    method: 'GET',
    path: 'services/app/ActivityV2/GetL2ExpertIssueTypes',
    query: [q.plain('l1IssueTypeId'), q.plain('expertId')],
    reader: Readers.list(SubGoalMenu),
  }),
  updateGoal: endpoint<[payload: GoalSelectionPayload], PutResponse>({
    method: 'PUT',
    path: 'services/app/ActivityV2/UpdateGoal',
    body: 'payload',
    reader: Readers.record(PutResponse),
  }),
  getGoalSelectionInfo: endpoint<[], GoalSelectionInfo>({
    method: 'GET',
    path: 'services/app/ActivityV2/GetSelfCareActivityPersonalInfo',
    reader: Readers.record(GoalSelectionInfo),
  }),
};

/**
 * The skip values count activities, not pages. Recommended and in-progress lists fix the page size
 * at 3, so a skip of 6 asks for the third page; a goal's later pages fix it at 10, so the second
 * page needs a skip of 10. Sleep activities also come in tens, with each argument optional,
 * whereas all, growth and wellness activities take the size from the caller. `q.always` entries
 * have no place in the tuple, so turning one into an argument changes the call's signature. The
 * two POST entries read no result and are typed unknown, so callers can't build on their answer.
 */
export const ActivityEndpoints = {
  getActivityById: endpoint<[id: number], DororuruResource>({
    method: 'GET',
    path: 'services/app/ActivityV2/GetActivityById',
    query: [q.plain('id')],
    reader: Readers.record(DororuruResource),
  }),
  getAllActivitiesV2: endpoint<
    [issueId: number | undefined, maxResultCount: number, skipCount: number],
    ActivityPage
  >({
    method: 'GET',
    path: 'services/app/ActivityV2/GetAllActivities',
    query: [
      q.optional('issueId'),
      q.plain('MaxResultCount'),
      q.plain('SkipCount'),
      q.always('UiFilter', true),
    ],
    reader: activityPage,
  }),
  // Always the first page of ten, whatever the caller already shows.
  getActivitiesByIssueV2: endpoint<[l1IssueId: number], ActivityPage>({
    method: 'GET',
    path: 'services/app/ActivityV2/GetPagingActivitiesByL1IssueId',
    query: [
      q.plain('l1IssueId'),
      q.always('maxResultCount', 10),
      q.always('skip', 0),
      q.always('uiFilter', true),
    ],
    reader: activityPage,
  }),
  // A later page of a goal's activities.
  getActivitiesByIssuePageV2: endpoint<[l1IssueId: number, skip: number], ActivityPage>({
    method: 'GET',
    path: 'services/app/ActivityV2/GetPagingActivitiesByL1IssueId',
    query: [
      q.plain('l1IssueId'),
      q.always('maxResultCount', 10),
      q.plain('skip'),
      q.always('uiFilter', true),
    ],
    reader: activityPage,
  }),
  getRecommendedActivitiesV2: endpoint<[skip: number], ActivityPage>({
    method: 'GET',
    path: 'services/app/ActivityV2/GetPagingRecommendedActivities',
    query: [q.always('maxResultCount', 3), q.plain('skip')],
    reader: activityPage,
  }),
  getInprogressActivitiesV2: endpoint<[skip: number], ActivityPage>({
    method: 'GET',
    path: 'services/app/ActivityV2/GetPagingInprogressActivities',
    query: [q.always('maxResultCount', 3), q.plain('skip')],
    reader: activityPage,
  }),
  listenActivityProgressReport: endpoint<[payload: ListenActivityProgressReportPayload], unknown>({
    method: 'POST',
    path: 'services/app/ActivityV2/SetFinishedActivity',
    body: 'payload',
    reader: Readers.none,
  }),
  getActivitiesForHelperByL2IssueId: endpoint<[l2IssueId: number], DororuruResource[]>({
    method: 'GET',
    path: 'services/app/ActivityV2/GetActivitiesForHelperByL2IssueId',
    query: [q.plain('l2IssueId')],
    reader: Readers.list(DororuruResource),
  }),
  recommendActivityV2: endpoint<[payload: RecommendActivityPayload], unknown>({
    method: 'POST',
    path: 'services/app/ActivityV2/SetRecommendedActivity',
    body: 'payload',
    reader: Readers.none,
  }),
  getGrowthActivities: endpoint<
    [issueId: number | undefined, maxResultCount: number, skipCount: number],
    ActivityPage
  >({
    method: 'GET',
    path: 'services/app/Activity/GetGrowthActivities',
    query: [q.optional('issueId'), q.plain('MaxResultCount'), q.plain('SkipCount')],
    reader: activityPage,
  }),
  getWellnessActivities: endpoint<
    [issueId: number | undefined, maxResultCount: number, skipCount: number],
    ActivityPage
  >({
    method: 'GET',
    path: 'services/app/Activity/GetWellnessActivities',
    query: [q.optional('issueId'), q.plain('MaxResultCount'), q.plain('SkipCount')],
    reader: activityPage,
  }),
  getSleepActivities: endpoint<
    [category: string | undefined, level: number | undefined, skipCount: number | undefined],
    ActivityPage
  >({
    method: 'GET',
    path: 'services/app/Activity/GetSleepActivities',
    query: [
      q.optional('Category'),
      q.optional('Level'),
      q.always('MaxResultCount', 10),
      q.optional('SkipCount'),
    ],
    reader: activityPage,
  }),
};

/**
 * The first three entries take no arguments and return the same model from different paths, so
 * they aren't interchangeable. The rest go from a category to its contents by a text code: a
 * parent code yields a single ActivitiesByCategory record, not a list, while the last two yield
 * plain activity lists, one for a first-level code and one for a second-level code. Both codes are
 * strings, so passing the wrong level compiles. There are no paging parameters here, so a caller
 * can't ask for part of a list.
 */
export const ActivityCategoryEndpoints = {
  getActivityCategories: endpoint<[], ActivityCategory[]>({
    method: 'GET',
    path: 'services/app/ActivityV2/GetL1ActivityCategories',
    reader: Readers.list(ActivityCategory),
  }),
  getAllL1ActivityCategories: endpoint<[], ActivityCategory[]>({
    method: 'GET',
    path: 'services/app/ActivityV2/GetAllL1ActivityCategories',
    reader: Readers.list(ActivityCategory),
  }),
  getAllL2ActivityCategories: endpoint<[], ActivityCategory[]>({
    method: 'GET',
    path: 'services/app/ActivityV2/GetAllL2ActivityCategories',
    reader: Readers.list(ActivityCategory),
  }),
  getActivitySubCategories: endpoint<[parentCode: string], ActivitiesByCategory>({
    method: 'GET',
    path: 'services/app/ActivityV2/GetL2ActivityCategories',
    query: [q.plain('ParentCode')],
    reader: Readers.record(ActivitiesByCategory),
  }),
  getActivityListByL1Category: endpoint<[code: string], DororuruResource[]>({
    method: 'GET',
    path: 'services/app/ActivityV2/GetActivityListByL1Category',
    query: [q.plain('Code')],
    reader: Readers.list(DororuruResource),
  }),
  getActivityBySubCategories: endpoint<[code: string], DororuruResource[]>({
    method: 'GET',
    path: 'services/app/ActivityV2/GetActivityListByL2Category',
    query: [q.plain('Code')],
    reader: Readers.list(DororuruResource),
  }),
};
