/**
 * The one facade most stores call: forwards each operation to its area's API wrapper, and
 * shapes the few that need more (issues by side, the helper care pack, a refund without reason).
 */
import { Issue } from '../models/goal/Issue';
import { Issues } from '../models/goal/Issues';
import { UnconvertedDateTime } from '../models/journal/JournalPastEntry';
import { CheckInPayload } from '../models/pathway/CheckInPayload';
import { AppleSignIn } from '../models/register/AppleSignIn';
import { SelfAssessmentsPayload } from '../models/selfAssessment/SelfAssessmentsPayload';
import type { ChatApi } from '../shared/data/network/apis/ChatApi';
import type { PaymentApi } from '../shared/data/network/apis/PaymentApi';
import type { UserProfileApi } from '../shared/data/network/apis/UserProfileApi';
import type { ActivitiesApi, ActivityPageOptions } from './network/apis/activities/ActivitiesApi';
import type { CheckInApi } from './network/apis/checkIn/CheckInApi';
import type { CurrentUserApi } from './network/apis/currentUser/CurrentUserApi';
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

export class Repository {
  /** The issues `getIssues` built last. */
  private issues?: Issues;

  constructor(
    private readonly loginApi: LoginApi,
    private readonly expertApi: ExpertApi,
    private readonly registerApi: RegisterApi,
    private readonly otpApi: OTPApi,
    private readonly userProfileApi: UserProfileApi,
    private readonly currentUserApi: CurrentUserApi,
    private readonly userReportApi: UserReportApi,
    private readonly chatApi: ChatApi,
    private readonly activitiesApi: ActivitiesApi,
    private readonly favouritesApi: FavouritesApi,
    private readonly paymentApi: PaymentApi,
    private readonly expertSessionApi: ExpertSessionApi,
    private readonly checkInApi: CheckInApi,
  ) {}

  // Sign-in and registration.
  loginByEmailOrPhoneNumber(emailOrPhoneNumber: string, isEmail: boolean) {
    return this.loginApi.loginByEmailOrPhoneNumber(emailOrPhoneNumber, isEmail);
  }
  loginWithGoogle(accessCode: string) {
    return this.loginApi.loginWithGoogle(accessCode);
  }
  verifyCode(emailOrPhoneNumber: string, code: string) {
    return this.otpApi.verifyCode(emailOrPhoneNumber, code);
  }
  getAllUserConditions() {
    return this.registerApi.getAllUserConditions();
  }
  getPsychologicalFirstAid(feelingId: number, relationId: number, reasonId: number) {
    return this.registerApi.getPsychologicalFirstAid(feelingId, relationId, reasonId);
  }
  submitUserCondition(...args: Parameters<RegisterApi['submitUserCondition']>) {
    return this.registerApi.submitUserCondition(...args);
  }
  updateNickName(authorization: string | undefined, nickName: string) {
    return this.registerApi.updateNickName(authorization, nickName);
  }
  updateDemographic(age?: string | null, gender?: string | null, youAre?: string | null) {
    return this.registerApi.updateDemographic(age, gender, youAre);
  }
  signupWithAppleId(payload: AppleSignIn) {
    return this.registerApi.signInWithApple(payload);
  }
  signupWithGoogle(accessCode: string, nickName: string, isOrgUser: boolean) {
    return this.registerApi.signupWithGoogle(accessCode, nickName, isOrgUser);
  }
  signupOrgUserWithEmail(userOrgEmail: string) {
    return this.registerApi.signupOrgUserWithEmail(userOrgEmail);
  }

  // Profile and chat (shared part).
  getUserProfile() {
    return this.userProfileApi.getUserProfile();
  }
  getLastChatHelper() {
    return this.chatApi.getLastChatHelper();
  }
  allocateHelper() {
    return this.chatApi.allocateHelper();
  }

  // Pathway, self-assessments, helpers, profile and reports of the signed-in user.
  getPathwayList(currentPathwayId: number | undefined) {
    return this.currentUserApi.getPathwayList(currentPathwayId);
  }
  getCurrentPathway() {
    return this.currentUserApi.getCurrentPathway();
  }
  getPathwayById(id: number) {
    return this.currentUserApi.getPathwayById(id);
  }
  getPathwaysByParentName(parentName: string) {
    return this.currentUserApi.getPathwaysByParentName(parentName);
  }
  completePathwayStep(stepId: number) {
    return this.currentUserApi.completePathwayStep(stepId);
  }
  getDailyCheckInInfo() {
    return this.currentUserApi.getDailyCheckInInfo();
  }
  getAssessments() {
    return this.currentUserApi.getAssessments();
  }
  getPreAssessments() {
    return this.currentUserApi.getPreAssessments();
  }
  getAssessmentById(id: number) {
    return this.currentUserApi.getAssessmentById(id);
  }
  getAssessmentResultById(id: number) {
    return this.currentUserApi.getAssessmentResultById(id);
  }
  getAssessmentQuestions(assessmentId: number) {
    return this.currentUserApi.getAssessmentQuestions(assessmentId);
  }
  submitSelfAssessmentAnswers(payload: SelfAssessmentsPayload) {
    return this.currentUserApi.submitSelfAssessmentAnswers(payload);
  }
  getLatestAssessment() {
    return this.currentUserApi.getLatestAssessment();
  }
  getLatestResults() {
    return this.currentUserApi.getLatestResults();
  }
  getUserDefaultAssessment() {
    return this.currentUserApi.getUserDefaultAssessment();
  }
  getRelationReasonMaps() {
    return this.currentUserApi.getRelationReasonMaps();
  }
  getHelperTimingStatus(helperId: number) {
    return this.currentUserApi.getHelperTimingStatus(helperId);
  }
  getHelperChatTimeTotalDuration(helperId: number) {
    return this.currentUserApi.getHelperChatTimeTotalDuration(helperId);
  }
  getHelperProfile(helperId: number) {
    return this.currentUserApi.getHelperProfile(helperId);
  }
  getActivityById(id: number) {
    return this.currentUserApi.getActivityById(id);
  }
  captureStartTimeUserResource(resourceId: number) {
    return this.currentUserApi.captureStartTimeUserResource(resourceId);
  }
  captureCompletedTimeUserResource(resourceId: number) {
    return this.currentUserApi.captureCompletedTimeUserResource(resourceId);
  }
  getUpdateReminder(userVersion: string) {
    return this.currentUserApi.getUpdateReminder(userVersion);
  }
  getPaymentCancelReasons() {
    return this.currentUserApi.getPaymentCancelReasons();
  }
  sendBookingEmail(
    toExpertId: number,
    specialization1?: string | null,
    specialization2?: string | null,
  ) {
    return this.currentUserApi.sendBookingEmail(toExpertId, specialization1, specialization2);
  }
  updateProfile(...args: Parameters<CurrentUserApi['updateProfile']>) {
    return this.currentUserApi.updateProfile(...args);
  }
  updateImageProfile(image: UploadFile) {
    return this.currentUserApi.updateImageProfile(image);
  }
  updateCurrentUserEmail(secondaryEmail: string) {
    return this.currentUserApi.updateCurrentUserEmail(secondaryEmail);
  }
  verifyCurrentUserEmail(code: string) {
    return this.currentUserApi.verifyCurrentUserEmail(code);
  }
  bugReport(...args: Parameters<CurrentUserApi['bugReport']>) {
    return this.currentUserApi.bugReport(...args);
  }
  addFeedback(vote: number, info?: string | null) {
    return this.currentUserApi.addFeedback(vote, info);
  }
  deleteProfile() {
    return this.currentUserApi.deleteProfile();
  }
  logout() {
    return this.currentUserApi.logout();
  }

  addOpenAppEvent(accessToken: string | undefined) {
    return this.userReportApi.addOpenAppEvent(accessToken);
  }

  // Goals and activities.
  getGoalMenu() {
    return this.activitiesApi.getGoalMenu();
  }
  getSubGoalMenu(l1IssueTypeId: number) {
    return this.activitiesApi.getSubGoalMenu(l1IssueTypeId);
  }
  getExpertGoalMenu(expertId: number) {
    return this.activitiesApi.getExpertGoalMenu(expertId);
  }
  getExpertSubGoalMenu(l1IssueTypeId: number, expertId: number) {
    return this.activitiesApi.getExpertSubGoalMenu(l1IssueTypeId, expertId);
  }
  updateGoal(l1IssueTypeId: number, l2IssueTypeId?: number | null) {
    return this.activitiesApi.updateGoal(l1IssueTypeId, l2IssueTypeId);
  }
  getGoalSelectionInfo() {
    return this.activitiesApi.getGoalSelectionInfo();
  }
  getActivityCategories() {
    return this.activitiesApi.getActivityCategories();
  }
  getAllL1ActivityCategories() {
    return this.activitiesApi.getAllL1ActivityCategories();
  }
  getAllL2ActivityCategories() {
    return this.activitiesApi.getAllL2ActivityCategories();
  }
  getActivitySubCategories(parentCode: string) {
    return this.activitiesApi.getActivitySubCategories(parentCode);
  }
  getActivityListByL1Category(code: string) {
    return this.activitiesApi.getActivityListByL1Category(code);
  }
  getActivityBySubCategories(code: string) {
    return this.activitiesApi.getActivityBySubCategories(code);
  }
  getActivitiesV2(l1IssueId: number) {
    return this.activitiesApi.getActivitiesV2(l1IssueId);
  }
  getRecommendedActivitiesV2(
    skipCount: number,
    options: Pick<ActivityPageOptions, 'maxResultCount'> = {},
  ) {
    return this.activitiesApi.getRecommendedActivitiesV2(skipCount, options);
  }
  getInprogressActivitiesV2(
    skipCount: number,
    options: Pick<ActivityPageOptions, 'maxResultCount'> = {},
  ) {
    return this.activitiesApi.getInprogressActivitiesV2(skipCount, options);
  }
  getJournalPastEntries(activityId: number) {
    return this.activitiesApi.getJournalPastEntries(activityId);
  }
  listenActivityProgressReport(activityId: number) {
    return this.activitiesApi.listenActivityProgressReport(activityId);
  }

  // Explore history.
  getInprogressLearnings() {
    return this.favouritesApi.getInprogressLearnings();
  }
  getPastSessionRequests() {
    return this.favouritesApi.getPastSessionRequests();
  }
  getPreviousAssessments() {
    return this.favouritesApi.getPreviousAssessments();
  }

  // Experts.
  getExperts(...args: Parameters<ExpertApi['getExperts']>) {
    return this.expertApi.getExperts(...args);
  }
  getExpertById(id: number) {
    return this.expertApi.getExpertById(id);
  }
  getCountries() {
    return this.expertApi.getCountries();
  }
  getLanguages() {
    return this.expertApi.getLanguages();
  }
  /** Always without a category. */
  getWorkAndPersonalSpecializations() {
    return this.expertApi.getWorkAndPersonalSpecializations();
  }
  requestIntroduction(expertId: number, issueType1: string, issueType2: string) {
    return this.expertApi.requestIntroduction(expertId, issueType1, issueType2);
  }

  /**
   * The specialisations split into personal and work issues, kept as the latest issues. An
   * absent or empty list yields nothing and keeps the issues built before; a "parent" other
   * than "Personal", "Work" or none fails the read.
   */
  async getIssues({ activityCategory }: { activityCategory?: string } = {}): Promise<
    Issues | undefined
  > {
    const list = await this.expertApi.getWorkAndPersonalSpecializations({ activityCategory });
    if (!list || list.length === 0) return undefined;
    const issues = Issues.bySide(list.map((item) => Issue.fromJson(item.toJson())));
    this.issues = issues;
    return this.issues;
  }

  // Sessions.
  getUpcomingExpertSession() {
    return this.expertSessionApi.getUpcomingExpertSession();
  }
  getExpertSessions() {
    return this.expertSessionApi.getExpertSessions();
  }
  updateUserRescheduled(oldId: string, rescheduledId: string) {
    return this.expertSessionApi.updateUserRescheduled(oldId, rescheduledId);
  }

  // Check-ins.
  getCheckinCount() {
    return this.checkInApi.getCheckinCount();
  }
  submitCheckIn(payload: CheckInPayload) {
    return this.checkInApi.submitCheckIn(payload);
  }
  getCheckInHistories(fromDate: Date | UnconvertedDateTime, toDate: Date | UnconvertedDateTime) {
    return this.checkInApi.getCheckInHistories(fromDate, toDate);
  }

  // Payments.
  /** Cancels a subscription without a reason (the home tab's cancel of an expert plan). */
  requestRefund(id: number) {
    return this.paymentApi.requestRefund(id, '');
  }
  getHelperProducts() {
    return this.paymentApi.getProducts(HELPER_CHAT_PACKAGE);
  }
}
