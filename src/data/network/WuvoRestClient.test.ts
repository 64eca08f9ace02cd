/**
 * Every mobile API operation, sent through the real request builder to the local backend: the
 * wire form (method, path, decoded query, body) and the reading of the seeded reply.
 */
import {
  issueAccessToken,
  sessionArea,
  SEEDED_ACCESS_TOKEN,
  SEEDED_USER_ID,
} from '../../../devserver/areas/session';
import type { DevServer } from '../../../devserver/server';
import { startTestServer } from '../../../devserver/testing';
import { nodeHttpAdapter } from '../../shared/data/network/testing/nodeHttpAdapter';
import { ActivitiesByCategory } from '../../models/activity/ActivitiesByCategory';
import { ActivityCategory } from '../../models/activity/ActivityCategory';
import { JournalActivityQuestion } from '../../models/activity/JournalActivityQuestion';
import { ListenActivityProgressReportPayload } from '../../models/activity/ListenActivityProgressReportPayload';
import { RecommendActivityPayload } from '../../models/activity/RecommendActivityPayload';
import { SubmittingActivityFeedbackPayload } from '../../models/activity/SubmittingActivityFeedbackPayload';
import { SubmittingLeaveActivityReasonPayload } from '../../models/activity/SubmittingLeaveActivityReasonPayload';
import { ApiPagingResponse } from '../../models/codec';
import { PutResponse } from '../../models/common/PutResponse';
import { CaptureStartTimeUserDororuruPayload } from '../../models/dororuru/CaptureStartTimeUserDororuruPayload';
import { CaptureTimeUserResourcePayload } from '../../models/dororuru/CaptureTimeUserResourcePayload';
import { Dororuru } from '../../models/dororuru/Dororuru';
import { DororuruProgressPayload } from '../../models/dororuru/DororuruProgressPayload';
import { DororuruResource } from '../../models/dororuru/DororuruResource';
import { ResetDororuruPayload } from '../../models/dororuru/ResetDororuruPayload';
import { BookingSessionPayload } from '../../models/expert/BookingSessionPayload';
import { ExpertModel } from '../../models/expert/ExpertModel';
import { ExpertSession } from '../../models/expert/ExpertSession';
import { ExpertSessionFeedbackPayload } from '../../models/expert/ExpertSessionFeedbackPayload';
import { ExpertSessionPaymentPayload } from '../../models/expert/ExpertSessionPaymentPayload';
import { FilterList } from '../../models/expert/FilterList';
import { RequestIntroductionPayload } from '../../models/expert/RequestIntroductionPayload';
import { UpdateUserRescheduledPayload } from '../../models/expert/UpdateUserRescheduledPayload';
import { AddFeedbackPayload } from '../../models/feedback/AddFeedbackPayload';
import { AddOpenAppEventPayload } from '../../models/feedback/AddOpenAppEventPayload';
import { BugReportPayload } from '../../models/feedback/BugReportPayload';
import { ChatFeedbackPayload } from '../../models/feedback/ChatFeedbackPayload';
import { LeaveChatFeedbackPayload } from '../../models/feedback/LeaveChatFeedbackPayload';
import { RequestChatFeedbackFromHelperPayload } from '../../models/feedback/RequestChatFeedbackFromHelperPayload';
import { GoalMenu } from '../../models/goal/GoalMenu';
import { GoalSelectionInfo } from '../../models/goal/GoalSelectionInfo';
import { GoalSelectionPayload } from '../../models/goal/GoalSelectionPayload';
import { SubGoalMenu } from '../../models/goal/SubGoalMenu';
import { JournalActivityAnswer } from '../../models/journal/JournalActivityAnswer';
import { JournalActivityAnswersPayload } from '../../models/journal/JournalActivityAnswersPayload';
import { JournalPastEntry } from '../../models/journal/JournalPastEntry';
import { CheckInHistory } from '../../models/pathway/CheckInHistory';
import { CheckInPayload } from '../../models/pathway/CheckInPayload';
import { CurrentPathway } from '../../models/pathway/CurrentPathway';
import { DailyCheckInInfo } from '../../models/pathway/DailyCheckInInfo';
import { FeelingSelectionModel } from '../../models/pathway/FeelingSelectionModel';
import { PathwayItem } from '../../models/pathway/PathwayItem';
import { PsychologicalFirstAid } from '../../models/pathway/PsychologicalFirstAid';
import { RelationReasonMaps } from '../../models/pathway/RelationReasonMaps';
import { UpdateReminder } from '../../models/pathway/UpdateReminder';
import { AppReview } from '../../models/payment/AppReview';
import { CompleteChatPaymentPayload } from '../../models/payment/CompleteChatPaymentPayload';
import { HelperPricingPlan } from '../../models/payment/HelperPricingPlan';
import { AppleSignIn } from '../../models/register/AppleSignIn';
import { LoginByEmailOrPhoneNumberPayload } from '../../models/register/LoginByEmailOrPhoneNumberPayload';
import { LoginWithGooglePayload } from '../../models/register/LoginWithGooglePayload';
import { SignupOrgUserWithEmail } from '../../models/register/SignupOrgUserWithEmail';
import { SignupOrgUserWithEmailPayload } from '../../models/register/SignupOrgUserWithEmailPayload';
import { SignupWithGooglePayload } from '../../models/register/SignupWithGooglePayload';
import { UserConditionPayload } from '../../models/register/UserConditionPayload';
import { VerifyCodePayload } from '../../models/register/VerifyCodePayload';
import { PreviousAssessments } from '../../models/selfAssessment/PreviousAssessments';
import { SelfAssessments } from '../../models/selfAssessment/SelfAssessments';
import { SelfAssessmentsItem } from '../../models/selfAssessment/SelfAssessmentsItem';
import { SelfAssessmentsLastestScoreResult } from '../../models/selfAssessment/SelfAssessmentsLastestScoreResult';
import {
  SelfAssessmentsPayload,
  Submissions,
} from '../../models/selfAssessment/SelfAssessmentsPayload';
import { SelfAssessmentsPre } from '../../models/selfAssessment/SelfAssessmentsPre';
import { SelfAssessmentsQuestion } from '../../models/selfAssessment/SelfAssessmentsQuestion';
import { SelfAssessmentsScoreResult } from '../../models/selfAssessment/SelfAssessmentsScoreResult';
import { UpdateCurrentUserEmailPayload } from '../../models/user/UpdateCurrentUserEmailPayload';
import { UpdateDemographicPayload } from '../../models/user/UpdateDemographicPayload';
import { UpdateProfilePayload } from '../../models/user/UpdateProfilePayload';
import { VerifyCurrentUserEmailPayload } from '../../models/user/VerifyCurrentUserEmailPayload';
import { ExactInteger } from '../../shared/data/network/Endpoint';
import { NetworkModule } from '../../shared/data/network/NetworkModule';
import { HelperChatTimeTotalDuration } from '../../shared/model/HelperChatTimeTotalDuration';
import { HelperProfile } from '../../shared/model/HelperProfile';
import { HelperTimingStatus } from '../../shared/model/HelperTimingStatus';
import { UserInfo } from '../../shared/model/UserInfo';
import { createWuvoRestClient, WuvoEndpoints, WuvoRestClient } from './WuvoRestClient';

/**
 * The model classes fit this shape through their static members, so a row can name the class
 * itself as the expected kind. The tests never call fromJson here. They hand the class to
 * toBeInstanceOf, which needs a real constructor at run time, so a plain object that merely has
 * these two members would compile and then fail in expectRead.
 */
type Readable = { fromJson(json: unknown): unknown; recordName: string };
/** What "result" must be read into: a record, a list of one (`[X]`), a page, or a plain kind. */
type Reads =
  Readable | [Readable] | { page: Readable } | 'integer' | 'boolean' | 'text' | 'texts' | 'none';

/**
 * One row drives one call and all the checks on it. Fields left out still count in places: without
 * query the request must carry no query at all, and without body a GET must have an empty body.
 * Rows are not independent, because they share one server and one session, so a new row belongs at
 * a point in the list where the state it needs exists.
 */
interface Case {
  /**
   * Must be a key of WuvoEndpoints, so a misspelt or removed operation fails at compile time. The
   * same string picks the method on the client and becomes the test's name.
   */
  op: keyof typeof WuvoEndpoints;
  /**
   * Spread into the call by position, and typed unknown, so the compiler does not compare them
   * with the operation's signature. An undefined holds a place, and its effect differs by
   * endpoint: getPathwayList sends the bare name currentPathwayId, while getGrowthActivities sends
   * no issueId at all. An empty string is still sent, as in "parentName=".
   */
  args: unknown[];
  /**
   * Compared with the verb the backend received. It also chooses the body check for a row without
   * a body: a GET is then held to an empty one. The other verbs need their body text written out,
   * even when it is just "{}", for it to be compared.
   */
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /**
   * Relative to the API base and without a leading slash, because the test puts "/mobile/api/" in
   * front: "WuvoTokenAuth/LogOut" is expected on the wire as "/mobile/api/WuvoTokenAuth/LogOut".
   * The comparison is exact, letter case included, and parameters belong in query instead.
   */
  path: string;
  /** The query as the backend decodes it: "name=value" joined by "&", a bare name alone. */
  query?: string;
  /** The body text exactly as sent; a GET sends none, other requests "{}" without a payload. */
  body?: string;
  /**
   * The choice has consequences for the seeded data: a list of one class or a page must come back
   * with at least one item, so the backend has to hold matching records when the row runs. With
   * 'none' the reply must still report success, but its result is not looked at.
   */
  reads: Reads;
  /** Headers the request must carry (lower-case names). */
  headers?: Record<string, string>;
  /**
   * A multipart upload. React Native's file parts cannot travel through node's HTTP stack, so
   * here only the request's form is checked, not the reply.
   */
  multipart?: boolean;
  /** Sign in afresh first (an earlier case ended the session). */
  freshSession?: boolean;
}

/**
 * Wraps the class in an object so that expectRead can tell a page from a bare list:
 * [DororuruResource] expects a plain array, page(DororuruResource) an ApiPagingResponse whose
 * items are of that class. The key must stay "page", since expectRead looks for that property by
 * name.
 */
const page = (cls: Readable) => ({ page: cls });
/**
 * No zone suffix, so by the language's date rules this text means local time, in contrast to the
 * constant below. getCheckInHistories passes it as a string and expects the same characters back,
 * milliseconds included. Any step that turned it into UTC on the way would add a "Z" or shift the
 * hour and fail the comparison.
 */
const LOCAL_NOON = '2026-12-14T12:00:00.000';
/**
 * The trailing "Z" marks UTC, and it too must arrive unchanged. It lies six and a half hours after
 * BACKEND_NOW, while the window opens about a week before that clock whatever the machine's time
 * zone. Moving either end or the clock can leave the history list empty, which expectRead rejects.
 */
const UTC_EVENING = '2026-12-21T18:30:00.000Z';
// The backend's clock, inside the check-in window above: its seeded check-ins fall in it.
const BACKEND_NOW = Date.parse('2026-12-21T12:00:00.000Z');

// In this order: sign-in steps follow one another, and the last two end the session.
const cases: Case[] = [
  {
    op: 'loginByEmailOrPhoneNumber',
    args: [
      new LoginByEmailOrPhoneNumberPayload({
        emailOrPhoneNumber: 'new.person@example.com',
        isEmail: true,
      }),
    ],
    method: 'POST',
    path: 'WuvoTokenAuth/LoginByEmailOrPhoneNumber',
    body: '{"emailOrPhoneNumber":"new.person@example.com","isEmail":true}',
    reads: UserInfo,
  },
  {
    op: 'verifyCode',
    args: [new VerifyCodePayload({ emailOrPhoneNumber: 'new.person@example.com', code: '123456' })],
    method: 'POST',
    path: 'WuvoTokenAuth/VerifyCode',
    body: '{"emailOrPhoneNumber":"new.person@example.com","code":"123456"}',
    reads: UserInfo,
  },
  {
    op: 'loginWithGoogle',
    args: [new LoginWithGooglePayload({ accessCode: 'google-token' })],
    method: 'POST',
    path: 'WuvoTokenAuth/LoginWithGoogle',
    body: '{"accessCode":"google-token"}',
    reads: UserInfo,
  },
  {
    op: 'signUpWithApple',
    args: [new AppleSignIn({ appleUserId: 'apple-1', accessCode: 'apple-code', nickName: 'Ada' })],
    method: 'POST',
    path: 'WuvoTokenAuth/SignupWithApple',
    body: '{"appleUserId":"apple-1","accessCode":"apple-code","nickName":"Ada"}',
    reads: UserInfo,
  },
  {
    op: 'signupWithGoogle',
    args: [
      new SignupWithGooglePayload({
        accessCode: 'google-2',
        nickName: 'Kim',
        orgCoupon: '',
        isOrgUser: false,
      }),
    ],
    method: 'POST',
    path: 'WuvoTokenAuth/SignupWithGoogle',
    body: '{"accessCode":"google-2","nickName":"Kim","orgCoupon":"","isOrgUser":false}',
    reads: UserInfo,
  },
  {
    op: 'signupOrgUserWithEmail',
    args: [new SignupOrgUserWithEmailPayload({ userOrgEmail: 'kim@acme.example' })],
    method: 'POST',
    path: 'WuvoTokenAuth/SignupOrgUserWithEmail',
    body: '{"userOrgEmail":"kim@acme.example"}',
    reads: SignupOrgUserWithEmail,
  },
  {
    op: 'updateImageProfile',
    args: [{ uri: 'file:///tmp/pictures/photo.jpg' }],
    method: 'PUT',
    path: 'WuvoTokenAuth/UploadProfilePicture',
    reads: 'text',
    multipart: true,
  },

  // The caller's "Authorization" is replaced by the signed-in one.
  {
    op: 'updateNickName',
    args: ['Bearer from-the-caller', 'night owl'],
    method: 'PUT',
    path: 'services/app/UserProfile/UpdateNickName',
    query: 'nickName=night owl',
    body: '{}',
    reads: PutResponse,
    headers: { authorization: `Bearer ${SEEDED_ACCESS_TOKEN}` },
  },
  {
    op: 'updateProfile',
    args: [
      new UpdateProfilePayload({
        nickName: 'Sam',
        gender: 'Female',
        age: '25-34',
        youAre: 'Student',
      }),
    ],
    method: 'PUT',
    path: 'services/app/UserProfile/UpdateProfile',
    body: '{"nickName":"Sam","gender":"Female","age":"25-34","youAre":"Student"}',
    reads: PutResponse,
  },
  {
    op: 'updateDemographic',
    args: [new UpdateDemographicPayload({ age: '25-34', gender: 'Female', youAre: '' })],
    method: 'PUT',
    path: 'services/app/UserProfile/UpdateDemographic',
    body: '{"age":"25-34","gender":"Female","youAre":""}',
    reads: PutResponse,
  },
  {
    op: 'updateCurrentUserEmail',
    args: [new UpdateCurrentUserEmailPayload({ secondaryEmail: 'sam.work@example.com' })],
    method: 'PUT',
    path: 'services/app/UserProfile/UpdateSecondaryEmail',
    body: '{"secondaryEmail":"sam.work@example.com"}',
    reads: PutResponse,
  },
  {
    op: 'verifyCurrentUserEmail',
    args: [new VerifyCurrentUserEmailPayload({ code: '123456' })],
    method: 'POST',
    path: 'services/app/UserProfile/VerifySecondaryEmail',
    body: '{"code":"123456"}',
    reads: PutResponse,
  },
  {
    op: 'getHelperProfile',
    args: [101],
    method: 'GET',
    path: 'services/app/UserProfile/GetHelperProfileById',
    query: 'helperId=101',
    reads: HelperProfile,
  },
  {
    op: 'getHelperTimingStatus',
    args: [101],
    method: 'GET',
    path: 'services/app/UserProfile/GetHelperTimingStatus',
    query: 'helperId=101',
    reads: HelperTimingStatus,
  },
  {
    op: 'getHelperChatTimeTotalDuration',
    args: [101],
    method: 'GET',
    path: 'services/app/UserProfile/GetHelperChatTimeTotalDuration',
    query: 'helperId=101',
    reads: HelperChatTimeTotalDuration,
  },

  {
    op: 'addOpenAppEvent',
    args: ['token-abc', new AddOpenAppEventPayload()],
    method: 'POST',
    path: 'services/app/UserReport/AddOpenAppEvent',
    body: '{"userIp":null}',
    reads: PutResponse,
    headers: { accesstoken: 'token-abc' },
  },
  {
    op: 'bugReport',
    args: [
      new BugReportPayload({
        userName: 'Sam',
        email: 'sam@example.com',
        content: 'It froze',
        issueType: 'App',
      }),
    ],
    method: 'POST',
    path: 'services/app/UserReport/AddBug',
    body: '{"userName":"Sam","email":"sam@example.com","content":"It froze","issueType":"App"}',
    reads: PutResponse,
  },
  {
    op: 'addFeedback',
    args: [new AddFeedbackPayload({ vote: 5, info: 'Lovely' })],
    method: 'POST',
    path: 'services/app/UserReport/AddFeedback',
    body: '{"vote":5,"info":"Lovely"}',
    reads: PutResponse,
  },
  {
    op: 'submitActivityFeedback',
    args: [
      new SubmittingActivityFeedbackPayload({ activityId: 101, feeling: 3, feedback: 'Calm' }),
    ],
    method: 'POST',
    path: 'services/app/UserReport/ReportActivityFeedback',
    body: '{"activityId":101,"feeling":3,"feedback":"Calm"}',
    reads: 'none',
  },
  {
    op: 'submitLeaveActivityReason',
    args: [new SubmittingLeaveActivityReasonPayload({ activityId: 101, reason: 'No time' })],
    method: 'POST',
    path: 'services/app/UserReport/SendLeaveActivityFeedBack',
    body: '{"activityId":101,"reason":"No time"}',
    reads: 'none',
  },
  {
    op: 'sendChatFeedback',
    args: [new ChatFeedbackPayload({ feeling: 4, helperId: 7 })],
    method: 'POST',
    path: 'services/app/UserReport/SendChatFeedBack',
    body: '{"feeling":4,"helperId":7}',
    reads: 'none',
  },
  {
    op: 'initiateChatFeedBackFromUser',
    args: [new ChatFeedbackPayload({ feeling: 2, helperId: 7, whatDidNotWell: 'Slow' })],
    method: 'POST',
    path: 'services/app/UserReport/InitiateChatFeedBackFromUser',
    body: '{"feeling":2,"helperId":7,"whatDidNotWell":"Slow"}',
    reads: 'none',
  },
  {
    op: 'sendLeaveChatFeedBack',
    args: [new LeaveChatFeedbackPayload({ helperId: 7, reason: 'Busy' })],
    method: 'POST',
    path: 'services/app/UserReport/SendLeaveChatFeedBack',
    body: '{"helperId":7,"reason":"Busy"}',
    reads: 'none',
  },
  {
    op: 'requestChatFeedbackFromHelper',
    args: [
      new RequestChatFeedbackFromHelperPayload({ userId: 3, timeZoneOffset: '5:30:00.000000' }),
    ],
    method: 'POST',
    path: 'services/app/UserReport/RequestChatFromHelper',
    body: '{"userId":3,"timeZoneOffset":"5:30:00.000000"}',
    reads: 'none',
  },
  {
    op: 'canHelperRequestChatFeedback',
    args: [3],
    method: 'GET',
    path: 'services/app/UserReport/GetCanHelperRequestChatFeedback',
    query: 'userId=3',
    reads: 'boolean',
  },

  {
    op: 'getCountries',
    args: [],
    method: 'GET',
    path: 'services/app/Common/GetCountries',
    reads: [FilterList],
  },
  {
    op: 'getLanguages',
    args: [],
    method: 'GET',
    path: 'services/app/Common/GetLanguages',
    reads: [FilterList],
  },
  {
    op: 'getWorkAndPersonalSpecializations',
    args: [undefined],
    method: 'GET',
    path: 'services/app/Common/GetWorkAndPersonalSpecializations',
    reads: [FilterList],
  },
  {
    op: 'getPaymentCancelReasons',
    args: [],
    method: 'GET',
    path: 'services/app/Common/GetPaymentCancelReasons',
    reads: 'texts',
  },
  {
    op: 'getUpdateReminder',
    args: ['0.9.1'],
    method: 'GET',
    path: 'services/app/Common/GetCurrentAppVersion',
    query: 'userVersion=0.9.1',
    reads: UpdateReminder,
  },
  {
    op: 'getAppReviews',
    args: [],
    method: 'GET',
    path: 'services/app/ReviewInfo/GetAllReviews',
    reads: [AppReview],
  },

  {
    op: 'getCurrentPathway',
    args: [],
    method: 'GET',
    path: 'services/app/Pathway/GetCurrentPathway',
    reads: CurrentPathway,
  },
  {
    op: 'getPathwayById',
    args: [2],
    method: 'GET',
    path: 'services/app/Pathway/GetPathway',
    query: 'id=2',
    reads: CurrentPathway,
  },
  {
    op: 'getPathwayList',
    args: [undefined],
    method: 'GET',
    path: 'services/app/Pathway/GetPathwayList',
    query: 'currentPathwayId',
    reads: [PathwayItem],
  },
  {
    op: 'getPathwaysByParentName',
    args: [''],
    method: 'GET',
    path: 'services/app/Pathway/GetPathwaysByParentName',
    query: 'parentName=',
    reads: [CurrentPathway],
  },
  {
    op: 'completePathwayStep',
    args: [102],
    method: 'POST',
    path: 'services/app/Pathway/CompletePathwayStep',
    query: 'stepId=102',
    body: '{}',
    reads: 'none',
  },
  {
    op: 'getAllUserConditions',
    args: [],
    method: 'GET',
    path: 'services/app/Pathway/GetAllUserConditions',
    reads: [FeelingSelectionModel],
  },
  {
    op: 'getRelationReasonMaps',
    args: [],
    method: 'GET',
    path: 'services/app/Pathway/GetRelationReasonMaps',
    reads: [RelationReasonMaps],
  },
  {
    op: 'getPsychologicalFirstAid',
    args: [2, 11, 21],
    method: 'GET',
    path: 'services/app/Pathway/GetPsychologicalFirstAid',
    query: 'feelingId=2&relationId=11&reasonId=21',
    reads: PsychologicalFirstAid,
  },
  {
    op: 'submitUserCondition',
    args: [
      new UserConditionPayload({
        feelingId: 2,
        relationId: 11,
        reasonId: 21,
        likeValidation: true,
      }),
    ],
    method: 'POST',
    path: 'services/app/Pathway/SubmitUserCondition',
    body: '{"feelingId":2,"relationId":11,"reasonId":21,"likeValidation":true}',
    reads: PutResponse,
  },

  {
    op: 'submitCheckIn',
    args: [new CheckInPayload({ responseOption: 3, timeZoneOffset: '5:30:00.000000' })],
    method: 'POST',
    path: 'services/app/DailyCheckinV2/Checkin',
    body: '{"responseOption":3,"timeZoneOffset":"5:30:00.000000"}',
    reads: 'none',
  },
  {
    op: 'getDailyCheckInInfo',
    args: [],
    method: 'GET',
    path: 'services/app/DailyCheckinV2/GetDailyCheckinInfo',
    reads: DailyCheckInInfo,
  },
  {
    op: 'getCheckinCount',
    args: [],
    method: 'GET',
    path: 'services/app/DailyCheckin/GetCheckinCount',
    reads: 'integer',
  },
  {
    op: 'getCheckInHistories',
    args: [LOCAL_NOON, UTC_EVENING],
    method: 'GET',
    path: 'services/app/DailyCheckin/GetDailyCheckinStatistics',
    query: `FromDate=${LOCAL_NOON}&ToDate=${UTC_EVENING}`,
    reads: [CheckInHistory],
  },

  {
    op: 'getAssessments',
    args: [],
    method: 'GET',
    path: 'services/app/SelfAssessment/GetAssessments',
    query: 'uiFilter=true',
    reads: SelfAssessments,
  },
  {
    op: 'getPreAssessments',
    args: [],
    method: 'GET',
    path: 'services/app/SelfAssessment/GetPreviousAssessments',
    reads: SelfAssessmentsPre,
  },
  {
    op: 'getAssessmentQuestions',
    args: [1],
    method: 'GET',
    path: 'services/app/SelfAssessment/GetAssessmentQuestions',
    query: 'assessmentId=1',
    reads: [SelfAssessmentsQuestion],
  },
  {
    op: 'submitSelfAssessmentAnswers',
    args: [
      new SelfAssessmentsPayload({
        assessmentId: 1,
        submissions: [new Submissions({ questionId: 101, answerId: 1012 })],
      }),
    ],
    method: 'POST',
    path: 'services/app/SelfAssessment/SubmitAnswers',
    body: '{"submissions":[{"questionId":101,"answerId":1012}],"assessmentId":1,"answer":null}',
    reads: SelfAssessmentsScoreResult,
  },
  {
    op: 'getLatestResults',
    args: [],
    method: 'GET',
    path: 'services/app/SelfAssessment/GetLatestResults',
    query: 'max=1',
    reads: [SelfAssessmentsLastestScoreResult],
  },
  {
    op: 'getAssessmentById',
    args: [1],
    method: 'GET',
    path: 'services/app/SelfAssessment/GetAssessmentById',
    query: 'id=1',
    reads: SelfAssessmentsItem,
  },
  {
    op: 'getAssessmentResultById',
    args: [1],
    method: 'GET',
    path: 'services/app/SelfAssessment/GetAssessmentResultById',
    query: 'id=1',
    reads: SelfAssessmentsScoreResult,
  },
  {
    op: 'getUserDefaultAssessment',
    args: [],
    method: 'GET',
    path: 'services/app/SelfAssessment/GetUserDefaultAssessment',
    reads: SelfAssessmentsItem,
  },
  {
    op: 'getLatestAssessment',
    args: [],
    method: 'GET',
    path: 'services/app/SelfAssessment/GetLatestAssessment',
    reads: SelfAssessmentsScoreResult,
  },

  {
    op: 'getGoalMenu',
    args: [],
    method: 'GET',
    path: 'services/app/ActivityV2/GetL1IssueTypes',
    reads: [GoalMenu],
  },
  {
    op: 'getSubGoalMenu',
    args: [1],
    method: 'GET',
    path: 'services/app/ActivityV2/GetL2IssueTypes',
    query: 'l1IssueTypeId=1',
    reads: [SubGoalMenu],
  },
  {
    op: 'getExpertGoalMenu',
    args: [1],
    method: 'GET',
    path: 'services/app/ActivityV2/GetL1ExpertIssueTypes',
    query: 'expertId=1',
    reads: [GoalMenu],
  },
  {
    op: 'getExpertSubGoalMenu',
    args: [1, 1],
    method: 'GET',
    path: 'services/app/ActivityV2/GetL2ExpertIssueTypes',
    query: 'l1IssueTypeId=1&expertId=1',
    reads: [SubGoalMenu],
  },
  {
    op: 'updateGoal',
    args: [new GoalSelectionPayload({ l1IssueTypeId: 2, l2IssueTypeId: 21 })],
    method: 'PUT',
    path: 'services/app/ActivityV2/UpdateGoal',
    body: '{"l1IssueTypeId":2,"l2IssueTypeId":21}',
    reads: PutResponse,
  },
  {
    op: 'getGoalSelectionInfo',
    args: [],
    method: 'GET',
    path: 'services/app/ActivityV2/GetSelfCareActivityPersonalInfo',
    reads: GoalSelectionInfo,
  },

  {
    op: 'getActivityById',
    args: [101],
    method: 'GET',
    path: 'services/app/ActivityV2/GetActivityById',
    query: 'id=101',
    reads: DororuruResource,
  },
  {
    op: 'getAllActivitiesV2',
    args: [7, 10, 0],
    method: 'GET',
    path: 'services/app/ActivityV2/GetAllActivities',
    query: 'issueId=7&MaxResultCount=10&SkipCount=0&UiFilter=true',
    reads: page(DororuruResource),
  },
  {
    op: 'getActivitiesByIssueV2',
    args: [1],
    method: 'GET',
    path: 'services/app/ActivityV2/GetPagingActivitiesByL1IssueId',
    query: 'l1IssueId=1&maxResultCount=10&skip=0&uiFilter=true',
    reads: page(DororuruResource),
  },
  {
    op: 'getActivitiesByIssuePageV2',
    args: [1, 1],
    method: 'GET',
    path: 'services/app/ActivityV2/GetPagingActivitiesByL1IssueId',
    query: 'l1IssueId=1&maxResultCount=10&skip=1&uiFilter=true',
    reads: page(DororuruResource),
  },
  {
    op: 'getRecommendedActivitiesV2',
    args: [0],
    method: 'GET',
    path: 'services/app/ActivityV2/GetPagingRecommendedActivities',
    query: 'maxResultCount=3&skip=0',
    reads: page(DororuruResource),
  },
  {
    op: 'getInprogressActivitiesV2',
    args: [0],
    method: 'GET',
    path: 'services/app/ActivityV2/GetPagingInprogressActivities',
    query: 'maxResultCount=3&skip=0',
    reads: page(DororuruResource),
  },
  {
    op: 'listenActivityProgressReport',
    args: [new ListenActivityProgressReportPayload({ activityId: 101 })],
    method: 'POST',
    path: 'services/app/ActivityV2/SetFinishedActivity',
    body: '{"activityId":101}',
    reads: 'none',
  },
  {
    op: 'getActivitiesForHelperByL2IssueId',
    args: [11],
    method: 'GET',
    path: 'services/app/ActivityV2/GetActivitiesForHelperByL2IssueId',
    query: 'l2IssueId=11',
    reads: [DororuruResource],
  },
  {
    op: 'recommendActivityV2',
    args: [new RecommendActivityPayload({ activityId: 101, userId: 3 })],
    method: 'POST',
    path: 'services/app/ActivityV2/SetRecommendedActivity',
    body: '{"activityId":101,"userId":3}',
    reads: 'none',
  },
  {
    op: 'getGrowthActivities',
    args: [undefined, 10, 0],
    method: 'GET',
    path: 'services/app/Activity/GetGrowthActivities',
    query: 'MaxResultCount=10&SkipCount=0',
    reads: page(DororuruResource),
  },
  {
    op: 'getWellnessActivities',
    args: [2, 10, 0],
    method: 'GET',
    path: 'services/app/Activity/GetWellnessActivities',
    query: 'issueId=2&MaxResultCount=10&SkipCount=0',
    reads: page(DororuruResource),
  },
  {
    op: 'getSleepActivities',
    args: ['SleepMusicNature', 3, undefined],
    method: 'GET',
    path: 'services/app/Activity/GetSleepActivities',
    query: 'Category=SleepMusicNature&Level=3&MaxResultCount=10',
    reads: page(DororuruResource),
  },

  {
    op: 'getActivityCategories',
    args: [],
    method: 'GET',
    path: 'services/app/ActivityV2/GetL1ActivityCategories',
    reads: [ActivityCategory],
  },
  {
    op: 'getAllL1ActivityCategories',
    args: [],
    method: 'GET',
    path: 'services/app/ActivityV2/GetAllL1ActivityCategories',
    reads: [ActivityCategory],
  },
  {
    op: 'getAllL2ActivityCategories',
    args: [],
    method: 'GET',
    path: 'services/app/ActivityV2/GetAllL2ActivityCategories',
    reads: [ActivityCategory],
  },
  {
    op: 'getActivitySubCategories',
    args: ['Mindfulness'],
    method: 'GET',
    path: 'services/app/ActivityV2/GetL2ActivityCategories',
    query: 'ParentCode=Mindfulness',
    reads: ActivitiesByCategory,
  },
  {
    op: 'getActivityListByL1Category',
    args: ['Mindfulness'],
    method: 'GET',
    path: 'services/app/ActivityV2/GetActivityListByL1Category',
    query: 'Code=Mindfulness',
    reads: [DororuruResource],
  },
  {
    op: 'getActivityBySubCategories',
    args: ['SleepStory'],
    method: 'GET',
    path: 'services/app/ActivityV2/GetActivityListByL2Category',
    query: 'Code=SleepStory',
    reads: [DororuruResource],
  },

  {
    op: 'getJournalActivityQuestions',
    args: [103],
    method: 'GET',
    path: 'services/app/Journal/GetQuestions',
    query: 'activityId=103',
    reads: [JournalActivityQuestion],
  },
  {
    op: 'submitJournalActivityAnswers',
    args: [
      new JournalActivityAnswersPayload({
        journalActivityId: 103,
        answers: [new JournalActivityAnswer({ questionId: 1, answer: 'Tea' })],
      }),
    ],
    method: 'POST',
    path: 'services/app/Journal/SaveJournalRecords',
    body: '{"journalActivityId":103,"answers":[{"questionId":1,"answer":"Tea"}]}',
    reads: 'none',
  },
  {
    op: 'getJournalPastEntries',
    args: [103],
    method: 'GET',
    path: 'services/app/Journal/GetPassEntries',
    query: 'activityId=103',
    reads: [JournalPastEntry],
  },

  {
    op: 'getInprogressLearnings',
    args: [],
    method: 'GET',
    path: 'services/app/Favourite/GetInprogressLearnings',
    reads: [Dororuru],
  },
  {
    op: 'getPastSessionRequests',
    args: [],
    method: 'GET',
    path: 'services/app/Favourite/GetPastSessionRequests',
    reads: [ExpertModel],
  },
  {
    op: 'getPreviousAssessments',
    args: [],
    method: 'GET',
    path: 'services/app/Favourite/GetPreviousAssessments',
    reads: [PreviousAssessments],
  },

  {
    op: 'getDororurus',
    args: [0, undefined],
    method: 'GET',
    path: 'services/app/Dororuru/GetTherapies',
    query: 'MaxResultCount=10&SkipCount=0',
    reads: page(Dororuru),
  },
  {
    op: 'getDororuruResources',
    args: [1],
    method: 'GET',
    path: 'services/app/Dororuru/GetTherapyResources',
    query: 'therapyId=1',
    reads: [DororuruResource],
  },
  {
    op: 'captureStartTimeUserDororuru',
    args: [new CaptureStartTimeUserDororuruPayload({ therapyId: 1 })],
    method: 'POST',
    path: 'services/app/Dororuru/CaptureStartTimeUserDororuru',
    body: '{"therapyId":1}',
    reads: 'none',
  },
  {
    op: 'captureStartTimeUserResource',
    args: [new CaptureTimeUserResourcePayload({ resourceId: 101 })],
    method: 'POST',
    path: 'services/app/Dororuru/CaptureStartTimeUserResource',
    body: '{"resourceId":101}',
    reads: 'none',
  },
  {
    op: 'captureCompletedTimeUserResource',
    args: [new CaptureTimeUserResourcePayload({ resourceId: 101 })],
    method: 'POST',
    path: 'services/app/Dororuru/CaptureCompletedTimeUserResource',
    body: '{"resourceId":101}',
    reads: 'none',
  },
  {
    op: 'submitDororuruProgress',
    args: [new DororuruProgressPayload({ therapyId: 1, step: 3, resourceId: 13 })],
    method: 'POST',
    path: 'services/app/Dororuru/ReportUserProgress',
    body: '{"therapyId":1,"step":3,"resourceId":13}',
    reads: 'none',
  },
  {
    op: 'resetDororuru',
    args: [new ResetDororuruPayload({ therapyId: 1 })],
    method: 'POST',
    path: 'services/app/Dororuru/ResetDororuru',
    body: '{"therapyId":1}',
    reads: 'none',
  },

  // The largest 64-bit integer, beyond JavaScript's safe range, travels digit for digit.
  {
    op: 'getExperts',
    args: [new ExactInteger('9223372036854775807'), '', '', '', '', 'IN'],
    method: 'GET',
    path: 'services/app/Experts/GetExperts',
    query:
      'PriceFrom=0&PriceTo=9223372036854775807&Specialization=&Language=&Pronoun=&CountryId=&CountryCode=IN',
    reads: [ExpertModel],
  },
  {
    op: 'getExpertById',
    args: [1],
    method: 'GET',
    path: 'services/app/Experts/GetExpert',
    query: 'id=1',
    reads: ExpertModel,
  },
  {
    op: 'sendBookingEmail',
    args: [
      new BookingSessionPayload({ toExpertId: 1, specialization1: 'Anxiety', specialization2: '' }),
    ],
    method: 'POST',
    path: 'services/app/Experts/SendBookingEmail',
    body: '{"toExpertId":1,"specialization1":"Anxiety","specialization2":""}',
    reads: PutResponse,
  },
  {
    op: 'requestIntroduction',
    args: [new RequestIntroductionPayload({ expertId: 1, issueType1: '', issueType2: '' })],
    method: 'POST',
    path: 'services/app/Experts/RequestIntroduction',
    body: '{"expertId":1,"issueType1":"","issueType2":""}',
    reads: 'none',
  },

  {
    op: 'getUpcomingExpertSession',
    args: [],
    method: 'GET',
    path: 'services/app/ExpertSession/GetUpComming',
    reads: [ExpertSession],
  },
  {
    op: 'getExpertSessions',
    args: [],
    method: 'GET',
    path: 'services/app/ExpertSession/GetExpertSessions',
    reads: [ExpertSession],
  },
  {
    op: 'getExpertSessionById',
    args: ['sched-upcoming-1'],
    method: 'GET',
    path: 'services/app/ExpertSession/GetExpertSessionById',
    query: 'id=sched-upcoming-1',
    reads: ExpertSession,
  },
  {
    op: 'updateUserRescheduled',
    args: [
      new UpdateUserRescheduledPayload({ oldId: 'sched-upcoming-1', rescheduledId: 'sched-new-1' }),
    ],
    method: 'PUT',
    path: 'services/app/ExpertSession/UpdateUserRescheduled',
    body: '{"oldId":"sched-upcoming-1","rescheduledId":"sched-new-1"}',
    reads: PutResponse,
  },
  {
    op: 'postFeedback',
    args: [
      new ExpertSessionFeedbackPayload({
        scheduleId: 'sched-past-2',
        feeling: 4,
        understandWell: true,
        rightGoal: true,
        feedback: 'Helpful',
      }),
    ],
    method: 'POST',
    path: 'services/app/ExpertSession/PostFeedback',
    body: '{"scheduleId":"sched-past-2","feeling":4,"understandWell":true,"rightGoal":true,"feedback":"Helpful"}',
    reads: 'none',
  },
  {
    op: 'postPayment',
    args: [
      new ExpertSessionPaymentPayload({
        scheduleId: 'sched-new-1',
        paymentId: 'pay_1',
        isPayment: true,
      }),
    ],
    method: 'POST',
    path: 'services/app/ExpertSession/PostPayment',
    body: '{"scheduleId":"sched-new-1","paymentId":"pay_1","isPayment":true}',
    reads: 'none',
  },

  {
    op: 'completeChatPayment',
    args: [
      new CompleteChatPaymentPayload({
        productStoreId: 'helper_chat_weekly',
        paymentId: 'pay_2',
        currency: 'INR',
        price: '₹499',
        rawPrice: 499,
      }),
    ],
    method: 'POST',
    path: 'services/app/ChatPayment/CompletePremiumPayment',
    body: '{"productStoreId":"helper_chat_weekly","paymentId":"pay_2","currency":"INR","price":"₹499","rawPrice":499}',
    reads: 'none',
  },
  {
    op: 'getHelperPricingPlan',
    args: [],
    method: 'GET',
    path: 'services/app/ChatPayment/GetHelperPricingPlan',
    reads: HelperPricingPlan,
  },

  {
    op: 'logout',
    args: [],
    method: 'POST',
    path: 'WuvoTokenAuth/LogOut',
    body: '{}',
    reads: PutResponse,
  },
  {
    op: 'deleteProfile',
    args: [],
    method: 'DELETE',
    path: 'services/app/UserProfile/DeleteProfile',
    body: '{}',
    reads: 'none',
    freshSession: true,
  },
];

/**
 * Turns the raw query into the readable form used in the rows, keeping the pairs in the order they
 * were sent. Order is therefore part of what is tested: "relationId=11&feelingId=2" would not
 * match a row that names feelingId first. For example, "nickName=night+owl" and
 * "nickName=night%20owl" both become "nickName=night owl", so a row does not depend on which way a
 * space was encoded.
 */
function decodedQuery(raw: string): string {
  if (raw === '') return '';
  // The plus signs must be replaced before decoding, because decodeURIComponent leaves "+" alone
  // and a real plus travels as "%2B". Thus "a%2Bb+c" first becomes "a%2Bb c" and then "a+b c"; in
  // the reverse order both would end up as spaces. A broken percent sequence makes
  // decodeURIComponent throw, which fails the test.
  const decode = (part: string) => decodeURIComponent(part.replace(/\+/g, ' '));
  // Splitting comes before decoding so that an encoded "&" or "=" inside a value cannot cut it
  // into extra pairs. The split and join on "=" also keep a bare name apart from an empty value:
  // "currentPathwayId" is one piece and comes back without "=", whereas "parentName=" gives two
  // pieces, the second empty, and comes back with it.
  return raw
    .split('&')
    .map((pair) => pair.split('=').map(decode).join('='))
    .join('&');
}

/**
 * Picks the check by the shape of reads, and the order of the branches matters. The string kinds
 * have to be dealt with first, since the "in" operator further down throws on a string; a new
 * string kind in Reads needs its own branch above the array test. What is left after the list and
 * page branches is a single class. The 'texts' branch accepts an empty list, because every() is
 * true for one, unlike the lists of records.
 */
function expectRead(result: unknown, reads: Reads) {
  // Returns before the check for undefined, so an operation without a meaningful result may give
  // back undefined, null or anything else. The caller has already checked the success flag by this
  // point.
  if (reads === 'none') return;
  // A null gets past this line but not past the branches below: it is no safe integer, its typeof
  // is "object", it is neither an array nor an instance of a class, and calling every() on it
  // throws.
  expect(result).not.toBeUndefined();
  // Number.isSafeInteger does not convert its argument, so 3 passes while "3", 2.5 and anything
  // beyond 2 to the power 53 minus 1 fail. A count left as text in the reply would be caught here.
  if (reads === 'integer') expect(Number.isSafeInteger(result)).toBe(true);
  else if (reads === 'boolean') expect(typeof result).toBe('boolean');
  else if (reads === 'text') expect(typeof result).toBe('string');
  else if (reads === 'texts')
    expect((result as unknown[]).every((t) => typeof t === 'string')).toBe(true);
  else if (Array.isArray(reads)) {
    // The casts around this check exist for the compiler alone and prove nothing at run time.
    // Testing for an array first gives a clear failure when the reply holds a single object or a
    // page in place of a list.
    expect(Array.isArray(result)).toBe(true);
    // Without this the loop below would run zero times on an empty list and the case would pass
    // without having looked at one record.
    expect((result as unknown[]).length).toBeGreaterThan(0);
    // Parsed JSON yields plain objects, so being an instance of the class shows that the item was
    // really converted. The contents of the fields are not compared here. The tuple type
    // [Readable] guarantees that reads[0] exists.
    for (const item of result as unknown[]) expect(item).toBeInstanceOf(reads[0]);
  } else if ('page' in reads) {
    // Checks the envelope before its content: a bare array, or a plain object that merely has an
    // items field, fails here even if the items themselves were converted.
    expect(result).toBeInstanceOf(ApiPagingResponse);
    // If items is null or undefined, an empty list takes its place, so the failure shows up as a
    // count of 0 in the next assertion and not as a TypeError on reading length.
    const items = (result as ApiPagingResponse<unknown>).items ?? [];
    // Pages follow the same rule as lists and may not be empty. The skip and size values in a row
    // must therefore leave something to return: getActivitiesByIssuePageV2 skips 1, so its issue
    // needs at least two seeded activities if skip counts items.
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) expect(item).toBeInstanceOf(reads.page);
  } else expect(result).toBeInstanceOf(reads);
}

// The cases share one server, one client and one token, and they change the backend's state as
// they go. They must run one at a time and in list order: parallel runs would mix their entries in
// the request log, and a case picked out by name runs without the effects of those before it, such
// as the login that precedes verifyCode.
describe('mobile API client against the local backend', () => {
  let server: DevServer;
  let client: WuvoRestClient;
  // A variable rather than a constant because the header callback in beforeAll reads it when
  // called, so assigning a new value is enough to change the session without building another
  // client. The sign-in cases do not store the tokens they receive, so requests go on using the
  // seeded one until a row with freshSession replaces it.
  let token = SEEDED_ACCESS_TOKEN;

  // The server has to be up first, since the client's base address is built from the URL it
  // reports. Everything here happens once for the whole group, which is why state carries over
  // from one case to the next.
  beforeAll(async () => {
    // The clock is a function that gives the same instant on each call, so time stands still for
    // the backend, however long the run takes and on whatever day it happens. The seeded records
    // that depend on the time then stay where the rows expect them.
    server = await startTestServer({ now: () => BACKEND_NOW });
    // The headers come from an async callback, which builds the Authorization value from the
    // current token each time it is called. updateNickName relies on this client's handling of
    // that header: it passes "Bearer from-the-caller" as an argument, yet the backend must see the
    // seeded token. The adapter is the part that carries requests over node's HTTP.
    const http = NetworkModule.provideHttpClientWithAuthorizationService(
      { getHeader: async () => ({ Authorization: `Bearer ${token}`, 'X-DeviceID': 'device-1' }) },
      { adapter: nodeHttpAdapter },
    );
    // The base ends in a slash while the paths in the rows start without one, which fits the
    // "/mobile/api/" prefix that the path check below puts in front of them.
    client = createWuvoRestClient(http, `${server.url}/mobile/api/`);
  });
  // The arrow function returns what close() gives back, so Jest waits for the shutdown if that is
  // a promise. A server left listening would keep node's event loop alive after the tests.
  afterAll(() => server.close());

  // Guards the table itself: adding an endpoint to WuvoEndpoints without a row here fails this
  // test, even though the cases below would still pass.
  it('has one case per endpoint', () => {
    // Sorted lists are compared, not sets, so a missing row and a doubled one both fail:
    // operations a, b, b do not equal keys a, b. Because map() returns a new array, sort() leaves
    // the order of cases untouched, and the tests below depend on that order.
    expect(cases.map((c) => c.op).sort()).toEqual(Object.keys(WuvoEndpoints).sort());
  });

  // Each row becomes a pair whose first element fills "%s" in the test's name and whose second is
  // the row itself. The callback receives both by position, so the unused _op has to stay. "as
  // const" keeps the pair a tuple, which lets the compiler give c the type Case.
  it.each(cases.map((c) => [c.op, c] as const))('%s', async (_op, c) => {
    // Needed by deleteProfile, which follows logout: by then the token used so far belongs to a
    // session that has ended.
    if (c.freshSession) {
      // Issues the token directly in the running server's session state, without going through the
      // client. It is for the same seeded user and is stamped with the server's own fixed time, so
      // both sides agree on when it was issued. Assigning the outer variable is what makes the
      // next request carry it.
      token = issueAccessToken(server.stateOf(sessionArea), SEEDED_USER_ID, BACKEND_NOW).token;
    }
    // The log keeps growing over all the cases, so its length now marks where this case begins. It
    // has to be read after the session step above and before the call.
    const before = server.requests().length;

    // The type of client[c.op] is a union of all the operations, which cannot be called with a
    // list of unknown values, so the cast gives it one common signature. Taking the function out
    // of the object also means it is called without "this"; the operations must not rely on it.
    const call = client[c.op] as (
      ...args: unknown[]
    ) => Promise<{ success: boolean; result: unknown; error?: string }>;
    // Waiting for the reply ensures that the request is in the server's log before the log is read
    // below. If the promise rejects, the case fails right here, and this holds for the multipart
    // upload too, although its reply is not inspected.
    const reply = await call(...c.args);

    if (!c.multipart) {
      // Checked before the success flag so that a failing case prints the error text and not
      // merely "false". The "??" turns undefined into null, so a missing error and a null one both
      // pass, while an empty string would not.
      expect(reply.error ?? null).toBeNull();
      // Requires the boolean true itself; a truthy value such as 1 or "true" is not accepted.
      expect(reply.success).toBe(true);
      expectRead(reply.result, c.reads);
    }

    // Keeps the entries added since the count was taken. If the log held 12 requests before the
    // call, this one sits at index 12 and slice(12) returns just that.
    const sent = server.requests().slice(before);
    // Exactly one request per operation: a silent retry or an extra call made on the side fails
    // here, and so does a reply produced without contacting the server. It also guarantees that
    // the destructuring below finds an entry.
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request.method).toBe(c.method);
    expect(request.path).toBe(`/mobile/api/${c.path}`);
    // A row without query expects an empty one, so a parameter that appears unasked is caught as
    // well. Defaults added by the client have to be listed in the row: getActivitiesByIssueV2
    // passes just 1, but its query also names maxResultCount=10, skip=0 and uiFilter=true.
    expect(decodedQuery(request.query)).toBe(c.query ?? '');
    // The upload is checked for its form; otherwise the body must equal the row's text character
    // for character, so key order and nulls count. submitSelfAssessmentAnswers shows both: its
    // payload is built with assessmentId first, yet the expected JSON starts with submissions and
    // ends with "answer":null. The two chat feedback rows that share a payload class show that an
    // unset whatDidNotWell is left out altogether.
    if (c.multipart) {
      // The text after "boundary=" is not fixed by the test, so the pattern stops there. The
      // presence of a boundary still matters, because a receiver cannot separate the parts without
      // one.
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      // Looks for the part's header inside the body, as the boundary lines around it are not known
      // beforehand. The field must be called "file"; the file name and the content are not
      // compared.
      expect(request.body).toContain('Content-Disposition: form-data; name="file"');
    } else if (c.body !== undefined) expect(request.body).toBe(c.body);
    else if (c.method === 'GET') expect(request.body).toBe('');
    // Rows without headers skip the loop. Where they are given, just the listed names are
    // compared, so other headers on the request do not matter.
    for (const [name, value] of Object.entries(c.headers ?? {})) {
      // The lookup uses the name exactly as written in the row, and node reports incoming header
      // names in lower case. A row that said "Authorization" would read undefined and fail. The
      // expected seeded token in updateNickName is right because that case runs before the token
      // is replaced.
      expect(request.headers[name]).toBe(value);
    }
  });
});
