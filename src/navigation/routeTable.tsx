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
import { helperChatFeedbackStore, leaveChatFeedbackStore } from '../ui/feedback/chatFeedbackStores';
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
import {
  dororuruDetailStore,
  dororuruStep4Store,
  dororurusStore,
  playingDororuruResourceStore,
} from '../ui/dororurus/dororuruStores';
import { lazyScreen } from './lazyScreen';
import { EditProfileArg, profileOf, readEditProfile } from '../ui/profile/editProfileArguments';
import { PlanChoiceSheet, readPlanChoice } from '../ui/profile/PlanChoiceSheet';
import { ExpertDetailScreen } from '../ui/expert/ExpertDetailScreen';
import { expertDetailStore } from '../ui/expert/expertDetailStore';
import {
  checkoutExpertSessionStore,
  expertGoalSelectionStore,
  expertPaymentStore,
} from '../ui/expert/bookingStores';
import { noExpertToBook, type VerifyEmailSessionArg } from '../ui/expert/verifyEmailArgs';
import { ExpertScreen } from '../ui/expert/ExpertScreen';
import {
  expertSessionDetailStore,
  expertSessionsStore,
  submitExpertSessionFeedbackStore,
} from '../ui/expert_sessions/expertSessionStores';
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
import { ghqScoreResultStore, ghqStore } from '../ui/ghq/ghqStores';
import {
  seftAssessmentsStore,
  selfAssessmentsDetailStore,
} from '../ui/self_assessments/selfAssessmentStores';
import {
  dailyCheckInStore,
  pathwayDailyCheckInStore,
  pathwayDailyCheckOutStore,
} from '../ui/checkin/checkInStores';
import { readCancelExpertSuccess } from '../ui/home/cancelExpertSuccessArgs';
import {
  beginPathwayForOldUserStore,
  pathwayByParentNameStore,
  pathwayLibraryStore,
  readParentKeyInformation,
} from '../ui/pathway/pathwayStores';
import { PathwayLibraryScreen } from '../ui/pathway/PathwayLibraryScreen';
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

// The profile's pages are fetched when first opened.
const EditProfileScreen = lazyScreen(() =>
  import('../ui/profile/EditProfileScreen').then((m) => m.EditProfileScreen),
);
const PricingGuidesScreen = lazyScreen(() =>
  import('../ui/profile/PricingGuidesScreen').then((m) => m.PricingGuidesScreen),
);

// The booking screens are fetched when first opened.
const ExpertGoalSelectionScreen = lazyScreen(() =>
  import('../ui/expert/ExpertGoalSelectionScreen').then((m) => m.ExpertGoalSelectionScreen),
);
const ExpertPaymentScreen = lazyScreen(() =>
  import('../ui/expert/ExpertPaymentScreen').then((m) => m.ExpertPaymentScreen),
);
const PaymentSuccessScreen = lazyScreen(() =>
  import('../ui/expert/PaymentSuccessScreen').then((m) => m.PaymentSuccessScreen),
);
const ConfirmSessionScreen = lazyScreen(() =>
  import('../ui/expert/book_session/ConfirmSessionScreen').then((m) => m.ConfirmSessionScreen),
);
const FinishBookSessionScreen = lazyScreen(() =>
  import('../ui/expert/book_session/FinishBookSessionScreen').then(
    (m) => m.FinishBookSessionScreen,
  ),
);
const BookSessionScreen = lazyScreen(() =>
  import('../ui/expert/book_session/BookSessionScreen').then((m) => m.BookSessionScreen),
);
const CheckoutSessionScreen = lazyScreen(() =>
  import('../ui/expert/book_session/CheckoutSessionScreen').then((m) => m.CheckoutSessionScreen),
);
const RequestIntroductionScreen = lazyScreen(() =>
  import('../ui/expert/book_session/RequestIntroductionScreen').then(
    (m) => m.RequestIntroductionScreen,
  ),
);
const RequestIntroductionSuccessScreen = lazyScreen(() =>
  import('../ui/expert/book_session/RequestIntroductionScreen').then(
    (m) => m.RequestIntroductionSuccessScreen,
  ),
);
const VerifyEmailSessionScreen = lazyScreen(() =>
  import('../ui/expert/VerifyEmailSessionScreen').then((m) => m.VerifyEmailSessionScreen),
);
const VerifySuccessScreen = lazyScreen(() =>
  import('../ui/expert/VerifyEmailSessionScreen').then((m) => m.VerifySuccessScreen),
);
const CurrentUserOTPScreen = lazyScreen(() =>
  import('../ui/otp/CurrentUserOTPScreen').then((m) => m.CurrentUserOTPScreen),
);

// The dororuru screens and the player are fetched when first opened.
const DororuruDetailScreen = lazyScreen(() =>
  import('../ui/dororurus/DororuruDetailScreen').then((m) => m.DororuruDetailScreen),
);
const PlayingDororuruResourceScreen = lazyScreen(() =>
  import('../ui/dororurus/PlayingDororuruResourceScreen').then(
    (m) => m.PlayingDororuruResourceScreen,
  ),
);
const DororuruStep4Screen = lazyScreen(() =>
  import('../ui/dororurus/DororuruStep4Screen').then((m) => m.DororuruStep4Screen),
);
const DororuruCompletedCongratulationScreen = lazyScreen(() =>
  import('../ui/dororurus/DororuruCompletedCongratulationScreen').then(
    (m) => m.DororuruCompletedCongratulationScreen,
  ),
);
const DoroRurusScreen = lazyScreen(() =>
  import('../ui/dororurus/DoroRurusScreen').then((m) => m.DoroRurusScreen),
);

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
const GHQScreen = lazyScreen(() => import('../ui/ghq/GHQScreen').then((m) => m.GHQScreen));
const GHQScoreResultScreen = lazyScreen(() =>
  import('../ui/ghq/GHQScoreResultScreen').then((m) => m.GHQScoreResultScreen),
);
const GHQFirstScreen = lazyScreen(() =>
  import('../ui/ghq/GHQFirstScreen').then((m) => m.GHQFirstScreen),
);
const SelfAssessmentsScreen = lazyScreen(() =>
  import('../ui/self_assessments/SelfAssessmentsScreen').then((m) => m.SelfAssessmentsScreen),
);
const SelfAssessmentsDetailScreen = lazyScreen(() =>
  import('../ui/self_assessments/SelfAssessmentsDetailScreen').then(
    (m) => m.SelfAssessmentsDetailScreen,
  ),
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
const ExpertSessionsScreen = lazyScreen(() =>
  import('../ui/expert_sessions/ExpertSessionsScreen').then((m) => m.ExpertSessionsScreen),
);
const ExpertSessionDetailScreen = lazyScreen(() =>
  import('../ui/expert_sessions/ExpertSessionDetailScreen').then(
    (m) => m.ExpertSessionDetailScreen,
  ),
);
const ExpertSessionFeedbackScreen = lazyScreen(() =>
  import('../ui/expert_sessions/ExpertSessionFeedbackScreen').then(
    (m) => m.ExpertSessionFeedbackScreen,
  ),
);
const ThanksForYourSessionFeedbackScreen = lazyScreen(() =>
  import('../ui/expert_sessions/ThanksForYourSessionFeedbackScreen').then(
    (m) => m.ThanksForYourSessionFeedbackScreen,
  ),
);
const HelperChatFeedbackScreen = lazyScreen(() =>
  import('../ui/feedback/HelperChatFeedbackScreen').then((m) => m.HelperChatFeedbackScreen),
);
const LeaveChatFeedbackScreen = lazyScreen(() =>
  import('../ui/feedback/LeaveChatFeedbackScreen').then((m) => m.LeaveChatFeedbackScreen),
);

const DailyCheckInScreen = lazyScreen(() =>
  import('../ui/checkin/DailyCheckInScreen').then((m) => m.DailyCheckInScreen),
);
const PathwayDailyCheckInScreen = lazyScreen(() =>
  import('../ui/checkin/PathwayCheckInScreens').then((m) => m.PathwayDailyCheckInScreen),
);
const PathwayDailyCheckOutScreen = lazyScreen(() =>
  import('../ui/checkin/PathwayCheckInScreens').then((m) => m.PathwayDailyCheckOutScreen),
);
const PathwayByParentNameScreen = lazyScreen(() =>
  import('../ui/pathway/PathwayByParentNameScreen').then((m) => m.PathwayByParentNameScreen),
);
const BeginPathwayForOldUserScreen = lazyScreen(() =>
  import('../ui/pathway/BeginPathwayForOldUserScreen').then((m) => m.BeginPathwayForOldUserScreen),
);
const CancelExpertSubscriptionSuccessScreen = lazyScreen(() =>
  import('../ui/home/CancelExpertSubscriptionSuccessScreen').then(
    (m) => m.CancelExpertSubscriptionSuccessScreen,
  ),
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
  [R.dailyCheckIn]: route({
    screen: DailyCheckInScreen,
    readArg: requiredArg<DailyCheckInInfo>(R.dailyCheckIn),
    emptyWhen: (info: DailyCheckInInfo) => info.checkinQuestion == null,
    createStore: dailyCheckInStore,
  }),
  [R.pathwayDailyCheckIn]: route({
    screen: PathwayDailyCheckInScreen,
    readArg: readPathwayDailyCheckIn,
    createStore: pathwayDailyCheckInStore,
  }),
  [R.pathwayDailyCheckOut]: route({
    screen: PathwayDailyCheckOutScreen,
    readArg: readPathwayDailyCheckOut,
    createStore: pathwayDailyCheckOutStore,
  }),
  [R.pathwayByParentName]: route({
    screen: PathwayByParentNameScreen,
    readArg: readParentKeyInformation,
    createStore: pathwayByParentNameStore,
  }),
  [R.pathwayScreen]: route({ screen: PathwayLibraryScreen, createStore: pathwayLibraryStore }),
  [R.beginPathwayScreen]: route({
    screen: BeginPathwayForOldUserScreen,
    createStore: beginPathwayForOldUserStore,
  }),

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
  [R.helperFeedback]: route({
    screen: HelperChatFeedbackScreen,
    readArg: requiredArg<HelperFeedbackArguments>(R.helperFeedback),
    createStore: helperChatFeedbackStore,
  }),
  [R.leaveChatFeedback]: route({
    screen: LeaveChatFeedbackScreen,
    createStore: leaveChatFeedbackStore,
  }),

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
  [R.dororuruDetail]: route({
    screen: DororuruDetailScreen,
    readArg: requiredArg<Dororuru>(R.dororuruDetail),
    createStore: dororuruDetailStore,
    ownsStoreDisposal: true,
  }),
  [R.dororuruResource]: route({
    screen: PlayingDororuruResourceScreen,
    readArg: requiredArg<PlayingDororuruResourceArgument>(R.dororuruResource),
    createStore: playingDororuruResourceStore,
    ownsStoreDisposal: true,
  }),
  [R.dororuruStep4]: route({
    screen: DororuruStep4Screen,
    readArg: readDororuruStep4,
    createStore: dororuruStep4Store,
    ownsStoreDisposal: true,
    emptyWhen: (arg) => !arg.complete,
    onEmpty: () =>
      void recordNonFatal('Opening dororuruStep4 error', 'either dororuru or resources is NULL'),
  }),
  [R.dororuruCongratulation]: route({
    screen: DororuruCompletedCongratulationScreen,
    readArg: requiredArg<DororuruCongratulationArguments>(R.dororuruCongratulation),
  }),
  [R.miniGuides]: route({
    screen: DoroRurusScreen,
    readArg: optionalArg<Dororuru[]>(),
    createStore: dororurusStore,
  }),
  // Named with a store it has no way to create: the page cannot be shown.
  [R.dororuruFeedback]: pending(R.dororuruFeedback, {
    readArg: requiredArg<DororuruFeedbackArguments>(R.dororuruFeedback),
    emptyWhen: () => true,
  }),

  // questionnaires and self-assessments
  [R.ghq]: route({ screen: GHQScreen, readArg: readGhq, createStore: ghqStore }),
  [R.ghqScore]: route({
    screen: GHQScoreResultScreen,
    readArg: requiredArg<SelfAssessmentsScoreResult>(R.ghqScore),
    createStore: ghqScoreResultStore,
  }),
  [R.ghqFirst]: route({ screen: GHQFirstScreen }),
  // Named with a store it has no way to create: the page cannot be shown.
  [R.ghqIssueSelection]: pending(R.ghqIssueSelection, {
    readArg: requiredArg<GHQScorePayload>(R.ghqIssueSelection),
    emptyWhen: () => true,
  }),
  [R.selfAssessments]: route({
    screen: SelfAssessmentsScreen,
    createStore: seftAssessmentsStore,
    slideIn: true,
  }),
  [R.selfAssessmentsDetail]: route({
    screen: SelfAssessmentsDetailScreen,
    readArg: readSelfAssessmentsDetail,
    createStore: selfAssessmentsDetailStore,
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
  [R.pricingGuides]: route({
    screen: PricingGuidesScreen,
    readArg: readPricingGuides,
    createStore: manageSubscriptionStore,
  }),
  // Under its name without a plan or a session; pushed with both as a page of its own.
  [R.cancelExpertSuccessScreen]: route({
    screen: CancelExpertSubscriptionSuccessScreen,
    readArg: fixed({}),
  }),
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
  [R.editUserProfile]: route({
    screen: EditProfileScreen,
    readArg: fixed<EditProfileArg>({ profile: '' }),
    emptyWhen: (arg) => profileOf(arg) === undefined,
  }),

  // experts and sessions
  [R.expertScreen]: route({ screen: ExpertScreen, readArg: readExpertScreen }),
  [R.expertDetailScreen]: route({
    screen: ExpertDetailScreen,
    readArg: readExpertDetail,
    createStore: expertDetailStore,
  }),
  [R.expertGoalSelection]: route({
    screen: ExpertGoalSelectionScreen,
    readArg: readExpertAndUser(R.expertGoalSelection),
    createStore: expertGoalSelectionStore,
  }),
  [R.expertPaymentScreen]: route({
    screen: ExpertPaymentScreen,
    readArg: readExpertBooking(R.expertPaymentScreen),
    createStore: expertPaymentStore,
  }),
  [R.confirmExpertSession]: route({
    screen: ConfirmSessionScreen,
    readArg: readExpertBooking(R.confirmExpertSession),
  }),
  [R.scheduleExpertSession]: route({
    screen: ScheduleExpertSessionTime,
    readArg: readScheduleExpertSession,
  }),
  [R.paymentSuccessScreen]: route({
    screen: PaymentSuccessScreen,
    readArg: readPaymentSuccess,
    createStore: subscriptionSuccessStore,
  }),
  [R.expertSessions]: route({ screen: ExpertSessionsScreen, createStore: expertSessionsStore }),
  [R.expertSessionDetail]: route({
    screen: ExpertSessionDetailScreen,
    readArg: requiredArg<ExpertSession>(R.expertSessionDetail),
    createStore: expertSessionDetailStore,
  }),
  [R.expertSessionFeedbackScreen]: route({
    screen: ExpertSessionFeedbackScreen,
    readArg: requiredArg<ExpertSession>(R.expertSessionFeedbackScreen),
    createStore: submitExpertSessionFeedbackStore,
  }),
  [R.thanksForYourSessionFeedback]: route({ screen: ThanksForYourSessionFeedbackScreen }),
  [R.bookExpertSessionSuccess]: route({
    screen: FinishBookSessionScreen,
    readArg: readBookExpertSessionSuccess,
  }),
  [R.bookSession]: route({
    screen: BookSessionScreen,
    readArg: readExpertAndUser(R.bookSession),
  }),
  [R.checkoutExpertSession]: route({
    screen: CheckoutSessionScreen,
    readArg: readCheckoutExpertSession,
    createStore: checkoutExpertSessionStore,
  }),
  [R.requestIntroduction]: route({
    screen: RequestIntroductionScreen,
    readArg: readExpertAndUser(R.requestIntroduction),
  }),
  // Carries two texts the screen does not receive.
  [R.requestIntroductionSuccessScreen]: route({
    screen: RequestIntroductionSuccessScreen,
    readArg: fixed(undefined),
  }),
  [R.specializationDetail]: route({
    screen: SpecializationDetailScreen,
    readArg: fixed<SpecializationDetailArg>({ personalIssues: [], workIssues: [] }),
  }),
  [R.verifyEmailSession]: route({
    screen: VerifyEmailSessionScreen,
    readArg: fixed<VerifyEmailSessionArg>({ expertJson: '', userJson: '', specializations: [] }),
    emptyWhen: noExpertToBook,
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
  [InternalScreens.verifyEmailSession]: route({ screen: VerifyEmailSessionScreen }),
  [InternalScreens.currentUserOtp]: route({ screen: CurrentUserOTPScreen }),
  [InternalScreens.verifySuccess]: route({ screen: VerifySuccessScreen }),
  [InternalScreens.finishBookSession]: route({ screen: FinishBookSessionScreen }),
  [InternalScreens.requestIntroductionSuccess]: route({
    screen: RequestIntroductionSuccessScreen,
  }),
  [InternalScreens.editProfile]: route({
    screen: EditProfileScreen,
    readArg: readEditProfile,
    emptyWhen: (arg) => profileOf(arg) === undefined,
  }),
  [InternalScreens.planChoiceSheet]: route({
    screen: PlanChoiceSheet,
    readArg: readPlanChoice,
    overlay: true,
  }),
  [InternalScreens.cancelExpertSuccess]: route({
    screen: CancelExpertSubscriptionSuccessScreen,
    readArg: readCancelExpertSuccess,
  }),
};
