/**
 * The one facade most stores call: forwards each operation to its area's API wrapper, and
 * shapes the few that need more (issues by side, the helper care pack, a refund without reason).
 */
import { Issue } from '../models/goal/Issue';
import { Issues } from '../models/goal/Issues';
import { sendableOptional, sendableText, TextLimits } from '../constants/TextLimits';
import type { SubmittingActivityFeedbackPayload } from '../models/activity/SubmittingActivityFeedbackPayload';
import type { SubmittingLeaveActivityReasonPayload } from '../models/activity/SubmittingLeaveActivityReasonPayload';
import type { ChatFeedbackPayload } from '../models/feedback/ChatFeedbackPayload';
import type { LeaveChatFeedbackPayload } from '../models/feedback/LeaveChatFeedbackPayload';
import type { JournalActivityAnswer } from '../models/journal/JournalActivityAnswer';
import { UnconvertedDateTime } from '../models/journal/JournalPastEntry';
import type { ExpertSessionFeedbackPayload } from '../models/expert/ExpertSessionFeedbackPayload';
import { CheckInPayload } from '../models/pathway/CheckInPayload';
import { AppleSignIn } from '../models/register/AppleSignIn';
import { SelfAssessmentsPayload } from '../models/selfAssessment/SelfAssessmentsPayload';
import type { ChatApi } from '../shared/data/network/apis/ChatApi';
import type { ChatPreEvaluationPayload } from '../shared/model/ChatPreEvaluationPayload';
import type { PaymentApi } from '../shared/data/network/apis/PaymentApi';
import type { PricingPlanApi } from '../shared/data/network/apis/PricingPlanApi';
import type { UserProfileApi } from '../shared/data/network/apis/UserProfileApi';
import type { ActivitiesApi, ActivityPageOptions } from './network/apis/activities/ActivitiesApi';
import type { CheckInApi } from './network/apis/checkIn/CheckInApi';
import type { CurrentUserApi } from './network/apis/currentUser/CurrentUserApi';
import type { DororurusApi } from './network/apis/dororurus/DororurusApi';
import type { DororuruProgressPayload } from '../models/dororuru/DororuruProgressPayload';
import type { ResetDororuruPayload } from '../models/dororuru/ResetDororuruPayload';
import type { ExpertApi } from './network/apis/expert/ExpertApi';
import type { ExpertSessionApi } from './network/apis/expertSession/ExpertSessionApi';
import type { FavouritesApi } from './network/apis/favourites/FavouritesApi';
import type { LoginApi } from './network/apis/login/LoginApi';
import type { OTPApi } from './network/apis/otp/OTPApi';
import type { RegisterApi } from './network/apis/register/RegisterApi';
import type { UserReportApi } from './network/apis/userReport/UserReportApi';
import type { UploadFile } from '../shared/data/network/RestClient';

/** The helper-chat care pack. */
const HELPER_CHAT_PACKAGE = 1;

/** The API wrappers the facade forwards to, by role. */
export interface RepositoryDependencies {
  loginApi: LoginApi;
  expertApi: ExpertApi;
  registerApi: RegisterApi;
  otpApi: OTPApi;
  /**
   * Serves the profile, emergency contacts and the pathway of a user given by id. The signed-in
   * user's own pathways go through `currentUserApi`.
   */
  userProfileApi: UserProfileApi;
  /**
   * The broadest wrapper here: besides the account itself it serves pathways, assessments, helper
   * profiles, single activities, the update reminder and the booking email.
   */
  currentUserApi: CurrentUserApi;
  /**
   * Takes what the app reports back: feedback on activities and chats, reasons for leaving, and
   * the open-app event.
   */
  userReportApi: UserReportApi;
  chatApi: ChatApi;
  activitiesApi: ActivitiesApi;
  favouritesApi: FavouritesApi;
  /**
   * Covers products, coupons, subscriptions and refunds, and also the payment result of a
   * scheduled session.
   */
  paymentApi: PaymentApi;
  pricingPlanApi: PricingPlanApi;
  expertSessionApi: ExpertSessionApi;
  checkInApi: CheckInApi;
  dororurusApi: DororurusApi;
}

/**
 * Holds no logic for most operations: the wrapper's return value goes back as it is, so results
 * and failures reach the store unaltered. Return types are inferred, so a changed wrapper type
 * shows up at the callers. What the facade adds is mainly the text limits, applied here to
 * nicknames, profile answers, email addresses and feedback so that the callers of those methods
 * need not trim or cut.
 */
export class Repository {
  /** The issues `getIssues` built last. */
  private issues?: Issues;

  /**
   * Stores the wrappers and calls none of them. Each method looks its wrapper up when it runs.
   */
  constructor(private readonly apis: RepositoryDependencies) {}

  // Sign-in and registration.
  loginByEmailOrPhoneNumber(emailOrPhoneNumber: string, isEmail: boolean) {
    // `isEmail` says which of the two kinds the first argument is. Nothing here compares the flag
    // with the text, so the caller must have decided it correctly.
    return this.apis.loginApi.loginByEmailOrPhoneNumber(emailOrPhoneNumber, isEmail);
  }
  loginWithGoogle(accessCode: string) {
    return this.apis.loginApi.loginWithGoogle(accessCode);
  }
  verifyCode(emailOrPhoneNumber: string, code: string) {
    return this.apis.otpApi.verifyCode(emailOrPhoneNumber, code);
  }
  getAllUserConditions() {
    return this.apis.registerApi.getAllUserConditions();
  }
  getPsychologicalFirstAid(feelingId: number, relationId: number, reasonId: number) {
    return this.apis.registerApi.getPsychologicalFirstAid(feelingId, relationId, reasonId);
  }
  /**
   * The parameter list is taken from the wrapper's own type, so a parameter added there reaches
   * the callers of this method without an edit here. The other rest-argument methods below work
   * the same way.
   */
  submitUserCondition(...args: Parameters<RegisterApi['submitUserCondition']>) {
    return this.apis.registerApi.submitUserCondition(...args);
  }
  updateNickName(authorization: string | undefined, nickName: string) {
    // '  Mira  ' goes out as 'Mira', and a longer name keeps its first 50 characters. A name of
    // blanks only becomes empty and is still sent, so a screen that needs a name must check for
    // one before calling.
    return this.apis.registerApi.updateNickName(
      authorization,
      sendableText(nickName, TextLimits.nickname),
    );
  }
  updateDemographic(age?: string | null, gender?: string | null, youAre?: string | null) {
    // The order here is age, gender, youAre, while `updateProfile` takes gender before age. All
    // are strings, so a mix-up compiles. Null and undefined go through unchanged, which lets the
    // wrapper tell an absent answer from an empty one.
    return this.apis.registerApi.updateDemographic(
      sendableOptional(age, TextLimits.short),
      sendableOptional(gender, TextLimits.short),
      sendableOptional(youAre, TextLimits.short),
    );
  }
  signupWithAppleId(payload: AppleSignIn) {
    // The wrapper's method is named for signing in rather than signing up. The payload goes on
    // exactly as the caller built it.
    return this.apis.registerApi.signInWithApple(payload);
  }
  signupWithGoogle(accessCode: string, nickName: string, isOrgUser: boolean) {
    // Only the nickname is trimmed and cut. The access code has to arrive exactly as it was
    // issued, so it passes untouched.
    return this.apis.registerApi.signupWithGoogle(
      accessCode,
      sendableText(nickName, TextLimits.nickname),
      isOrgUser,
    );
  }
  signupOrgUserWithEmail(userOrgEmail: string) {
    // Blanks around the address are removed, as pasted text often carries them. An address over
    // 254 characters is shortened, not refused.
    return this.apis.registerApi.signupOrgUserWithEmail(
      sendableText(userOrgEmail, TextLimits.email),
    );
  }

  // Profile and chat (shared part).
  getUserProfile() {
    return this.apis.userProfileApi.getUserProfile();
  }
  getLastChatHelper() {
    return this.apis.chatApi.getLastChatHelper();
  }
  allocateHelper() {
    return this.apis.chatApi.allocateHelper();
  }
  submitChatPreEvaluation(payload: ChatPreEvaluationPayload) {
    return this.apis.chatApi.submitChatPreEvaluation(payload);
  }
  // The conversation with a helper.
  allocateSpecificHelper(helperId: number) {
    return this.apis.chatApi.allocateSpecificHelper(helperId);
  }
  reportSpamUser(userId: number) {
    return this.apis.chatApi.reportSpamUser(userId);
  }
  getChatToken() {
    return this.apis.chatApi.getChatToken();
  }
  getEmergencyContacts(helperId: number, userId: number) {
    // Helper id first, then user id. Both are plain numbers, so the compiler does not notice them
    // swapped.
    return this.apis.userProfileApi.getEmergencyContacts(helperId, userId);
  }
  makeEmptyEmergencyContact(userId: number) {
    return this.apis.userProfileApi.makeEmptyEmergencyContact(userId);
  }
  saveEmergencyContact(...args: Parameters<UserProfileApi['saveEmergencyContact']>) {
    return this.apis.userProfileApi.saveEmergencyContact(...args);
  }
  getOrganizationEmergencyContactInfo() {
    return this.apis.userProfileApi.getOrganizationEmergencyContactInfo();
  }
  getUserPathway(userId: number) {
    return this.apis.userProfileApi.getUserPathway(userId);
  }
  canHelperRequestChatFeedback(userId: number) {
    return this.apis.userReportApi.canHelperRequestChatFeedback(userId);
  }
  requestChatFeedbackFromHelper(
    ...args: Parameters<UserReportApi['requestChatFeedbackFromHelper']>
  ) {
    return this.apis.userReportApi.requestChatFeedbackFromHelper(...args);
  }
  getActivitiesForHelperByL2IssueId(l2IssueId: number) {
    return this.apis.activitiesApi.getActivitiesForHelperByL2IssueId(l2IssueId);
  }
  recommendActivityV2(activityId: number, userId: number, issueId?: number | null) {
    // Activity first, then the user it is recommended to. The issue may be left out or null, and
    // either is passed on as given.
    return this.apis.activitiesApi.recommendActivityV2(activityId, userId, issueId);
  }

  // Pathway, self-assessments, helpers, profile and reports of the signed-in user.
  getPathwayList(currentPathwayId: number | undefined) {
    // The argument may be undefined but not omitted, so a caller without a current pathway has to
    // say so.
    return this.apis.currentUserApi.getPathwayList(currentPathwayId);
  }
  getCurrentPathway() {
    return this.apis.currentUserApi.getCurrentPathway();
  }
  getPathwayById(id: number) {
    return this.apis.currentUserApi.getPathwayById(id);
  }
  getPathwaysByParentName(parentName: string) {
    return this.apis.currentUserApi.getPathwaysByParentName(parentName);
  }
  completePathwayStep(stepId: number) {
    return this.apis.currentUserApi.completePathwayStep(stepId);
  }
  getDailyCheckInInfo() {
    return this.apis.currentUserApi.getDailyCheckInInfo();
  }
  getAssessments() {
    return this.apis.currentUserApi.getAssessments();
  }
  getPreAssessments() {
    return this.apis.currentUserApi.getPreAssessments();
  }
  getAssessmentById(id: number) {
    return this.apis.currentUserApi.getAssessmentById(id);
  }
  getAssessmentResultById(id: number) {
    return this.apis.currentUserApi.getAssessmentResultById(id);
  }
  getAssessmentQuestions(assessmentId: number) {
    return this.apis.currentUserApi.getAssessmentQuestions(assessmentId);
  }
  submitSelfAssessmentAnswers(payload: SelfAssessmentsPayload) {
    return this.apis.currentUserApi.submitSelfAssessmentAnswers(payload);
  }
  getLatestAssessment() {
    return this.apis.currentUserApi.getLatestAssessment();
  }
  getLatestResults() {
    return this.apis.currentUserApi.getLatestResults();
  }
  getUserDefaultAssessment() {
    return this.apis.currentUserApi.getUserDefaultAssessment();
  }
  getRelationReasonMaps() {
    return this.apis.currentUserApi.getRelationReasonMaps();
  }
  getHelperTimingStatus(helperId: number) {
    return this.apis.currentUserApi.getHelperTimingStatus(helperId);
  }
  getHelperChatTimeTotalDuration(helperId: number) {
    return this.apis.currentUserApi.getHelperChatTimeTotalDuration(helperId);
  }
  getHelperProfile(helperId: number) {
    return this.apis.currentUserApi.getHelperProfile(helperId);
  }
  getActivityById(id: number) {
    // A single activity is read through the current-user wrapper, whereas the activity lists
    // further down come from `activitiesApi`.
    return this.apis.currentUserApi.getActivityById(id);
  }
  captureStartTimeUserResource(resourceId: number) {
    return this.apis.currentUserApi.captureStartTimeUserResource(resourceId);
  }
  captureCompletedTimeUserResource(resourceId: number) {
    return this.apis.currentUserApi.captureCompletedTimeUserResource(resourceId);
  }

  // dororurus
  getDororurus(issueId: number | null | undefined, skipCount: number) {
    // The facade remembers no page position: the caller passes how many entries to skip on each
    // call. The issue must be given too, though null and undefined are accepted for it.
    return this.apis.dororurusApi.getDororurus(issueId, skipCount);
  }
  getDororuruResources(therapyId: number) {
    return this.apis.dororurusApi.getDororuruResources(therapyId);
  }
  captureStartTimeUserDororuru(therapyId: number) {
    return this.apis.dororurusApi.captureStartTimeUserDororuru(therapyId);
  }
  resetDororuru(payload: ResetDororuruPayload) {
    // Named more fully here than on the wrapper, where `reset` and `submitProgress` need no
    // prefix.
    return this.apis.dororurusApi.reset(payload);
  }
  submitDororuruProgress(payload: DororuruProgressPayload) {
    return this.apis.dororurusApi.submitProgress(payload);
  }
  getUpdateReminder(userVersion: string) {
    // Belongs to the current-user wrapper, although it stands among the dororuru calls.
    return this.apis.currentUserApi.getUpdateReminder(userVersion);
  }
  getPaymentCancelReasons() {
    return this.apis.currentUserApi.getPaymentCancelReasons();
  }
  sendBookingEmail(
    toExpertId: number,
    specialization1?: string | null,
    specialization2?: string | null,
  ) {
    return this.apis.currentUserApi.sendBookingEmail(toExpertId, specialization1, specialization2);
  }
  updateProfile(
    nickName?: string | null,
    gender?: string | null,
    age?: string | null,
    youAre?: string | null,
  ) {
    // Each answer gets its own limit: a nickname of 60 characters keeps 50, while the other three
    // may run to 100. A null stays null and undefined stays undefined, so fields the user did not
    // fill in are not turned into empty text.
    return this.apis.currentUserApi.updateProfile(
      sendableOptional(nickName, TextLimits.nickname),
      sendableOptional(gender, TextLimits.short),
      sendableOptional(age, TextLimits.short),
      sendableOptional(youAre, TextLimits.short),
    );
  }
  updateImageProfile(image: UploadFile) {
    return this.apis.currentUserApi.updateImageProfile(image);
  }
  updateCurrentUserEmail(secondaryEmail: string) {
    // The same trimming and limit as in `signupOrgUserWithEmail`, so an address is sent in the
    // same form from either place.
    return this.apis.currentUserApi.updateCurrentUserEmail(
      sendableText(secondaryEmail, TextLimits.email),
    );
  }
  verifyCurrentUserEmail(code: string) {
    // Takes the code alone, unlike `verifyCode`, which also needs the email address or phone
    // number the code belongs to.
    return this.apis.currentUserApi.verifyCurrentUserEmail(code);
  }
  bugReport(
    userName?: string | null,
    email?: string | null,
    content?: string | null,
    issueType?: string | null,
  ) {
    // Three texts are trimmed and cut, each by its kind: a report of 2500 characters keeps its
    // first 2000. `issueType` passes through as it is, with no limit applied.
    return this.apis.currentUserApi.bugReport(
      sendableOptional(userName, TextLimits.nickname),
      sendableOptional(email, TextLimits.email),
      sendableOptional(content, TextLimits.long),
      issueType,
    );
  }
  addFeedback(vote: number, info?: string | null) {
    // The comment is optional, so a bare vote can be sent; only the text is limited.
    return this.apis.currentUserApi.addFeedback(vote, sendableOptional(info, TextLimits.long));
  }
  deleteProfile() {
    return this.apis.currentUserApi.deleteProfile();
  }
  logout() {
    return this.apis.currentUserApi.logout();
  }

  addOpenAppEvent(accessToken: string | undefined) {
    // The token is an argument and may be undefined, so the caller decides whether the event
    // carries one.
    return this.apis.userReportApi.addOpenAppEvent(accessToken);
  }

  // Goals and activities.
  getGoalMenu() {
    return this.apis.activitiesApi.getGoalMenu();
  }
  getSubGoalMenu(l1IssueTypeId: number) {
    return this.apis.activitiesApi.getSubGoalMenu(l1IssueTypeId);
  }
  getExpertGoalMenu(expertId: number) {
    return this.apis.activitiesApi.getExpertGoalMenu(expertId);
  }
  getExpertSubGoalMenu(l1IssueTypeId: number, expertId: number) {
    // Takes the goal first and the expert second, while `getExpertGoalMenu` takes the expert
    // alone. Both ids are numbers, so check the order when moving from one call to the other.
    return this.apis.activitiesApi.getExpertSubGoalMenu(l1IssueTypeId, expertId);
  }
  updateGoal(l1IssueTypeId: number, l2IssueTypeId?: number | null) {
    // The second-level goal is optional: a caller can set a first-level goal alone by leaving it
    // out or passing null.
    return this.apis.activitiesApi.updateGoal(l1IssueTypeId, l2IssueTypeId);
  }
  getGoalSelectionInfo() {
    return this.apis.activitiesApi.getGoalSelectionInfo();
  }
  getActivityCategories() {
    return this.apis.activitiesApi.getActivityCategories();
  }
  getAllL1ActivityCategories() {
    return this.apis.activitiesApi.getAllL1ActivityCategories();
  }
  getAllL2ActivityCategories() {
    return this.apis.activitiesApi.getAllL2ActivityCategories();
  }
  getActivitySubCategories(parentCode: string) {
    return this.apis.activitiesApi.getActivitySubCategories(parentCode);
  }
  getActivityListByL1Category(code: string) {
    return this.apis.activitiesApi.getActivityListByL1Category(code);
  }
  getActivityBySubCategories(code: string) {
    return this.apis.activitiesApi.getActivityBySubCategories(code);
  }
  getActivitiesV2(l1IssueId: number, skipCount = 0) {
    // Without a skip count the list starts at its beginning, since the default is 0.
    return this.apis.activitiesApi.getActivitiesV2(l1IssueId, skipCount);
  }
  getRecommendedActivitiesV2(
    skipCount: number,
    options: Pick<ActivityPageOptions, 'maxResultCount'> = {},
  ) {
    // The skip count is an argument of its own here, so the options are narrowed to
    // `maxResultCount`. Left out, they become an empty object, and the wrapper sees no size from
    // the caller. `getInprogressActivitiesV2` follows the same pattern.
    return this.apis.activitiesApi.getRecommendedActivitiesV2(skipCount, options);
  }
  getInprogressActivitiesV2(
    skipCount: number,
    options: Pick<ActivityPageOptions, 'maxResultCount'> = {},
  ) {
    return this.apis.activitiesApi.getInprogressActivitiesV2(skipCount, options);
  }
  getJournalPastEntries(activityId: number) {
    return this.apis.activitiesApi.getJournalPastEntries(activityId);
  }
  listenActivityProgressReport(activityId: number) {
    return this.apis.activitiesApi.listenActivityProgressReport(activityId);
  }
  getJournalActivityQuestions(activityId: number) {
    return this.apis.activitiesApi.getJournalActivityQuestions(activityId);
  }
  submitJournalActivityAnswers(journalActivityId: number, answers: JournalActivityAnswer[]) {
    // The answers array is handed over as it is, not copied here.
    return this.apis.activitiesApi.submitJournalActivityAnswers(journalActivityId, answers);
  }
  getSleepActivities(category: string, level: number, skipCount: number) {
    return this.apis.activitiesApi.getSleepActivities(category, level, skipCount);
  }
  getAllActivitiesV2(options: ActivityPageOptions = {}) {
    // Paging and the other choices all travel in the options object, unlike the recommended and
    // in-progress lists. With no argument the wrapper receives an empty object and its own
    // defaults apply.
    return this.apis.activitiesApi.getAllActivitiesV2(options);
  }
  getGrowthActivities(options: ActivityPageOptions = {}) {
    return this.apis.activitiesApi.getGrowthActivities(options);
  }
  getWellnessActivities(options: ActivityPageOptions = {}) {
    return this.apis.activitiesApi.getWellnessActivities(options);
  }
  submitActivityFeedback(payload: SubmittingActivityFeedbackPayload) {
    return this.apis.userReportApi.submitActivityFeedback(payload);
  }
  submitLeaveActivityReason(payload: SubmittingLeaveActivityReasonPayload) {
    return this.apis.userReportApi.submitLeaveActivityReason(payload);
  }
  initiateChatFeedBackFromUser(payload: ChatFeedbackPayload) {
    // Takes the same payload type as `sendChatFeedback`, so the compiler cannot tell when one is
    // called in place of the other.
    return this.apis.userReportApi.initiateChatFeedBackFromUser(payload);
  }
  sendChatFeedback(payload: ChatFeedbackPayload) {
    return this.apis.userReportApi.sendChatFeedback(payload);
  }
  sendLeaveChatFeedBack(payload: LeaveChatFeedbackPayload) {
    return this.apis.userReportApi.sendLeaveChatFeedBack(payload);
  }

  // Explore history.
  getInprogressLearnings() {
    return this.apis.favouritesApi.getInprogressLearnings();
  }
  getPastSessionRequests() {
    return this.apis.favouritesApi.getPastSessionRequests();
  }
  getPreviousAssessments() {
    // Comes from the favourites wrapper with the rest of the history; `getAssessments` and
    // `getLatestResults` ask the current-user wrapper instead.
    return this.apis.favouritesApi.getPreviousAssessments();
  }

  // Experts.
  getExperts(...args: Parameters<ExpertApi['getExperts']>) {
    return this.apis.expertApi.getExperts(...args);
  }
  getExpertById(id: number) {
    return this.apis.expertApi.getExpertById(id);
  }
  getCountries() {
    return this.apis.expertApi.getCountries();
  }
  getLanguages() {
    return this.apis.expertApi.getLanguages();
  }
  /** Always without a category. */
  getWorkAndPersonalSpecializations() {
    // Gives the list as the wrapper returns it, neither split by side nor converted. `getIssues`
    // uses the same wrapper method but passes an options object and shapes the result.
    return this.apis.expertApi.getWorkAndPersonalSpecializations();
  }
  requestIntroduction(expertId: number, issueType1: string, issueType2: string) {
    return this.apis.expertApi.requestIntroduction(expertId, issueType1, issueType2);
  }

  /**
   * The specialisations split into personal and work issues, kept as the latest issues. An
   * absent or empty list yields nothing and keeps the issues built before; a "parent" other
   * than "Personal", "Work" or none fails the read.
   */
  async getIssues({ activityCategory }: { activityCategory?: string } = {}): Promise<
    Issues | undefined
  > {
    // Awaited, unlike the plain forwards, because the list itself is needed. If the request fails,
    // the method rejects here and the stored issues stay as they were. Called without a category,
    // it sends an object whose `activityCategory` is undefined.
    const list = await this.apis.expertApi.getWorkAndPersonalSpecializations({ activityCategory });
    if (!list || list.length === 0) return undefined;
    // Each item goes through its JSON form, so Issue's own reader builds the new object and its
    // checks apply. With Burnout (Work), Grief (Personal), Other (no parent) and Anxiety
    // (Personal), the personal issues are Grief and Anxiety and the work issues just Burnout.
    const issues = Issues.bySide(list.map((item) => Issue.fromJson(item.toJson())));
    // Set only after the whole list has been converted, so an unknown parent throws before this
    // and cannot leave half-built issues behind.
    this.issues = issues;
    return this.issues;
  }

  // Sessions.
  getUpcomingExpertSession() {
    return this.apis.expertSessionApi.getUpcomingExpertSession();
  }
  getExpertSessions() {
    return this.apis.expertSessionApi.getExpertSessions();
  }
  updateUserRescheduled(oldId: string, rescheduledId: string) {
    // The old session comes first, then the one that replaces it. Both ids are strings, so a swap
    // compiles.
    return this.apis.expertSessionApi.updateUserRescheduled(oldId, rescheduledId);
  }
  getExpertSessionById(scheduleId: string) {
    return this.apis.expertSessionApi.getExpertSessionById(scheduleId);
  }
  updatePaymentStatus(scheduleId: string, paymentId: string) {
    // Schedule first, then payment: the reverse of `updateSchedulePaymentResult`, which takes the
    // payment first. Both ids are strings, so arguments copied from one call to the other compile
    // in the wrong order.
    return this.apis.expertSessionApi.updatePaymentStatus(scheduleId, paymentId);
  }
  submitExpertSessionFeedback(payload: ExpertSessionFeedbackPayload) {
    return this.apis.expertSessionApi.submitFeedback(payload);
  }

  // Check-ins.
  getCheckinCount() {
    return this.apis.checkInApi.getCheckinCount();
  }
  submitCheckIn(payload: CheckInPayload) {
    return this.apis.checkInApi.submitCheckIn(payload);
  }
  getCheckInHistories(fromDate: Date | UnconvertedDateTime, toDate: Date | UnconvertedDateTime) {
    // Either end may be a Date or an UnconvertedDateTime, and the two kinds may be mixed. No
    // conversion happens here; the wrapper gets the values as given.
    return this.apis.checkInApi.getCheckInHistories(fromDate, toDate);
  }

  // Payments.
  /** Cancels a subscription without a reason (the home tab's cancel of an expert plan). */
  requestRefund(id: number) {
    // Uses the same wrapper call as `requestRefundWithReason`; only the second argument differs.
    return this.apis.paymentApi.requestRefund(id, '');
  }
  /** Cancels a subscription for a refund, with the reasons the user ticked. */
  requestRefundWithReason(id: number, reason: string) {
    return this.apis.paymentApi.requestRefund(id, reason);
  }
  getHelperProducts() {
    // Fixes the package to the helper-chat one, so callers need not know its number. `getProducts`
    // below leaves the arguments to the caller.
    return this.apis.paymentApi.getProducts(HELPER_CHAT_PACKAGE);
  }
  getProducts(...args: Parameters<PaymentApi['getProducts']>) {
    return this.apis.paymentApi.getProducts(...args);
  }
  verifyPaymentCoupon(coupon: string, productId: number) {
    // The coupon is checked against one product, so a caller whose user switches to another
    // product has to ask again.
    return this.apis.paymentApi.verifyPaymentCoupon(coupon, productId);
  }
  subscribe(...args: Parameters<PaymentApi['subscribe']>) {
    return this.apis.paymentApi.subscribe(...args);
  }
  updatePaymentResult(...args: Parameters<PaymentApi['updatePaymentResult']>) {
    return this.apis.paymentApi.updatePaymentResult(...args);
  }
  updateSchedulePaymentResult(paymentId: string, scheduleId: string) {
    // Concerns the payment of a scheduled session and takes the payment id before the schedule id.
    // `updatePaymentStatus` takes them the other way round and goes through the session wrapper.
    return this.apis.paymentApi.updateSchedulePaymentResult(paymentId, scheduleId);
  }
  getAppReviews() {
    return this.apis.pricingPlanApi.getAppReviews();
  }
  getHelperPricingPlan() {
    return this.apis.pricingPlanApi.getHelperPricingPlan();
  }
  completeChatPaymentPayload(...args: Parameters<PricingPlanApi['completeChatPaymentPayload']>) {
    // Goes to the pricing-plan wrapper, though `subscribe` and `updatePaymentResult` belong to the
    // payment wrapper.
    return this.apis.pricingPlanApi.completeChatPaymentPayload(...args);
  }
}
