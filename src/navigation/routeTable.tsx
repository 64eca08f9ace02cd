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
import type { ExpertSession } from '../models/expert/ExpertSession';
import { emptyOTPArguments } from '../stores/otp/OTPArguments';
import { GetStartedCarouselScreen } from '../ui/get_started/GetStartedCarouselScreen';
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
import { AllConditionsScreen, readAllConditionsArgs } from '../ui/conditions/AllConditionsScreen';
import { emptyFirstAidStep, readFirstAidStep } from '../ui/conditions/firstAidSteps';
import { PsychologicalFirstAidScreen } from '../ui/conditions/PsychologicalFirstAidScreen';
import { DemographicScreen } from '../ui/register/DemographicScreen';
import {
  FinishRegisterAllScreen,
  FinishRegisterNormalUserScreen,
  FinishRegisterScreen,
} from '../ui/register/FinishRegisterScreens';
import { NicknameScreen } from '../ui/register/NicknameScreen';
import { registerStore } from '../ui/register/registerStore';
import { RegisterScreen } from '../ui/register/RegisterScreen';
import { SigninSignupGoalSelection } from '../ui/register/SigninSignupGoalSelection';
import { UpdateNicknameScreen } from '../ui/register/UpdateNicknameScreen';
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
  [R.chatPreEvaluation]: pending(R.chatPreEvaluation, {
    readArg: requiredArg<ChatPreEvaluationArguments>(R.chatPreEvaluation),
  }),
  [R.lastChatPreEvaluation]: pending(R.lastChatPreEvaluation, {
    readArg: requiredArg<ChatPreEvaluationPayload>(R.lastChatPreEvaluation),
  }),
  [R.chatEvaluation]: pending(R.chatEvaluation),
  [R.helperFeedback]: pending(R.helperFeedback, {
    readArg: requiredArg<HelperFeedbackArguments>(R.helperFeedback),
  }),
  [R.leaveChatFeedback]: pending(R.leaveChatFeedback),

  // activities
  [R.activityPrompt]: pending(R.activityPrompt, {
    readArg: readActivityPrompt,
    slideIn: true,
  }),
  [R.activityDetail]: pending(R.activityDetail, {
    readArg: requiredArg<PlayingDororuruResourceArgument>(R.activityDetail),
  }),
  [R.startChallenge]: pending(R.startChallenge, {
    readArg: requiredArg<PlayingDororuruResourceArgument>(R.startChallenge),
  }),
  [R.challengeResult]: pending(R.challengeResult, {
    readArg: requiredArg<PlayingDororuruResourceArgument>(R.challengeResult),
  }),
  [R.activityFeedback]: pending(R.activityFeedback, {
    readArg: requiredArg<ActivityFeedbackArguments>(R.activityFeedback),
  }),
  [R.thanksForYourFeedback]: pending(R.thanksForYourFeedback, {
    readArg: fixed({ isMiniGuidesStep4: undefined as boolean | undefined }),
  }),
  [R.journalActivityQuestion]: pending(R.journalActivityQuestion, {
    readArg: requiredArg<JournalQuestionArguments>(R.journalActivityQuestion),
  }),
  [R.finishingJournalActivity]: pending(R.finishingJournalActivity, {
    readArg: requiredArg<DororuruResource>(R.finishingJournalActivity),
  }),
  [R.journalActivityPastEntriesScreen]: pending(R.journalActivityPastEntriesScreen, {
    readArg: readJournalPastEntries,
  }),
  [R.finishingSleepActivityScreen]: pending(R.finishingSleepActivityScreen, {
    readArg: requiredArg<DororuruResource>(R.finishingSleepActivityScreen),
  }),
  [R.activityByIdScreen]: pending(R.activityByIdScreen, {
    readArg: readInteger(R.activityByIdScreen),
  }),
  [R.selfCareActivities]: pending(R.selfCareActivities, {
    readArg: fixed({ flag: true }),
  }),
  [R.selfCareGoalSelection]: pending(R.selfCareGoalSelection),
  [R.activitiesByCategory]: pending(R.activitiesByCategory, {
    readArg: optionalArg<ActivityCategory>(),
  }),
  // Its optional argument is accepted and not used.
  [R.sleepActivities]: pending(R.sleepActivities, { readArg: fixed(undefined) }),
  [R.growthActivities]: pending(R.growthActivities, {
    readArg: optionalArg<DororuruResource[]>(),
  }),
  [R.wellnessActivities]: pending(R.wellnessActivities, {
    readArg: optionalArg<DororuruResource[]>(),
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
  [R.subscriptionScreen]: pending(R.subscriptionScreen),
  [R.preventiveCareScreen]: pending(R.preventiveCareScreen),
  [R.subscriptionSuccessScreen]: pending(R.subscriptionSuccessScreen),
  [R.pricingGuides]: pending(R.pricingGuides, { readArg: readPricingGuides }),
  [R.cancelExpertSuccessScreen]: pending(R.cancelExpertSuccessScreen),
  [R.cancelSuccessScreen]: pending(R.cancelSuccessScreen),
  [R.manageSubscriptionScreen]: pending(R.manageSubscriptionScreen),
  [R.helperPremiumPlan]: pending(R.helperPremiumPlan),
  [R.editUserProfile]: pending(R.editUserProfile, {
    readArg: fixed({ profile: '' }),
  }),

  // experts and sessions
  [R.expertScreen]: pending(R.expertScreen, { readArg: readExpertScreen }),
  [R.expertDetailScreen]: pending(R.expertDetailScreen, {
    readArg: readExpertDetail,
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
  [R.scheduleExpertSession]: pending(R.scheduleExpertSession, {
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
  [R.specializationDetail]: pending(R.specializationDetail, {
    readArg: fixed({ personalIssues: [] as unknown[], workIssues: [] as unknown[] }),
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
