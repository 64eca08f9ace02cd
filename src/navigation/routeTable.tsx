/**
 * The app's route table: one row per route name. A row whose screen is not built yet is
 * `pending(name, …)`, a page named after its route; each feature turns its own rows into
 * `route({ screen, … })` with its screens and stores and leaves every other row alone.
 */
import type { ActivityFeedbackArguments } from '../models/arguments/ActivityFeedbackArguments';
import type { ChatPreEvaluationArguments } from '../models/arguments/ChatPreEvaluationArguments';
import type { DororuruCongratulationArguments } from '../models/arguments/DororuruCongratulationArguments';
import type { DororuruFeedbackArguments } from '../models/arguments/DororuruFeedbackArguments';
import type { HelperFeedbackArguments } from '../models/arguments/HelperFeedbackArguments';
import type { JournalQuestionArguments } from '../models/arguments/JournalQuestionArguments';
import type { PlayingDororuruResourceArgument } from '../models/arguments/PlayingDororuruResourceArgument';
import type { ActivityCategory } from '../models/activity/ActivityCategory';
import type { Dororuru } from '../models/dororuru/Dororuru';
import type { DororuruResource } from '../models/dororuru/DororuruResource';
import type { DailyCheckInInfo } from '../models/pathway/DailyCheckInInfo';
import type { GHQScorePayload } from '../models/selfAssessment/GHQScorePayload';
import type { SelfAssessmentsScoreResult } from '../models/selfAssessment/SelfAssessmentsScoreResult';
import { recordNonFatal } from '../platform/crashlytics/recordNonFatal';
import type { ChatPreEvaluationPayload } from '../shared/model/ChatPreEvaluationPayload';
import {
  chatEvaluationStore,
  chatPreEvaluationStore,
  lastChatPreEvaluationStore,
} from '../ui/chat_pre_evaluation/preChatStores';
import type { ExpertSession } from '../models/expert/ExpertSession';
import { emptyOTPArguments } from '../stores/otp/OTPArguments';
import { ActivityByIdScreen } from '../ui/activities/ActivityByIdScreen';
import { ActivityPromptScreen } from '../ui/activities/ActivityPromptScreen';
import {
  activityByIdStore,
  activityPromptStore,
  journalActivityQuestionsStore,
  sleepActivitiesStore,
  growthActivitiesStore,
  wellnessActivitiesStore,
  activitiesByCategoryStore,
  selfCareActivitiesStore,
  selfCareGoalSelectionStore,
} from '../ui/activities/activityStores';
import { SelfCareGoalSelectionScreen } from '../ui/activities/SelfCareGoalSelectionScreen';
import { SelfCareActivitiesScreen } from '../ui/activities/SelfCareActivitiesScreen';
import { ActivitiesByCategoryScreen } from '../ui/activities/ActivitiesByCategoryScreen';
import {
  GrowthActivitiesScreen,
  WellnessActivitiesScreen,
} from '../ui/activities/ActivitiesLandingPage';
import {
  FinishingJournalActivityScreen,
  FinishingSleepActivityScreen,
} from '../ui/activities/FinishingScreens';
import { JournalActivityPastEntriesScreen } from '../ui/activities/JournalActivityPastEntriesScreen';
import { JournalActivityQuestionsScreen } from '../ui/activities/JournalActivityQuestionsScreen';
import { SleepActivitiesScreen } from '../ui/activities/SleepActivitiesScreen';
import { ActivityFeedbackScreen } from '../ui/feedback/ActivityFeedbackScreen';
import { activityFeedbackStore } from '../ui/feedback/activityFeedbackStore';
import { ThanksForYourFeebackScreen } from '../ui/feedback/ThanksForYourFeebackScreen';
import { GetStartedCarouselScreen } from '../ui/get_started/GetStartedCarouselScreen';
import { ActivityDetailScreen } from '../ui/guided_activities/ActivityDetailScreen';
import {
  ChallengeResultScreen,
  StartChallengeScreen,
} from '../ui/guided_activities/ChallengeScreens';
import {
  activityDetailStore,
  challengeResultStore,
  startChallengeStore,
} from '../ui/guided_activities/guidedActivityStores';
import {
  IntroductionArguments,
  IntroductionScreen,
  readIntroductionArguments,
} from '../ui/get_started/IntroductionScreen';
import {
  StartedFinalScreen,
  readStartedFinalArguments,
} from '../ui/get_started/StartedFinalScreen';
import { StartedScreen } from '../ui/get_started/StartedScreen';
import { LoginScreen } from '../ui/login/LoginScreen';
import { WebPageScreen, readWebPageArguments } from '../ui/login/WebPageScreen';
import { OTPScreen, readOTPArguments } from '../ui/otp/OTPScreen';
import { readAllConditionsArgs } from '../ui/conditions/allConditionsArgs';
import { emptyFirstAidStep, readFirstAidStep } from '../ui/conditions/firstAidSteps';
import { registerStore } from '../ui/register/registerStore';
import { lazyScreen } from './lazyScreen';
import { ExpertDetailScreen } from '../ui/expert/ExpertDetailScreen';
import { expertDetailStore } from '../ui/expert/expertDetailStore';
import { ExpertScreen } from '../ui/expert/ExpertScreen';
import { ScheduleExpertSessionTime } from '../ui/expert/ScheduleExpertSessionTime';
import {
  SpecializationDetailArg,
  SpecializationDetailScreen,
} from '../ui/expert/SpecializationDetailScreen';
import { PreventiveCareScreen } from '../ui/payment/PreventiveCareScreen';
import { HelperPremiumPlanScreen } from '../ui/pricing_plan/HelperPremiumPlanScreen';
import { helperPremiumPlanStore } from '../ui/pricing_plan/helperPremiumPlanStore';
import { preventiveCareStore } from '../ui/payment/preventiveCareStore';
import { SubscriptionScreen } from '../ui/subscription/SubscriptionScreen';
import { SubscriptionSuccessScreen } from '../ui/subscription/SubscriptionSuccessScreen';
import {
  CancelSubscriptionSuccessScreen,
  ManageSubscriptionScreen,
} from '../ui/subscription/ManageSubscriptionScreen';
import {
  manageSubscriptionStore,
  subscriptionStore,
  subscriptionSuccessStore,
} from '../ui/subscription/subscriptionStores';
import { placeholder } from './placeholder';
import { AnyRouteEntry, route, RouteEntry } from './RouteEntry';
import {
  optionalArg,
  readActivityPrompt,
  readBookExpertSessionSuccess,
  readCheckoutExpertSession,
  readDororuruStep4,
  readExpertAndUser,
  readExpertBooking,
  readExpertDetail,
  readExpertScreen,
  readGhq,
  readInteger,
  readJournalPastEntries,
  readPathwayDailyCheckIn,
  readPathwayDailyCheckOut,
  readPaymentSuccess,
  readPricingGuides,
  readScheduleExpertSession,
  readSelfAssessmentsDetail,
  requiredArg,
} from './routeArguments';
import { InternalScreenName, InternalScreens, RouteName, RouteNames as R } from './RouteNames';

// The registration and conditions screens are fetched when first opened.
const AllConditionsScreen = lazyScreen(() =>
  import('../ui/conditions/AllConditionsScreen').then((m) => m.AllConditionsScreen),
);
const PsychologicalFirstAidScreen = lazyScreen(() =>
  import('../ui/conditions/PsychologicalFirstAidScreen').then((m) => m.PsychologicalFirstAidScreen),
);
const DemographicScreen = lazyScreen(() =>
  import('../ui/register/DemographicScreen').then((m) => m.DemographicScreen),
);
const RegisterScreen = lazyScreen(() =>
  import('../ui/register/RegisterScreen').then((m) => m.RegisterScreen),
);
const NicknameScreen = lazyScreen(() =>
  import('../ui/register/NicknameScreen').then((m) => m.NicknameScreen),
);
const ChatPreEvaluationScreen = lazyScreen(() =>
  import('../ui/chat_pre_evaluation/ChatPreEvaluationScreen').then(
    (m) => m.ChatPreEvaluationScreen,
  ),
);
const LastChatPreEvaluationScreen = lazyScreen(() =>
  import('../ui/chat_pre_evaluation/LastChatPreEvaluationScreen').then(
    (m) => m.LastChatPreEvaluationScreen,
  ),
);
const ChatEvaluationScreen = lazyScreen(() =>
  import('../ui/chat_pre_evaluation/ChatEvaluationScreen').then((m) => m.ChatEvaluationScreen),
);
const SigninSignupGoalSelection = lazyScreen(() =>
  import('../ui/register/SigninSignupGoalSelection').then((m) => m.SigninSignupGoalSelection),
);
const UpdateNicknameScreen = lazyScreen(() =>
  import('../ui/register/UpdateNicknameScreen').then((m) => m.UpdateNicknameScreen),
);
const FinishRegisterScreen = lazyScreen(() =>
  import('../ui/register/FinishRegisterScreens').then((m) => m.FinishRegisterScreen),
);
const FinishRegisterNormalUserScreen = lazyScreen(() =>
  import('../ui/register/FinishRegisterScreens').then((m) => m.FinishRegisterNormalUserScreen),
);
const FinishRegisterAllScreen = lazyScreen(() =>
  import('../ui/register/FinishRegisterScreens').then((m) => m.FinishRegisterAllScreen),
);

/** Rows whose screen takes fixed values rather than the push's argument. */
const fixed =
  <A,>(values: A) =>
  (): A =>
    values;

/** A row whose screen is not built yet: a page named after its route. */
function pending<A = undefined>(
  name: RouteName,
  rest: Omit<RouteEntry<A>, 'screen'> = {},
): RouteEntry<A> {
  return route<A>({ screen: placeholder(name), ...rest });
}

export type AppRouteName = Exclude<RouteName, '/chatConversation' | '/helperProfile'>;

export const routeTable: Record<AppRouteName, AnyRouteEntry> = {
  [R.splash]: pending(R.splash),
  [R.main]: pending(R.main),

  // onboarding, sign-in and registration
  [R.introduction]: route({
    screen: IntroductionScreen,
    readArg: fixed<IntroductionArguments>({ step: 1 }),
  }),
  [R.started]: route({ screen: StartedScreen }),
  [R.startedCarousel]: route({ screen: GetStartedCarouselScreen }),
  [R.startedFinal]: route({ screen: StartedFinalScreen, readArg: fixed({ nickname: '' }) }),
  [R.login]: route({ screen: LoginScreen }),
  [R.otp]: route({ screen: OTPScreen, readArg: fixed(emptyOTPArguments) }),
  [R.allConditions]: route({
    screen: AllConditionsScreen,
    readArg: fixed({ nickname: '', returnsToMain: false }),
    createStore: registerStore,
  }),
  [R.psychologicalFirstAid]: route({
    screen: PsychologicalFirstAidScreen,
    readArg: emptyFirstAidStep,
    createStore: registerStore,
  }),
  [R.demographic]: route({ screen: DemographicScreen, createStore: registerStore }),
  [R.register]: route({ screen: RegisterScreen, createStore: registerStore }),
  [R.nickname]: route({ screen: NicknameScreen, createStore: registerStore }),
  [R.signupGoalSelection]: route({
    screen: SigninSignupGoalSelection,
    createStore: registerStore,
  }),
  [R.finishRegister]: route({ screen: FinishRegisterScreen }),
  [R.finishRegisterNormalUser]: route({ screen: FinishRegisterNormalUserScreen }),
  [R.finishRegisterAllUser]: route({ screen: FinishRegisterAllScreen }),

  // pathway home and check-ins
  [R.dailyCheckIn]: pending(R.dailyCheckIn, {
    readArg: requiredArg<DailyCheckInInfo>(R.dailyCheckIn),
    emptyWhen: (info: DailyCheckInInfo) => info.checkinQuestion == null,
  }),
  [R.pathwayDailyCheckIn]: pending(R.pathwayDailyCheckIn, {
    readArg: readPathwayDailyCheckIn,
  }),
  [R.pathwayDailyCheckOut]: pending(R.pathwayDailyCheckOut, {
    readArg: readPathwayDailyCheckOut,
  }),
  [R.pathwayByParentName]: pending(R.pathwayByParentName, {
    readArg: optionalArg<unknown>(),
  }),
  [R.pathwayScreen]: pending(R.pathwayScreen),
  [R.beginPathwayScreen]: pending(R.beginPathwayScreen),

  // chat with helpers
  [R.chatPreEvaluation]: route({
    screen: ChatPreEvaluationScreen,
    readArg: requiredArg<ChatPreEvaluationArguments>(R.chatPreEvaluation),
    createStore: chatPreEvaluationStore,
  }),
  [R.lastChatPreEvaluation]: route({
    screen: LastChatPreEvaluationScreen,
    readArg: requiredArg<ChatPreEvaluationPayload>(R.lastChatPreEvaluation),
    createStore: lastChatPreEvaluationStore,
  }),
  [R.chatEvaluation]: route({ screen: ChatEvaluationScreen, createStore: chatEvaluationStore }),
  [R.helperFeedback]: pending(R.helperFeedback, {
    readArg: requiredArg<HelperFeedbackArguments>(R.helperFeedback),
  }),
  [R.leaveChatFeedback]: pending(R.leaveChatFeedback),

  // activities
  [R.activityPrompt]: route({
    screen: ActivityPromptScreen,
    readArg: readActivityPrompt,
    createStore: activityPromptStore,
    slideIn: true,
  }),
  [R.activityDetail]: route({
    screen: ActivityDetailScreen,
    readArg: requiredArg<PlayingDororuruResourceArgument>(R.activityDetail),
    createStore: activityDetailStore,
  }),
  [R.startChallenge]: route({
    screen: StartChallengeScreen,
    readArg: requiredArg<PlayingDororuruResourceArgument>(R.startChallenge),
    createStore: startChallengeStore,
  }),
  [R.challengeResult]: route({
    screen: ChallengeResultScreen,
    readArg: requiredArg<PlayingDororuruResourceArgument>(R.challengeResult),
    createStore: challengeResultStore,
  }),
  [R.activityFeedback]: route({
    screen: ActivityFeedbackScreen,
    readArg: requiredArg<ActivityFeedbackArguments>(R.activityFeedback),
    createStore: activityFeedbackStore,
  }),
  // Pushed with the step-four flag after a dororuru's step four, else without an argument.
  [R.thanksForYourFeedback]: route({
    screen: ThanksForYourFeebackScreen,
    readArg: optionalArg<{ isMiniGuidesStep4?: boolean }>(),
  }),
  [R.journalActivityQuestion]: route({
    screen: JournalActivityQuestionsScreen,
    readArg: requiredArg<JournalQuestionArguments>(R.journalActivityQuestion),
    createStore: journalActivityQuestionsStore,
  }),
  [R.finishingJournalActivity]: route({
    screen: FinishingJournalActivityScreen,
    readArg: requiredArg<DororuruResource>(R.finishingJournalActivity),
  }),
  [R.journalActivityPastEntriesScreen]: route({
    screen: JournalActivityPastEntriesScreen,
    readArg: readJournalPastEntries,
  }),
  [R.finishingSleepActivityScreen]: route({
    screen: FinishingSleepActivityScreen,
    readArg: requiredArg<DororuruResource>(R.finishingSleepActivityScreen),
  }),
  [R.activityByIdScreen]: route({
    screen: ActivityByIdScreen,
    readArg: readInteger(R.activityByIdScreen),
    createStore: activityByIdStore,
  }),
  [R.selfCareActivities]: route({
    screen: SelfCareActivitiesScreen,
    readArg: fixed({ flag: true }),
    createStore: selfCareActivitiesStore,
  }),
  [R.selfCareGoalSelection]: route({
    screen: SelfCareGoalSelectionScreen,
    createStore: selfCareGoalSelectionStore,
  }),
  [R.activitiesByCategory]: route({
    screen: ActivitiesByCategoryScreen,
    readArg: optionalArg<ActivityCategory>(),
    createStore: activitiesByCategoryStore,
  }),
  // Its optional argument is accepted and not used.
  [R.sleepActivities]: route({
    screen: SleepActivitiesScreen,
    readArg: fixed(undefined),
    createStore: sleepActivitiesStore,
  }),
  [R.growthActivities]: route({
    screen: GrowthActivitiesScreen,
    readArg: optionalArg<DororuruResource[]>(),
    createStore: growthActivitiesStore,
  }),
  [R.wellnessActivities]: route({
    screen: WellnessActivitiesScreen,
    readArg: optionalArg<DororuruResource[]>(),
    createStore: wellnessActivitiesStore,
  }),

  // dororurus
  [R.dororuruDetail]: pending(R.dororuruDetail, {
    readArg: requiredArg<Dororuru>(R.dororuruDetail),
    ownsStoreDisposal: true,
  }),
  [R.dororuruResource]: pending(R.dororuruResource, {
    readArg: requiredArg<PlayingDororuruResourceArgument>(R.dororuruResource),
    ownsStoreDisposal: true,
  }),
  [R.dororuruStep4]: pending(R.dororuruStep4, {
    readArg: readDororuruStep4,
    ownsStoreDisposal: true,
    emptyWhen: (arg) => !arg.complete,
    onEmpty: () =>
      void recordNonFatal('Opening dororuruStep4 error', 'either dororuru or resources is NULL'),
  }),
  [R.dororuruCongratulation]: pending(R.dororuruCongratulation, {
    readArg: requiredArg<DororuruCongratulationArguments>(R.dororuruCongratulation),
  }),
  [R.miniGuides]: pending(R.miniGuides, {
    readArg: optionalArg<Dororuru[]>(),
  }),
  // Named with a store it has no way to create: the page cannot be shown.
  [R.dororuruFeedback]: pending(R.dororuruFeedback, {
    readArg: requiredArg<DororuruFeedbackArguments>(R.dororuruFeedback),
    emptyWhen: () => true,
  }),

  // questionnaires and self-assessments
  [R.ghq]: pending(R.ghq, { readArg: readGhq }),
  [R.ghqScore]: pending(R.ghqScore, {
    readArg: requiredArg<SelfAssessmentsScoreResult>(R.ghqScore),
  }),
  [R.ghqFirst]: pending(R.ghqFirst),
  // Named with a store it has no way to create: the page cannot be shown.
  [R.ghqIssueSelection]: pending(R.ghqIssueSelection, {
    readArg: requiredArg<GHQScorePayload>(R.ghqIssueSelection),
    emptyWhen: () => true,
  }),
  [R.selfAssessments]: pending(R.selfAssessments, { slideIn: true }),
  [R.selfAssessmentsDetail]: pending(R.selfAssessmentsDetail, {
    readArg: readSelfAssessmentsDetail,
  }),

  // care packs, plans and profile
  [R.subscriptionScreen]: route({ screen: SubscriptionScreen, createStore: subscriptionStore }),
  [R.preventiveCareScreen]: route({
    screen: PreventiveCareScreen,
    createStore: preventiveCareStore,
  }),
  [R.subscriptionSuccessScreen]: route({
    screen: SubscriptionSuccessScreen,
    createStore: subscriptionSuccessStore,
  }),
  [R.pricingGuides]: pending(R.pricingGuides, { readArg: readPricingGuides }),
  [R.cancelExpertSuccessScreen]: pending(R.cancelExpertSuccessScreen),
  [R.cancelSuccessScreen]: route({
    screen: CancelSubscriptionSuccessScreen,
    createStore: manageSubscriptionStore,
  }),
  [R.manageSubscriptionScreen]: route({
    screen: ManageSubscriptionScreen,
    createStore: manageSubscriptionStore,
  }),
  [R.helperPremiumPlan]: route({
    screen: HelperPremiumPlanScreen,
    createStore: helperPremiumPlanStore,
  }),
  [R.editUserProfile]: pending(R.editUserProfile, {
    readArg: fixed({ profile: '' }),
  }),

  // experts and sessions
  [R.expertScreen]: route({ screen: ExpertScreen, readArg: readExpertScreen }),
  [R.expertDetailScreen]: route({
    screen: ExpertDetailScreen,
    readArg: readExpertDetail,
    createStore: expertDetailStore,
  }),
  [R.expertGoalSelection]: pending(R.expertGoalSelection, {
    readArg: readExpertAndUser(R.expertGoalSelection),
  }),
  [R.expertPaymentScreen]: pending(R.expertPaymentScreen, {
    readArg: readExpertBooking(R.expertPaymentScreen),
  }),
  [R.confirmExpertSession]: pending(R.confirmExpertSession, {
    readArg: readExpertBooking(R.confirmExpertSession),
  }),
  [R.scheduleExpertSession]: route({
    screen: ScheduleExpertSessionTime,
    readArg: readScheduleExpertSession,
  }),
  [R.paymentSuccessScreen]: pending(R.paymentSuccessScreen, {
    readArg: readPaymentSuccess,
  }),
  [R.expertSessions]: pending(R.expertSessions),
  [R.expertSessionDetail]: pending(R.expertSessionDetail, {
    readArg: requiredArg<ExpertSession>(R.expertSessionDetail),
  }),
  [R.expertSessionFeedbackScreen]: pending(R.expertSessionFeedbackScreen, {
    readArg: requiredArg<ExpertSession>(R.expertSessionFeedbackScreen),
  }),
  [R.thanksForYourSessionFeedback]: pending(R.thanksForYourSessionFeedback),
  [R.bookExpertSessionSuccess]: pending(R.bookExpertSessionSuccess, {
    readArg: readBookExpertSessionSuccess,
  }),
  [R.bookSession]: pending(R.bookSession, {
    readArg: readExpertAndUser(R.bookSession),
  }),
  [R.checkoutExpertSession]: pending(R.checkoutExpertSession, {
    readArg: readCheckoutExpertSession,
  }),
  [R.requestIntroduction]: pending(R.requestIntroduction, {
    readArg: readExpertAndUser(R.requestIntroduction),
  }),
  // Carries two texts the screen does not receive.
  [R.requestIntroductionSuccessScreen]: pending(R.requestIntroductionSuccessScreen, {
    readArg: fixed(undefined),
  }),
  [R.specializationDetail]: route({
    screen: SpecializationDetailScreen,
    readArg: fixed<SpecializationDetailArg>({ personalIssues: [], workIssues: [] }),
  }),
  [R.verifyEmailSession]: pending(R.verifyEmailSession, {
    readArg: fixed({ expertJson: '', userJson: '', specializations: [] as unknown[] }),
  }),
};

/**
 * Pages pushed without a route name. Each is given its values by whoever pushes it (the
 * argument as pushed); they stay out of the route table and out of pop-until-name.
 */
export const internalScreenTable: Record<InternalScreenName, AnyRouteEntry> = {
  [InternalScreens.otp]: route({ screen: OTPScreen, readArg: readOTPArguments }),
  [InternalScreens.nickname]: route({
    screen: UpdateNicknameScreen,
    createStore: registerStore,
  }),
  [InternalScreens.signInChoice]: route({
    screen: StartedFinalScreen,
    readArg: readStartedFinalArguments,
  }),
  [InternalScreens.introductionStep]: route({
    screen: IntroductionScreen,
    readArg: readIntroductionArguments,
  }),
  [InternalScreens.conditionsStep]: route({
    screen: AllConditionsScreen,
    readArg: readAllConditionsArgs,
    createStore: registerStore,
  }),
  [InternalScreens.firstAidStep]: route({
    screen: PsychologicalFirstAidScreen,
    readArg: readFirstAidStep,
    createStore: registerStore,
  }),
  [InternalScreens.webPage]: route({ screen: WebPageScreen, readArg: readWebPageArguments }),
};
