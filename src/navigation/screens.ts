/**
 * Every screen and route store factory, fetched together behind one `import()`: the bundler
 * moves code that two lazy chunks share into a common chunk that loads at start, so one chunk
 * keeps the start bundle down to the splash and the first-screen choice.
 */
export { ActivitiesByCategoryScreen } from '../ui/activities/ActivitiesByCategoryScreen';
export {
  GrowthActivitiesScreen,
  WellnessActivitiesScreen,
} from '../ui/activities/ActivitiesLandingPage';
export { ActivityByIdScreen } from '../ui/activities/ActivityByIdScreen';
export { ActivityPromptScreen } from '../ui/activities/ActivityPromptScreen';
export {
  FinishingJournalActivityScreen,
  FinishingSleepActivityScreen,
} from '../ui/activities/FinishingScreens';
export { JournalActivityPastEntriesScreen } from '../ui/activities/JournalActivityPastEntriesScreen';
export { JournalActivityQuestionsScreen } from '../ui/activities/JournalActivityQuestionsScreen';
export { SelfCareActivitiesScreen } from '../ui/activities/SelfCareActivitiesScreen';
export { SelfCareGoalSelectionScreen } from '../ui/activities/SelfCareGoalSelectionScreen';
export { SleepActivitiesScreen } from '../ui/activities/SleepActivitiesScreen';
export {
  activitiesByCategoryStore,
  activityByIdStore,
  activityPromptStore,
  growthActivitiesStore,
  journalActivityQuestionsStore,
  selfCareActivitiesStore,
  selfCareGoalSelectionStore,
  sleepActivitiesStore,
  wellnessActivitiesStore,
} from '../ui/activities/activityStores';
export { ChatEvaluationScreen } from '../ui/chat_pre_evaluation/ChatEvaluationScreen';
export { ChatPreEvaluationScreen } from '../ui/chat_pre_evaluation/ChatPreEvaluationScreen';
export { LastChatPreEvaluationScreen } from '../ui/chat_pre_evaluation/LastChatPreEvaluationScreen';
export {
  chatEvaluationStore,
  chatPreEvaluationStore,
  lastChatPreEvaluationStore,
} from '../ui/chat_pre_evaluation/preChatStores';
export { DailyCheckInScreen } from '../ui/checkin/DailyCheckInScreen';
export {
  PathwayDailyCheckInScreen,
  PathwayDailyCheckOutScreen,
} from '../ui/checkin/PathwayCheckInScreens';
export {
  dailyCheckInStore,
  pathwayDailyCheckInStore,
  pathwayDailyCheckOutStore,
} from '../ui/checkin/checkInStores';
export { AllConditionsScreen } from '../ui/conditions/AllConditionsScreen';
export { PsychologicalFirstAidScreen } from '../ui/conditions/PsychologicalFirstAidScreen';
export { DoroRurusScreen } from '../ui/dororurus/DoroRurusScreen';
export { DororuruCompletedCongratulationScreen } from '../ui/dororurus/DororuruCompletedCongratulationScreen';
export { DororuruDetailScreen } from '../ui/dororurus/DororuruDetailScreen';
export { DororuruStep4Screen } from '../ui/dororurus/DororuruStep4Screen';
export { PlayingDororuruResourceScreen } from '../ui/dororurus/PlayingDororuruResourceScreen';
export {
  dororuruDetailStore,
  dororuruStep4Store,
  dororurusStore,
  playingDororuruResourceStore,
} from '../ui/dororurus/dororuruStores';
export { ExpertDetailScreen } from '../ui/expert/ExpertDetailScreen';
export { ExpertGoalSelectionScreen } from '../ui/expert/ExpertGoalSelectionScreen';
export { ExpertPaymentScreen } from '../ui/expert/ExpertPaymentScreen';
export { ExpertScreen, TherapyTab } from '../ui/expert/ExpertScreen';
export { PaymentSuccessScreen } from '../ui/expert/PaymentSuccessScreen';
export { ScheduleExpertSessionTime } from '../ui/expert/ScheduleExpertSessionTime';
export { SpecializationDetailScreen } from '../ui/expert/SpecializationDetailScreen';
export {
  VerifyEmailSessionScreen,
  VerifySuccessScreen,
} from '../ui/expert/VerifyEmailSessionScreen';
export { BookSessionScreen } from '../ui/expert/book_session/BookSessionScreen';
export { CheckoutSessionScreen } from '../ui/expert/book_session/CheckoutSessionScreen';
export { ConfirmSessionScreen } from '../ui/expert/book_session/ConfirmSessionScreen';
export { FinishBookSessionScreen } from '../ui/expert/book_session/FinishBookSessionScreen';
export {
  RequestIntroductionScreen,
  RequestIntroductionSuccessScreen,
} from '../ui/expert/book_session/RequestIntroductionScreen';
export {
  checkoutExpertSessionStore,
  expertGoalSelectionStore,
  expertPaymentStore,
} from '../ui/expert/bookingStores';
export { expertDetailStore } from '../ui/expert/expertDetailStore';
export { ExpertSessionDetailScreen } from '../ui/expert_sessions/ExpertSessionDetailScreen';
export { ExpertSessionFeedbackScreen } from '../ui/expert_sessions/ExpertSessionFeedbackScreen';
export { ExpertSessionsScreen } from '../ui/expert_sessions/ExpertSessionsScreen';
export { ThanksForYourSessionFeedbackScreen } from '../ui/expert_sessions/ThanksForYourSessionFeedbackScreen';
export {
  expertSessionDetailStore,
  expertSessionsStore,
  submitExpertSessionFeedbackStore,
} from '../ui/expert_sessions/expertSessionStores';
export { ExploreScreen } from '../ui/explore/ExploreScreen';
export { exploreStore } from '../ui/explore/exploreStore';
export { ActivityFeedbackScreen } from '../ui/feedback/ActivityFeedbackScreen';
export { HelperChatFeedbackScreen } from '../ui/feedback/HelperChatFeedbackScreen';
export { LeaveChatFeedbackScreen } from '../ui/feedback/LeaveChatFeedbackScreen';
export { ThanksForYourFeebackScreen } from '../ui/feedback/ThanksForYourFeebackScreen';
export { activityFeedbackStore } from '../ui/feedback/activityFeedbackStore';
export { helperChatFeedbackStore, leaveChatFeedbackStore } from '../ui/feedback/chatFeedbackStores';
export { GetStartedCarouselScreen } from '../ui/get_started/GetStartedCarouselScreen';
export { IntroductionScreen } from '../ui/get_started/IntroductionScreen';
export { StartedFinalScreen } from '../ui/get_started/StartedFinalScreen';
export { StartedScreen } from '../ui/get_started/StartedScreen';
export { GHQFirstScreen } from '../ui/ghq/GHQFirstScreen';
export { GHQScoreResultScreen } from '../ui/ghq/GHQScoreResultScreen';
export { GHQScreen } from '../ui/ghq/GHQScreen';
export { ghqScoreResultStore, ghqStore } from '../ui/ghq/ghqStores';
export { ActivityDetailScreen } from '../ui/guided_activities/ActivityDetailScreen';
export {
  ChallengeResultScreen,
  StartChallengeScreen,
} from '../ui/guided_activities/ChallengeScreens';
export {
  activityDetailStore,
  challengeResultStore,
  startChallengeStore,
} from '../ui/guided_activities/guidedActivityStores';
export { CancelExpertSubscriptionSuccessScreen } from '../ui/home/CancelExpertSubscriptionSuccessScreen';
export { HomeTabPage } from '../ui/home/HomeTabPage';
export { homeTabStore } from '../ui/home/homeTabStore';
export { LoginScreen } from '../ui/login/LoginScreen';
export { WebPageScreen } from '../ui/login/WebPageScreen';
export { MainScreen } from '../ui/main/MainScreen';
export { CurrentUserOTPScreen } from '../ui/otp/CurrentUserOTPScreen';
export { OTPScreen } from '../ui/otp/OTPScreen';
export { BeginPathwayForOldUserScreen } from '../ui/pathway/BeginPathwayForOldUserScreen';
export { PathwayByParentNameScreen } from '../ui/pathway/PathwayByParentNameScreen';
export { PathwayLibraryScreen, PathwayLibraryTab } from '../ui/pathway/PathwayLibraryScreen';
export {
  beginPathwayForOldUserStore,
  pathwayByParentNameStore,
  pathwayLibraryStore,
  pathwayLibraryTabStore,
} from '../ui/pathway/pathwayStores';
export { PreventiveCareScreen } from '../ui/payment/PreventiveCareScreen';
export { preventiveCareStore } from '../ui/payment/preventiveCareStore';
export { HelperPremiumPlanScreen } from '../ui/pricing_plan/HelperPremiumPlanScreen';
export { helperPremiumPlanStore } from '../ui/pricing_plan/helperPremiumPlanStore';
export { EditProfileScreen } from '../ui/profile/EditProfileScreen';
export { PlanChoiceSheet } from '../ui/profile/PlanChoiceSheet';
export { PricingGuidesScreen } from '../ui/profile/PricingGuidesScreen';
export { ProfileScreen } from '../ui/profile/ProfileScreen';
export { DemographicScreen } from '../ui/register/DemographicScreen';
export {
  FinishRegisterAllScreen,
  FinishRegisterNormalUserScreen,
  FinishRegisterScreen,
} from '../ui/register/FinishRegisterScreens';
export { NicknameScreen } from '../ui/register/NicknameScreen';
export { RegisterScreen } from '../ui/register/RegisterScreen';
export { SigninSignupGoalSelection } from '../ui/register/SigninSignupGoalSelection';
export { UpdateNicknameScreen } from '../ui/register/UpdateNicknameScreen';
export { registerStore } from '../ui/register/registerStore';
export { SelfAssessmentsDetailScreen } from '../ui/self_assessments/SelfAssessmentsDetailScreen';
export { SelfAssessmentsScreen } from '../ui/self_assessments/SelfAssessmentsScreen';
export {
  seftAssessmentsStore,
  selfAssessmentsDetailStore,
} from '../ui/self_assessments/selfAssessmentStores';
export {
  CancelSubscriptionSuccessScreen,
  ManageSubscriptionScreen,
} from '../ui/subscription/ManageSubscriptionScreen';
export { SubscriptionScreen } from '../ui/subscription/SubscriptionScreen';
export { SubscriptionSuccessScreen } from '../ui/subscription/SubscriptionSuccessScreen';
export {
  manageSubscriptionStore,
  subscriptionStore,
  subscriptionSuccessStore,
} from '../ui/subscription/subscriptionStores';
export { ChatConversationRoute } from './ChatConversationRoute';
export { HelperProfileRoute } from './HelperProfileRoute';
export { helperProfileStore } from './helperProfileStore';
